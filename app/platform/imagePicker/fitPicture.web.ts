import { fittedSize, type FittedPicture, type PickedPicture } from './fittedSize';

function encoded(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be scaled down'))),
      type,
      1,
    ),
  );
}

async function sourceOf(picture: PickedPicture): Promise<Blob> {
  if (picture.file) return picture.file;
  const response = await fetch(picture.uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

/**
 * Larger pictures are scaled down to fit. The browser decodes and scales the file away from the page
 * (`createImageBitmap` with the size): a large photo drawn whole on a canvas holds the page for
 * seconds and its pixels fill the heap. Only the small result is drawn here, to be encoded.
 */
export async function fitPicture(picture: PickedPicture): Promise<FittedPicture> {
  // The picker's address holds the whole file until it is let go.
  const releasePicked = () => URL.revokeObjectURL(picture.uri);
  const size = fittedSize(picture.width, picture.height);
  if (!size) return { uri: picture.uri, release: releasePicked };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(await sourceOf(picture), {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  } catch {
    throw new Error('This picture could not be read. Try another one.');
  }
  let blob: Blob;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be scaled down');
    context.drawImage(bitmap, 0, 0);
    // PNG keeps a picture's transparency; photos stay JPEG at full quality.
    blob = await encoded(canvas, picture.mimeType === 'image/png' ? 'image/png' : 'image/jpeg');
  } finally {
    bitmap.close();
  }
  releasePicked();
  const uri = URL.createObjectURL(blob);
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
