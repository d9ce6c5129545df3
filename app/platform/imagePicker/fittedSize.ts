export const MAX_SIDE = 500;

/** What the picker hands over; on the web, `file` is the chosen file itself. */
export type PickedPicture = {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
  file?: Blob;
};

/** The picture to keep, and what lets go of the copies made on the way once it is kept. */
export type FittedPicture = { uri: string; release(): void };

/** The size that fits within MAX_SIDE × MAX_SIDE keeping the shape; `undefined` when it fits already. */
export function fittedSize(width: number, height: number): { width: number; height: number } | undefined {
  const scale = MAX_SIDE / Math.max(width, height);
  if (!(scale < 1)) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
