/** Phones run the sheet's slide on the native animation driver. */
export const SHEET_USES_NATIVE_DRIVER = true;
