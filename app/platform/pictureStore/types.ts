/** Keeps picked pictures in the app's own storage so that their references outlive the run. */
export type PictureStore = {
  /** Copies the picture at `sourceUri` into the app's storage; resolves with the reference to store. */
  keepPicture(sourceUri: string): Promise<string>;
  /**
   * Deletes the kept pictures that `mentionedIn` (every stored text that may refer to one) does not
   * mention, once a grace after they were kept has passed; resolves with how many went.
   */
  deleteUnused(mentionedIn: string, now: number): Promise<number>;
};

/** The address an `<Image>` can draw for a stored reference; `undefined` while unknown or when it is gone. */
export type UseStoredPictureUri = (reference: string | undefined) => string | undefined;
