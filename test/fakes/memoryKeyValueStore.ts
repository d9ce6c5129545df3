import type { KeyValueStore } from '../../app/platform/keyValueStore';

type Fault = 'fail' | 'quota';

/**
 * An in-memory key-value store whose operations complete when the test says so, or after a set
 * latency, and can be told to fail: enough to replay the races and faults of a real device store.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  private readFault: Fault | undefined;
  private writeFaults: Fault[] = [];
  private readGate: Promise<void> | undefined;
  private releaseRead: (() => void) | undefined;
  writeLatencyMs: (() => number) | number = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Holds every read until `releaseReads` is called. */
  holdReads(): void {
    this.readGate = new Promise((resolve) => (this.releaseRead = resolve));
  }

  releaseReads(): void {
    this.releaseRead?.();
    this.readGate = undefined;
  }

  failNextRead(fault: Fault = 'fail'): void {
    this.readFault = fault;
  }

  failNextWrites(...faults: Fault[]): void {
    this.writeFaults.push(...faults);
  }

  /** Drops faults that were asked for but not yet met (coalesced writes meet fewer of them). */
  clearFaults(): void {
    this.readFault = undefined;
    this.writeFaults = [];
  }

  async getItem(key: string): Promise<string | null> {
    await this.readGate;
    const fault = this.readFault;
    this.readFault = undefined;
    if (fault) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const latency = typeof this.writeLatencyMs === 'function' ? this.writeLatencyMs() : this.writeLatencyMs;
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
    const fault = this.writeFaults.shift();
    if (fault === 'quota')
      throw Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' });
    if (fault) throw new Error('write failed');
    this.writes.push({ key, value });
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.data.keys()];
  }
}
