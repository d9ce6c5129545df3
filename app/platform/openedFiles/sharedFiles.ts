import { logger } from '../../logging';
import type { OpenedFile } from './types';

// Where the service worker keeps files shared to the app (public/share-target.js) until the page takes them.
const SHARED_FILES = 'daylume-shared-files';

function nameOf(response: Response): string {
  try {
    return decodeURIComponent(response.headers.get('X-File-Name') ?? '') || 'Shared file';
  } catch {
    return 'Shared file';
  }
}

/** The files shared to the app, in the order they came; each leaves the cache as it is read. */
export async function takeSharedFiles(): Promise<OpenedFile[]> {
  const cache = await caches.open(SHARED_FILES);
  const files: OpenedFile[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response?.headers.has('X-Unreadable')) {
      files.push({ name: 'Shared file', unreadable: 'The shared files could not be read.' });
    } else if (response) {
      const name = nameOf(response);
      try {
        files.push({ name, text: await response.text() });
      } catch (error) {
        logger.error('opened files: could not read a shared file', name, error);
        files.push({ name, unreadable: `"${name}" could not be read.` });
      }
    }
    await cache.delete(request);
  }
  return files;
}
