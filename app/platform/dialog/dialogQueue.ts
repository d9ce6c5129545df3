import type { DialogOptions } from './types';

type Listener = () => void;

/** Dialogs waiting to be drawn, first shown first, as phones queue their alerts. */
export class DialogQueue {
  private items: readonly DialogOptions[] = [];
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): DialogOptions | undefined => this.items[0];

  push(options: DialogOptions): void {
    this.items = [...this.items, options];
    this.notify();
  }

  /** Closes `options` if it is the one shown; a second press on a closing dialog does nothing. */
  close(options: DialogOptions): boolean {
    if (this.items[0] !== options) return false;
    this.items = this.items.slice(1);
    this.notify();
    return true;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
