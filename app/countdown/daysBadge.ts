import type { Event } from '../events';
import type { AppBadge } from '../platform/appBadge';
import { realTimers, type ClockTimers } from './clock';

// Checked again at least this often: a device that slept or a clock that was set wakes timers late.
const LONGEST_WAIT_MS = 60_000;

/** `now` moved on by `days` days of the local calendar, at the same wall-clock time. */
function daysLater(now: number, days: number): number {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/**
 * The whole days from `now` to the nearest event ahead (local calendar days, so a day that changes the
 * clock counts as one), and when that count next changes; nothing when no event lies ahead.
 */
export function daysLeft(events: readonly Event[], now: number): { days: number; until: number } | undefined {
  let nearest = Infinity;
  for (const event of events) {
    const instant = event.date.getTime();
    if (instant > now && instant < nearest) nearest = instant;
  }
  if (nearest === Infinity) return undefined;
  let days = Math.floor((nearest - now) / 86_400_000);
  while (days > 0 && daysLater(now, days) > nearest) days -= 1;
  while (daysLater(now, days + 1) <= nearest) days += 1;
  // Counted down by one a moment after the event is `days` whole days away.
  return { days, until: daysLater(nearest, -days) + 1 };
}

export type BadgeSource = {
  events(): readonly Event[];
  /** Calls `listener` after every change of the list; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

/**
 * Keeps the badge at the whole days left to the nearest event ahead, cleared when none is. It runs
 * while the app is hidden too, when the icon is what the user sees. Returns the stop.
 */
export function followDaysLeft(
  source: BadgeSource,
  badge: AppBadge,
  timers: ClockTimers = realTimers,
): () => void {
  let shown: number | undefined | null = null;
  let timer: unknown;
  let list: readonly Event[] | undefined;

  function update(): void {
    if (timer !== undefined) timers.clearTimeout(timer);
    const now = timers.now();
    const left = daysLeft(source.events(), now);
    const days = left?.days;
    if (days !== shown) {
      if (days === undefined) badge.clear();
      else badge.show(days);
      shown = days;
    }
    if (!left) {
      timer = undefined;
      return;
    }
    // A change already due (a clock moved between readings) is looked at again later, not at once.
    const wait = left.until > now ? Math.min(LONGEST_WAIT_MS, left.until - now) : LONGEST_WAIT_MS;
    timer = timers.setTimeout(update, wait);
  }

  const unsubscribe = source.subscribe(() => {
    if (source.events() === list) return;
    list = source.events();
    update();
  });
  list = source.events();
  update();
  return () => {
    unsubscribe();
    if (timer !== undefined) timers.clearTimeout(timer);
  };
}
