/**
 * Lets TypeScript tests call the JavaScript maker; resolves to the JPEG's path.
 */
export function largePhoto(width?: number, height?: number): Promise<string>;
