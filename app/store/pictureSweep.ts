import { serializeEventsList, type Event } from '../events';
import { logger } from '../logging';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { PictureStore } from '../platform/pictureStore';

export type PictureSweepDependencies = {
  keyValueStore: KeyValueStore;
  pictures: Pick<PictureStore, 'deleteUnused'>;
  /** The events as the app holds them now, changes not yet written included. */
  events: readonly Event[];
  now: number;
};

/**
 * Deletes the kept pictures that no event uses any more. A picture counts as used while any stored
 * text mentions it, so records the app cannot read and backups keep theirs too.
 */
export async function sweepUnusedPictures({
  keyValueStore,
  pictures,
  events,
  now,
}: PictureSweepDependencies): Promise<void> {
  try {
    const keys = await keyValueStore.getAllKeys();
    const texts = await Promise.all(keys.map((key) => keyValueStore.getItem(key)));
    const mentioned = [serializeEventsList(events), ...texts].join('\n');
    const deleted = await pictures.deleteUnused(mentioned, now);
    if (deleted > 0) logger.info(`pictures: deleted ${deleted} kept pictures that no event uses`);
  } catch (error) {
    // Nothing is lost by keeping them: the next start looks again.
    logger.warn('pictures: could not look for kept pictures that no event uses', error);
  }
}
