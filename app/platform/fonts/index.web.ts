import type { UseAppFonts } from './types';

export type { FaceNames, UseAppFonts } from './types';

/**
 * The page declares the faces itself (public/index.html: WOFF2 files it preloads, the title face
 * inline), so text can be drawn at once and takes its face as soon as the file is in.
 */
export const useAppFonts: UseAppFonts = () => true;
