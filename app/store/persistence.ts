import { createSerialQueue } from '../lib';
import { logger } from '../logging';
import type { KeyValueStore } from '../platform/keyValueStore';

export const EVENTS_LIST_KEY = 'DaylumeDB:EventsList';
export const BACKUP_KEY_PREFIX = 'DaylumeDB:EventsList:backup:';
export const BACKUPS_KEPT = 3;

/**
 * Runs storage work one task at a time, so a slow write can never let an older list land after a
 * newer one. Writes of the list coalesce: a write still waiting takes the newest text when it runs.
 */
export class EventsListStorage {
  private readonly queue = createSerialQueue((error) =>
    logger.warn('events list: storage task failed', error),
  );
  private latestText = '';
  private readonly writeLatest = this.queue.coalescing(async () => {
    try {
      await this.store.setItem(EVENTS_LIST_KEY, this.latestText);
    } catch (error) {
      logger.warn('events list: write failed; the next change writes the whole list again', error);
    }
  });

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  read(): Promise<string | null> {
    return this.store.getItem(EVENTS_LIST_KEY);
  }

  writeList(text: string): void {
    this.latestText = text;
    this.writeLatest();
  }

  /** Keeps `text` under a new backup key, dropping all but the newest few backups. */
  backUp(text: string): void {
    this.queue.add(() => this.keepBackup(text));
  }

  /** For a start whose read failed: before anything overwrites the list, keep what is stored now. */
  backUpCurrentBeforeWriting(): void {
    this.queue.add(async () => {
      let text: string | null;
      try {
        text = await this.read();
      } catch (error) {
        logger.warn('events list: still unreadable; later writes may replace it', error);
        return;
      }
      if (text !== null) await this.keepBackup(text);
    });
  }

  /** Resolves once every task queued so far has finished. */
  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }

  private async keepBackup(text: string): Promise<void> {
    const stamp = new Date(this.now()).toISOString();
    try {
      await this.store.setItem(BACKUP_KEY_PREFIX + stamp, text);
      const backups = (await this.store.getAllKeys())
        .filter((key) => key.startsWith(BACKUP_KEY_PREFIX))
        .sort();
      for (const key of backups.slice(0, Math.max(0, backups.length - BACKUPS_KEPT))) {
        await this.store.removeItem(key);
      }
      logger.warn('events list: the unreadable stored text was kept under', BACKUP_KEY_PREFIX + stamp);
    } catch (error) {
      logger.warn('events list: could not keep a backup of the unreadable stored text', error);
    }
  }
}
