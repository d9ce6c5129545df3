import { logger } from '../logging';
import type { KeyValueStore } from '../platform/keyValueStore';
import { BACKUP_KEY_PREFIX } from './keys';

/** Backups kept at most: the first one, and the newest of those made after it. */
const BACKUPS_KEPT = 3;

/**
 * Copies of stored texts the app could not read, kept where they take none of the events' room.
 * A text is kept once: a start that finds the same unreadable records again keeps nothing new.
 */
export class Backups {
  /** Unreadable parts already known to be kept, so that later changes need not look again. */
  private readonly kept = new Set<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number,
  ) {}

  /**
   * Keeps `text` unless a backup already holds every one of `pieces`, its parts the app cannot read;
   * false when it could not be kept.
   */
  async keepOnce(text: string, pieces: readonly string[]): Promise<boolean> {
    const missing = pieces.filter((piece) => !this.kept.has(piece));
    if (missing.length === 0) return true;
    try {
      for (const key of await this.keys()) {
        const backup = await this.store.getItem(key);
        if (backup === null) continue;
        for (const piece of missing) if (backup.includes(piece)) this.kept.add(piece);
      }
      if (missing.every((piece) => this.kept.has(piece))) return true;
      const key = BACKUP_KEY_PREFIX + new Date(this.now()).toISOString();
      await this.store.setItem(key, text);
      for (const piece of pieces) this.kept.add(piece);
      logger.warn('events list: the stored text has parts that cannot be read; a copy is kept under', key);
      // The first backup holds the oldest text the app could not read: later ones take turns beside it.
      const keys = await this.keys();
      for (const old of keys.slice(1, Math.max(1, keys.length - BACKUPS_KEPT + 1))) {
        await this.store.removeItem(old);
      }
      return true;
    } catch (error) {
      logger.warn('events list: could not keep a backup of the unreadable stored text', error);
      return this.kept.has(text) || pieces.every((piece) => this.kept.has(piece));
    }
  }

  /** Moves the backups earlier versions kept beside the events into this store, then frees their room. */
  async carryOverFrom(previous: KeyValueStore): Promise<void> {
    if (previous === this.store) return;
    try {
      const keys = (await previous.getAllKeys()).filter((key) => key.startsWith(BACKUP_KEY_PREFIX));
      for (const key of keys) {
        const text = await previous.getItem(key);
        if (text !== null && (await this.store.getItem(key)) === null) await this.store.setItem(key, text);
        await previous.removeItem(key);
      }
    } catch (error) {
      logger.warn('events list: the backups could not be moved; they stay where they were', error);
    }
  }

  private async keys(): Promise<string[]> {
    return (await this.store.getAllKeys()).filter((key) => key.startsWith(BACKUP_KEY_PREFIX)).sort();
  }
}
