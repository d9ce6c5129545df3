/** A file the app was opened with: its text, or why it could not be read. */
export type OpenedFile = { name: string; text: string } | { name: string; unreadable: string };

/**
 * Files the user opened with the installed app (the system's "Open with") or shared to it, kept until
 * the app takes them, so that files given before the app has drawn a screen are not lost.
 */
export type OpenedFiles = {
  /** Calls `listener` each time files arrive, and at once when some are waiting; returns the unsubscribe. */
  onArrival(listener: () => void): () => void;
  /** Every file waiting, in the order given; each is handed out once. */
  take(): OpenedFile[];
};
