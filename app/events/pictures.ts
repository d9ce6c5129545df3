/** An event's picture: a packaged picture's name or a kept photo's address. */
export type PictureReference = { uri: string };

/** The packaged, fully transparent picture: a background that is only its colour. */
export const TRANSPARENT_PICTURE = 'transparent';

/**
 * The names stored events use for the packaged collection, in the order the collection shows them.
 * Names, never the bundler's module ids, so a stored event draws the same picture in every later build.
 */
export const COLLECTION_PICTURES: readonly string[] = Array.from(
  { length: 14 },
  (_, index) => `collection/${String(index + 1).padStart(2, '0')}`,
);
