/** The family names under which the app's three faces are drawn. */
export type FaceNames = { title: string; regular: string; light: string };

/** True once the faces can be drawn; a face that cannot be loaded leaves the system's in its place. */
export type UseAppFonts = (faces: FaceNames) => boolean;
