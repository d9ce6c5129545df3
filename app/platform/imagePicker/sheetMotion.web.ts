// The web has no native animation driver: asking for it only logs a warning before falling back.
export const SHEET_USES_NATIVE_DRIVER = false;
