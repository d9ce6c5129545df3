/** Where the keyboard's focus goes as screens change. */
export type ScreenFocus = {
  /**
   * Another screen, `screen` (its route key), is now on top of `stack` (the keys from the bottom). A screen
   * shown anew takes the focus at its first heading, or else its first control; a screen returned to gets
   * it back on the control the user left it from, where that control is still there.
   */
  shown(screen: string, stack: readonly string[]): void;
};
