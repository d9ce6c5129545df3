/** Where the keyboard's focus goes as screens change: to the start of the screen now shown. */
export type ScreenFocus = {
  /** Another screen is now on top: its first heading, or else its first control, takes the focus. */
  shown(): void;
};
