import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fittedSize, type FittedPicture, type PickedPicture } from './fittedSize';

/** The picker cannot bound a picture's size itself, so larger ones are scaled down here. */
export async function fitPicture(picture: PickedPicture): Promise<FittedPicture> {
  const size = fittedSize(picture.width, picture.height);
  // Files in the app's cache: the system empties it.
  const release = () => {};
  if (!size) return { uri: picture.uri, release };
  const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  // PNG keeps a picture's transparency; photos stay JPEG at full quality.
  const png = picture.mimeType === 'image/png';
  const saved = await image.saveAsync({ compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
  return { uri: saved.uri, release };
}
