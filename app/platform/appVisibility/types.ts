/** Whether the app is in front of the user: a phone app in the foreground, a browser tab that shows. */
export type AppVisibility = {
  isShown(): boolean;
  /** Calls `listener` each time the app comes into view or goes out of it; returns the unsubscribe. */
  onChange(listener: (shown: boolean) => void): () => void;
};
