import type { SharedKeyValueStore, TextChange } from '../../app/platform/keyValueStore';

type Fault = 'fail' | 'quota';

type Watcher = { tab: MemoryKeyValueStore; key: string; listener: () => void };

/** What every tab of one browser shares: the texts, the faults, the turns at changes, the watchers. */
class Backing {
  readonly data = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  readFault: Fault | undefined;
  writeFaults: Fault[] = [];
  readGate: Promise<void> | undefined;
  releaseRead: (() => void) | undefined;
  writeLatencyMs: (() => number) | number = 0;
  turns: Promise<unknown> = Promise.resolve();
  readonly watchers = new Set<Watcher>();
  persistenceAsked = 0;

  /** Tells the other tabs' watchers, later, as a browser's storage event does. */
  announce(writer: MemoryKeyValueStore, key: string): void {
    for (const watcher of this.watchers) {
      if (watcher.tab !== writer && watcher.key === key) setTimeout(watcher.listener, 0);
    }
  }
}

/**
 * An in-memory key-value store whose operations complete when the test says so, or after a set
 * latency, and can be told to fail: enough to replay the races and faults of a real device store.
 * `otherTab()` gives a second writer on the same texts, as another tab of the browser would be.
 */
export class MemoryKeyValueStore implements SharedKeyValueStore {
  private readonly backing: Backing;
  private crashed = false;

  constructor(initial: Record<string, string> | Backing = {}) {
    if (initial instanceof Backing) {
      this.backing = initial;
      return;
    }
    this.backing = new Backing();
    for (const [key, value] of Object.entries(initial)) this.backing.data.set(key, value);
  }

  /** Another writer of the same texts, whose changes this one's watchers hear of (and the reverse). */
  otherTab(): MemoryKeyValueStore {
    return new MemoryKeyValueStore(this.backing);
  }

  get data(): Map<string, string> {
    return this.backing.data;
  }

  get writes(): { key: string; value: string }[] {
    return this.backing.writes;
  }

  get writeLatencyMs(): (() => number) | number {
    return this.backing.writeLatencyMs;
  }

  set writeLatencyMs(latency: (() => number) | number) {
    this.backing.writeLatencyMs = latency;
  }

  get persistenceAsked(): number {
    return this.backing.persistenceAsked;
  }

  /**
   * This tab's process ends at once, as a killed browser's does: nothing it reads or writes from now
   * on reaches the store, a write still on its way included, and its turns pass to the other tabs.
   */
  crash(): void {
    this.crashed = true;
  }

  private alive(): void {
    if (this.crashed) throw new Error('this tab has ended');
  }

  /** Holds every read until `releaseReads` is called. */
  holdReads(): void {
    this.backing.readGate = new Promise((resolve) => (this.backing.releaseRead = resolve));
  }

  releaseReads(): void {
    this.backing.releaseRead?.();
    this.backing.readGate = undefined;
  }

  failNextRead(fault: Fault = 'fail'): void {
    this.backing.readFault = fault;
  }

  failNextWrites(...faults: Fault[]): void {
    this.backing.writeFaults.push(...faults);
  }

  /** Drops faults that were asked for but not yet met (coalesced writes meet fewer of them). */
  clearFaults(): void {
    this.backing.readFault = undefined;
    this.backing.writeFaults = [];
  }

  async getItem(key: string): Promise<string | null> {
    await this.backing.readGate;
    this.alive();
    const fault = this.backing.readFault;
    this.backing.readFault = undefined;
    if (fault) throw new Error('read failed');
    return this.backing.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const { backing } = this;
    const latency =
      typeof backing.writeLatencyMs === 'function' ? backing.writeLatencyMs() : backing.writeLatencyMs;
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
    this.alive();
    const fault = backing.writeFaults.shift();
    if (fault === 'quota')
      throw Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' });
    if (fault) throw new Error('write failed');
    backing.writes.push({ key, value });
    const changed = backing.data.get(key) !== value;
    backing.data.set(key, value);
    if (changed) backing.announce(this, key);
  }

  async removeItem(key: string): Promise<void> {
    this.alive();
    if (this.backing.data.delete(key)) this.backing.announce(this, key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.backing.data.keys()];
  }

  /** One change at a time across every tab of this store, as the browser's locks make it. */
  update(key: string, change: TextChange): Promise<string | null> {
    const run = this.backing.turns.then(async () => {
      const current = await this.getItem(key);
      const next = await change(current);
      if (next === undefined || next === current) return current;
      await this.setItem(key, next);
      return next;
    });
    this.backing.turns = run.catch(() => {});
    return run;
  }

  watch(key: string, listener: () => void): () => void {
    const watcher = { tab: this, key, listener };
    this.backing.watchers.add(watcher);
    return () => this.backing.watchers.delete(watcher);
  }

  keepPersistently(): void {
    this.backing.persistenceAsked += 1;
  }
}
