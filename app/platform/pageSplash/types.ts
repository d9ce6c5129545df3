/**
 * A splash the platform draws before the app's code runs (the web page's own), which the app takes
 * over; `undefined` where there is none and the app draws its splash itself.
 */
export type PageSplash =
  | {
      /** Milliseconds since it first showed. */
      shownFor(): number;
      /** Fades it out, and lets the app beneath it be reached. */
      hide(): void;
    }
  | undefined;
