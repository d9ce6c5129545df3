/*
 * Drives a clock made by createClock through fake timers and a visibility the test can switch, and
 * compares the exact times at which its listeners are called. Times are written as milliseconds
 * after START, so a call on a whole second reads as a multiple of 1000. Each test makes its own
 * clock, so no subscription carries over to the next.
 */
import { setLogTransport } from '../logging';
import type { AppVisibility } from '../platform/appVisibility';
import { createClock } from './clock';

const START = Date.parse('2030-01-01T00:00:00.000Z');

/** A page whose visibility the test switches. */
function switchableVisibility() {
  let shown = true;
  const listeners = new Set<(shown: boolean) => void>();
  const visibility: AppVisibility = {
    isShown: () => shown,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const show = (next: boolean) => {
    // Set before the listeners run, so one that asks isShown during the change gets the new state.
    shown = next;
    listeners.forEach((listener) => listener(next));
  };
  return { visibility, show, watchers: () => listeners.size };
}

/** Wall-clock times (ms after START) at which a listener was called. */
function recorder() {
  const calls: number[] = [];
  return { calls, listener: (now: number) => void calls.push(now - START) };
}

// Starting 300 ms into a second puts the first whole second 700 ms away, which tells alignment to
// the second apart from a plain interval of 1000 ms.
beforeEach(() => jest.useFakeTimers({ now: START + 300 }));
afterEach(() => {
  jest.useRealTimers();
  setLogTransport(undefined);
});

describe('the app clock', () => {
  it('calls at every whole second, the first time at the next one or at the time asked for', () => {
    const clock = createClock(switchableVisibility().visibility);
    const aligned = recorder();
    const later = recorder();
    const passed = recorder();
    clock.subscribe(aligned.listener);
    clock.subscribe(later.listener, START + 1300);
    clock.subscribe(passed.listener, START);

    // Ends at exactly 4000 (300 + 3700), so the call due at that instant is included.
    jest.advanceTimersByTime(3700);
    expect(aligned.calls).toEqual([1000, 2000, 3000, 4000]);
    expect(later.calls).toEqual([1300, 2000, 3000, 4000]);
    // A time already gone comes at once, then the whole seconds.
    expect(passed.calls).toEqual([300, 1000, 2000, 3000, 4000]);
  });

  it('waits as long as asked, past what one timer can wait', () => {
    const clock = createClock(switchableVisibility().visibility);
    const seen = recorder();
    // A single setTimeout holds at most 2^31 - 1 ms, just under 25 days, so this wait has to be
    // made of several.
    const thirtyDays = 30 * 86_400_000;
    clock.subscribe(seen.listener, START + thirtyDays);
    // From 300 this stops at one millisecond before the time asked for.
    jest.advanceTimersByTime(thirtyDays - 301);
    expect(seen.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen.calls).toEqual([thirtyDays]);
  });

  it('gives every listener of a second the same instant, whenever each subscribed', () => {
    const clock = createClock(switchableVisibility().visibility);
    const first = recorder();
    const second = recorder();
    clock.subscribe(first.listener);
    // The second listener joins at 750, still before the first whole second, so both should see
    // 1000 and 2000.
    jest.advanceTimersByTime(450);
    clock.subscribe(second.listener);
    jest.advanceTimersByTime(1250);
    expect(second.calls).toEqual(first.calls);
  });

  it('stops while the app is hidden and catches up at once when it shows', () => {
    const { visibility, show } = switchableVisibility();
    const clock = createClock(visibility);
    const seen = recorder();
    clock.subscribe(seen.listener);
    jest.advanceTimersByTime(1000);
    show(false);
    jest.advanceTimersByTime(10_000);
    expect(seen.calls).toEqual([1000]);
    // Hiding must cancel the pending timer, not merely skip the calls.
    expect(jest.getTimerCount()).toBe(0);

    jest.advanceTimersByTime(250);
    show(true);
    // No time passes between showing and this check, so the catch-up call comes from the
    // visibility change itself, at 1300 + 10,000 + 250 = 11,550. The next call is back on the
    // whole second.
    expect(seen.calls).toEqual([1000, 11_550]);
    jest.advanceTimersByTime(1000);
    expect(seen.calls).toEqual([1000, 11_550, 12_000]);
  });

  it('calls everyone at once when the device clock is set back', () => {
    const clock = createClock(switchableVisibility().visibility);
    const each = recorder();
    const later = recorder();
    clock.subscribe(each.listener);
    clock.subscribe(later.listener, START + 3_600_000);
    jest.advanceTimersByTime(700);
    // Moves the clock two hours back without running any timer; the pending one still fires 1000
    // ms later.
    jest.setSystemTime(START - 7_200_000);
    jest.advanceTimersByTime(1000);
    expect(each.calls).toEqual([1000, -7_200_000 + 1000]);
    // Its time is now over three hours ahead, yet it is called along with the rest.
    expect(later.calls).toEqual([-7_200_000 + 1000]);
    jest.advanceTimersByTime(1000);
    expect(each.calls).toEqual([1000, -7_199_000, -7_198_000]);
  });

  it('leaves no timer and no visibility listener once the last listener has gone', () => {
    const { visibility, watchers } = switchableVisibility();
    const clock = createClock(visibility);
    const seen = recorder();
    const stopFirst = clock.subscribe(seen.listener);
    const stopSecond = clock.subscribe(() => {});
    jest.advanceTimersByTime(1000);
    stopFirst();
    jest.advanceTimersByTime(1000);
    expect(seen.calls).toEqual([1000]);
    // One listener is left, so the shared timer has to outlive the first unsubscribe.
    expect(jest.getTimerCount()).toBe(1);
    stopSecond();
    expect(jest.getTimerCount()).toBe(0);
    expect(watchers()).toBe(0);
  });

  it('keeps calling the others when one listener fails or ends another one', () => {
    const logged: unknown[] = [];
    setLogTransport((level, args) => logged.push([level, args[0]]));
    const clock = createClock(switchableVisibility().visibility);
    const survivor = recorder();
    // A placeholder, because the listener that ends the victim must subscribe before it to run
    // first. It reads the variable only when called, and by then the real function is in place.
    let stopVictim = () => {};
    clock.subscribe(() => {
      throw new Error('broken');
    });
    clock.subscribe(() => stopVictim());
    stopVictim = clock.subscribe(() => {
      throw new Error('ended before its turn');
    });
    clock.subscribe(survivor.listener);
    jest.advanceTimersByTime(2000);
    expect(survivor.calls).toEqual([1000, 2000]);
    // Two entries for two ticks, both from the first listener. Had the victim run at the first
    // tick, its error would add a third.
    expect(logged).toEqual([
      ['error', 'clock: a listener failed'],
      ['error', 'clock: a listener failed'],
    ]);
  });
});
