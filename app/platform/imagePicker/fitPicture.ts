import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export const MAX_SIDE = 500;

export type PickedPicture = { uri: string; width: number; height: number; mimeType?: string | null };

/** The size that fits within MAX_SIDE × MAX_SIDE keeping the shape; `undefined` when it fits already. */
export function fittedSize(width: number, height: number): { width: number; height: number } | undefined {
  const scale = MAX_SIDE / Math.max(width, height);
  if (!(scale < 1)) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picker cannot bound a picture's size itself, so larger ones are scaled down here. */
export async function fitPicture(picture: PickedPicture): Promise<string> {
  const size = fittedSize(picture.width, picture.height);
  if (!size) return picture.uri;
  const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  // PNG keeps a picture's transparency; photos stay JPEG at full quality.
  const png = picture.mimeType === 'image/png';
  const saved = await image.saveAsync({ compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
  return saved.uri;
}
