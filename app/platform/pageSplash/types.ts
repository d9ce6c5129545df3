import type { ComponentType } from 'react';

/**
 * The splash over the app as it starts: on the web the page's own, drawn before the app's code runs and
 * taken over by the app; on phones the app's own, drawn as soon as the app starts.
 */
export type StartSplash = {
  /** Milliseconds since it first showed. */
  shownFor(): number;
  /** Shows it while `visible`; once not, it fades out and lets the app beneath it be reached. */
  Cover: ComponentType<{ visible: boolean }>;
};
