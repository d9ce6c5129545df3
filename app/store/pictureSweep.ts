import { serializeEventsList, type Event } from '../events';
import { logger } from '../logging';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { PictureStore } from '../platform/pictureStore';

export type PictureSweepDependencies = {
  /** Every store that may hold events' texts: the events' own, and the room apart for backups and unsaved changes. */
  keyValueStores: readonly KeyValueStore[];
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
  keyValueStores,
  pictures,
  events,
  now,
}: PictureSweepDependencies): Promise<void> {
  try {
    const texts: (string | null)[] = [];
    for (const store of new Set(keyValueStores)) {
      const keys = await store.getAllKeys();
      texts.push(...(await Promise.all(keys.map((key) => store.getItem(key)))));
    }
    const mentioned = [serializeEventsList(events), ...texts].join('\n');
    const deleted = await pictures.deleteUnused(mentioned, now);
    if (deleted > 0) logger.info(`pictures: deleted ${deleted} kept pictures that no event uses`);
  } catch (error) {
    // Nothing is lost by keeping them: the next start looks again.
    logger.warn('pictures: could not look for kept pictures that no event uses', error);
  }
}
