import { logger } from '../logging';
import { appVisibility, type AppVisibility } from '../platform/appVisibility';

const SECOND_MS = 1000;
// Longer waits are taken in steps: timers overflow past 24.8 days, and a device that slept wakes late.
const LONGEST_WAIT_MS = 60_000;

export type ClockListener = (now: number) => void;

/** The app's one clock: every countdown, list and screen that follows the time follows this. */
export type Clock = {
  /**
   * Calls `listener` at every whole wall-clock second while the app is shown, the first time at
   * `firstAt` (milliseconds since the epoch; the next whole second when left out, at once when it has
   * passed). While the app is hidden nothing is called; when it shows again every listener whose time
   * has come is called at once, and so is every listener when the device's clock has been set back.
   * Returns the unsubscribe.
   */
  subscribe(listener: ClockListener, firstAt?: number): () => void;
};

export type ClockTimers = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
};

export const realTimers: ClockTimers = {
  now: () => Date.now(),
  // Looked up at each call, so that fake timers installed after loading are the ones used.
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

type Entry = { listener: ClockListener; due: number };

const nextSecond = (now: number) => (Math.floor(now / SECOND_MS) + 1) * SECOND_MS;

/**
 * One timer for all listeners, set for the earliest of their times: listeners that share a second
 * run in the same task, so their updates are drawn together.
 */
export function createClock(visibility: AppVisibility, timers: ClockTimers = realTimers): Clock {
  const entries = new Set<Entry>();
  let timer: unknown;
  let timerDue = Infinity;
  /** The wall-clock time the timer should fire at; earlier means the clock was set back. */
  let expectedAt = Infinity;
  let shown = true;
  let stopWatching: (() => void) | undefined;

  function stopTimer(): void {
    if (timer === undefined) return;
    timers.clearTimeout(timer);
    timer = undefined;
    timerDue = Infinity;
  }

  /** Sets the timer for `due` unless it is already set for that time or earlier. */
  function wakeAt(due: number): void {
    if (!shown || due >= timerDue) return;
    stopTimer();
    timerDue = due;
    const now = timers.now();
    const wait = Math.min(LONGEST_WAIT_MS, Math.max(0, due - now));
    expectedAt = now + wait;
    timer = timers.setTimeout(fire, wait);
  }

  function fire(): void {
    const now = timers.now();
    // Set back, the clock would keep everyone waiting for times that are now far ahead.
    const setBack = timer !== undefined && now < expectedAt - SECOND_MS;
    timer = undefined;
    timerDue = Infinity;
    let earliest = Infinity;
    for (const entry of [...entries]) {
      // A listener may have ended another one's subscription.
      if (!entries.has(entry)) continue;
      if (entry.due <= now || setBack) {
        entry.due = nextSecond(now);
        try {
          entry.listener(now);
        } catch (error) {
          logger.error('clock: a listener failed', error);
        }
      }
      earliest = Math.min(earliest, entry.due);
    }
    // Listeners that subscribed during the pass have set their own wake-up already.
    if (entries.size > 0) wakeAt(earliest);
  }

  function watchVisibility(): void {
    shown = visibility.isShown();
    stopWatching = visibility.onChange((isShown) => {
      shown = isShown;
      if (isShown) fire();
      else stopTimer();
    });
  }

  return {
    subscribe(listener, firstAt) {
      const entry: Entry = { listener, due: firstAt ?? nextSecond(timers.now()) };
      if (entries.size === 0) watchVisibility();
      entries.add(entry);
      wakeAt(entry.due);
      return () => {
        if (!entries.delete(entry) || entries.size > 0) return;
        stopTimer();
        stopWatching?.();
        stopWatching = undefined;
      };
    },
  };
}

export const appClock: Clock = createClock(appVisibility);
