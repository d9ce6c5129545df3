import type { ImageSourcePropType } from 'react-native';

import { COLLECTION_PICTURES, TRANSPARENT_PICTURE } from '../events';

export type CollectionPicture = { name: string; source: ImageSourcePropType };

// In the order of the collection's names.
const sources: readonly ImageSourcePropType[] = [
  require('../assets/images/BackgroundCollection/01.jpg'),
  require('../assets/images/BackgroundCollection/02.jpg'),
  require('../assets/images/BackgroundCollection/03.jpg'),
  require('../assets/images/BackgroundCollection/04.jpg'),
  require('../assets/images/BackgroundCollection/05.jpg'),
  require('../assets/images/BackgroundCollection/06.jpg'),
  require('../assets/images/BackgroundCollection/07.jpg'),
  require('../assets/images/BackgroundCollection/08.jpg'),
  require('../assets/images/BackgroundCollection/09.jpg'),
  require('../assets/images/BackgroundCollection/10.jpg'),
  require('../assets/images/BackgroundCollection/11.jpg'),
  require('../assets/images/BackgroundCollection/12.jpg'),
  require('../assets/images/BackgroundCollection/13.jpg'),
  require('../assets/images/BackgroundCollection/14.jpg'),
];

export const backgroundCollection: readonly CollectionPicture[] = COLLECTION_PICTURES.map((name, index) => ({
  name,
  source: sources[index]!,
}));

const transparentSource: ImageSourcePropType = require('../assets/images/transparent.png');

const packaged = new Map<string, ImageSourcePropType>([
  [TRANSPARENT_PICTURE, transparentSource],
  ...backgroundCollection.map(({ name, source }): [string, ImageSourcePropType] => [name, source]),
]);

export type BackgroundPicture =
  { kind: 'packaged'; source: ImageSourcePropType } | { kind: 'stored'; uri: string } | { kind: 'none' };

/**
 * What a stored `backgroundImage.uri` draws: a packaged picture by its name, a kept photo by its
 * address, or nothing for a name this build does not know (so the colour shows instead).
 */
export function backgroundPictureFor(uri: string): BackgroundPicture {
  const source = packaged.get(uri);
  if (source !== undefined) return { kind: 'packaged', source };
  // Anything with a scheme ("file:", "picture:", "content:") is a kept photo; a bare name is not.
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? { kind: 'stored', uri } : { kind: 'none' };
}
