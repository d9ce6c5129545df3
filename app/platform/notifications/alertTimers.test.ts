/*
 * Exercises the alert timers against two separate times: Jest's fake timers, which run the
 * callbacks, and `clock`, which the code reads as now. Moving both together is ordinary waiting,
 * while moving `clock` alone imitates a computer asleep. Alerts handed over are collected in
 * `fired` as id and title, so a replaced alert can be told from its replacement.
 */
import { CLOCK_RECHECK_MS, createAlertTimers } from './alertTimers';
import type { Alert } from './types';

const start = Date.parse('2026-12-23T08:00:00Z');
const alertIn = (id: string, ms: number, title = 'Party'): Alert => ({
  id,
  title,
  message: 'm',
  date: new Date(start + ms),
});

let clock: number;
let fired: string[];
function timers() {
  return createAlertTimers(
    (alert) => fired.push(`${alert.id} ${alert.title}`),
    () => clock,
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  clock = start;
  fired = [];
});
afterEach(() => jest.useRealTimers());

/** Moves both the timers and the clock the alerts are measured against. */
function advance(ms: number): void {
  // The clock goes first, so a callback run by the advance already reads the later time.
  clock += ms;
  jest.advanceTimersByTime(ms);
}

describe('alert timers', () => {
  it('hand an alert over once, at its time, and not a moment before', () => {
    timers().arm(alertIn('1', 5_000));
    advance(4_999);
    expect(fired).toEqual([]);
    advance(1);
    // Two more looks at the clock would hand the alert over again if it were still armed.
    advance(CLOCK_RECHECK_MS * 2);
    expect(fired).toEqual(['1 Party']);
  });

  it('armed again under the same id replace the earlier one; disarmed, hand over nothing', () => {
    const armed = timers();
    armed.arm(alertIn('1', 5_000));
    armed.arm(alertIn('1', 8_000, 'Trip'));
    armed.arm(alertIn('2', 5_000));
    armed.disarm('2');
    advance(10_000);
    expect(fired).toEqual(['1 Trip']);
  });

  it('after a sleep that stood the timers still, hand over what came due at the next look at the clock', () => {
    timers().arm(alertIn('1', 5 * 60_000));
    // The computer sleeps: the wall clock moves on, the timers do not.
    clock += 10 * 60_000;
    // The alert's own timer still has four minutes to run when the minute's check finds it
    // overdue, at 10 minutes against 5.
    jest.advanceTimersByTime(CLOCK_RECHECK_MS - 1);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual(['1 Party']);
  });

  it('when told the wanted set, drop what is no longer wanted, keep what is due, re-arm what changed', () => {
    const armed = timers();
    armed.arm(alertIn('due', 1_000));
    armed.arm(alertIn('unwanted', 5_000));
    armed.arm(alertIn('same', 6_000));
    armed.arm(alertIn('moved', 7_000));
    // At 2,000 ms "due" (1,000) is past and survives being left out of the wanted set, while
    // "unwanted" (5,000) is still ahead and is dropped.
    clock += 2_000; // "due" has come due, its timer not yet run
    armed.armOnly([alertIn('same', 6_000), alertIn('moved', 9_000, 'Trip'), alertIn('new', 3_000)]);
    armed.fireDue();
    expect(fired).toEqual(['due Party']);
    advance(20_000);
    // Each once, whichever timer ran first.
    expect(fired.sort()).toEqual(['due Party', 'moved Trip', 'new Party', 'same Party']);
  });

  it('stop looking at the clock once nothing is armed', () => {
    const armed = timers();
    armed.arm(alertIn('1', 5_000));
    armed.disarm('1');
    // Counts the repeating clock check as well as the alert's own timer: both must be gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
