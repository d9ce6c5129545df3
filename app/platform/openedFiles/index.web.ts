import { logger } from '../../logging';
import { createOpenedFileQueue } from './openedFileQueue';
import type { OpenedFile, OpenedFiles } from './types';

export type * from './types';

// What Chromium hands an installed app that was opened with files (its manifest's file handlers).
type LaunchParams = { files?: readonly { getFile(): Promise<File> }[] };
type LaunchQueue = { setConsumer(consumer: (params: LaunchParams) => void): void };

const queue = createOpenedFileQueue();

async function readFile(handle: { getFile(): Promise<File> }, index: number): Promise<OpenedFile> {
  let name = `File ${index + 1}`;
  try {
    const file = await handle.getFile();
    name = file.name;
    return { name, text: await file.text() };
  } catch (error) {
    logger.error('opened files: could not read a file', name, error);
    return { name, unreadable: `"${name}" could not be read.` };
  }
}

// Set as the page loads; the browser keeps what it launched the app with until a consumer is set.
const launchQueue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
launchQueue?.setConsumer((params) => {
  const handles = params.files ?? [];
  if (handles.length === 0) return;
  void Promise.all(handles.map(readFile)).then((files) => queue.add(files));
});

// The service worker sends a window that files were shared to here with this mark; the code that
// takes them loads only then.
if (new URLSearchParams(window.location.search).has('shared') && typeof caches !== 'undefined') {
  import('./sharedFiles')
    .then(({ takeSharedFiles }) => takeSharedFiles())
    .then(queue.add, (error: unknown) =>
      logger.error('opened files: could not take the shared files', error),
    );
}

export const openedFiles: OpenedFiles = { onArrival: queue.onArrival, take: queue.take };
