/*
 * Checks the day count and the badge that follows it, using wall times in early 2027. The first
 * group calls `daysLeft` directly with a fixed `now`. The second runs `followDaysLeft` over an
 * in-memory list and a badge that logs its calls, while Jest's fake clock moves time; that clock
 * is set before `follow`, which reads the time at once.
 */
import { makeNewEvent, type Event } from '../events';
import type { AppBadge } from '../platform/appBadge';
import { daysLeft, followDaysLeft } from './daysBadge';

// Local wall times, so every case reads the same in each zone the suite runs in.
const at = (day: number, hour: number, month = 0) => new Date(2027, month, day, hour).getTime();
const eventAt = (instant: number | string, title = ''): Event => ({
  ...makeNewEvent(new Date(at(1, 0))),
  title,
  date: new Date(instant),
});

describe('the whole days to the nearest event ahead', () => {
  const now = at(2, 10);
  // In a zone whose clocks go forward before 15 March, the last row spans 71 days and 23 hours:
  // the division gives 71, and the calendar check raises it to 72 (29 + 28 + 15).
  it.each([
    ['23 hours ahead', [at(3, 9)], 0],
    ['a day ahead to the minute', [at(3, 10)], 1],
    ['two days and 23 hours ahead', [at(5, 9)], 2],
    ['the nearest of several, in any order', [at(20, 9), at(4, 11), at(9, 0)], 2],
    ['over a change of the clocks, counted in calendar days', [at(15, 10, 2)], 72],
  ])('%s', (_, instants, days) => {
    expect(
      daysLeft(
        instants.map((instant) => eventAt(instant)),
        now,
      )?.days,
    ).toBe(days);
  });

  // An unreadable date has the time NaN, for which `instant > now` is false; an event at `now`
  // fails the same strict comparison.
  it('ignores events passed, at now or with a date that cannot be read; none ahead is nothing', () => {
    expect(daysLeft([eventAt(at(1, 10)), eventAt(now), eventAt('not a date')], now)).toBeUndefined();
    expect(daysLeft([], now)).toBeUndefined();
  });

  it('counts down a moment after the event is that many whole days away', () => {
    // At 9:00 on the 3rd the event is exactly two days away and still counts 2; one millisecond
    // later it counts 1.
    expect(daysLeft([eventAt(at(5, 9))], now)?.until).toBe(at(3, 9) + 1);
    expect(daysLeft([eventAt(at(5, 9))], at(3, 9) + 1)?.days).toBe(1);
  });
});

describe('the badge', () => {
  afterEach(() => jest.useRealTimers());

  function follow(initial: Event[]) {
    let events: readonly Event[] = initial;
    const listeners = new Set<() => void>();
    const shown: (number | 'cleared')[] = [];
    const badge: AppBadge = {
      available: true,
      show: (count) => shown.push(count),
      clear: () => shown.push('cleared'),
    };
    const stop = followDaysLeft(
      {
        events: () => events,
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      badge,
    );
    const change = (next: readonly Event[]) => {
      // The list is replaced before the listeners run, because the follower reads `events()` again
      // and ignores an array it already has.
      events = next;
      listeners.forEach((listener) => listener());
    };
    return { shown, stop, change };
  }

  it('follows the days as they pass, then the next event, and clears when none lies ahead', () => {
    jest.useFakeTimers({ now: at(2, 10) });
    const { shown } = follow([eventAt(at(4, 12)), eventAt(at(5, 9))]);
    expect(shown).toEqual([2]);
    jest.advanceTimersByTime(3 * 3_600_000);
    expect(shown).toEqual([2, 1]);
    jest.advanceTimersByTime(24 * 3_600_000);
    // Under a day away: the mark without a number.
    expect(shown).toEqual([2, 1, 0]);
    // The first event passes: the next one is under a day away too.
    jest.advanceTimersByTime(23 * 3_600_000 + 1);
    expect(shown).toEqual([2, 1, 0]);
    jest.advanceTimersByTime(21 * 3_600_000);
    expect(shown).toEqual([2, 1, 0, 'cleared']);
  });

  it('follows changes of the list, and calls the badge only when its number changes', () => {
    jest.useFakeTimers({ now: at(2, 10) });
    const { shown, change, stop } = follow([]);
    // The last shown value starts as null, not undefined, so even an empty list clears the badge
    // once.
    expect(shown).toEqual(['cleared']);
    const list = [eventAt(at(12, 10))];
    change(list);
    change(list);
    // The copy passes the identity check that stopped the second `list`, but its count is still
    // 10, so `show` is not called.
    change([...list]);
    expect(shown).toEqual(['cleared', 10]);
    change([eventAt(at(1, 10))]);
    expect(shown).toEqual(['cleared', 10, 'cleared']);
    stop();
    change(list);
    jest.advanceTimersByTime(3 * 86_400_000);
    expect(shown).toEqual(['cleared', 10, 'cleared']);
  });
});
