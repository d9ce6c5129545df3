/*
 * Checks the choice of alerts to keep pending, and the plan that moves the platform's set there,
 * against tables of cases. The clock is the constant `now`, passed in as an argument, so no timers
 * are faked. The fixtures are shared by both tables: wanted alerts carry Date objects, and
 * `asPending` turns them into what the platform would read back.
 */
import { nearestAlerts, planAlertWindow, type PendingAlert } from './alertWindow';
import type { Alert } from './types';

const now = Date.parse('2026-12-23T08:00:00Z');
const alertAt = (id: string, iso: string, title = 'T' + id): Alert => ({
  id,
  title,
  message: 'm',
  date: new Date(iso),
});
/**
 * The planner compares dates with ===, so the pending side must hold milliseconds; two Date
 * objects for the same moment would never be equal.
 */
const asPending = (alert: Alert): PendingAlert => ({ ...alert, date: alert.date.getTime() });

const soon = alertAt('000000001', '2026-12-24T00:00:00Z');
const later = alertAt('000000002', '2027-01-01T00:00:00Z');
const latest = alertAt('000000003', '2028-01-01T00:00:00Z');
const passed = alertAt('000000004', '2026-12-23T07:00:00Z');
const atNow = alertAt('000000005', '2026-12-23T08:00:00Z');
/**
 * `getTime()` of this date is NaN, and NaN > now is false, so it is filtered out before the sort
 * could compare it.
 */
const unreadable = alertAt('000000006', 'not a date');

describe('nearestAlerts', () => {
  it.each<[string, Alert[], number, string[]]>([
    ['nearest first, cut at the limit', [latest, soon, later], 2, ['000000001', '000000002']],
    ['passed, due-now and unreadable dates never', [passed, atNow, unreadable, later], 64, ['000000002']],
    ['a limit of zero keeps none', [soon], 0, []],
    [
      'equal dates ordered by id, so the cut is stable',
      [alertAt('000000009', '2027-01-01T00:00:00Z'), later],
      1,
      ['000000002'],
    ],
  ])('%s', (_, alerts, limit, expected) => {
    expect(nearestAlerts(alerts, now, limit).map((alert) => alert.id)).toEqual(expected);
  });
});

describe('planAlertWindow', () => {
  // Reduces the scheduled alerts to ids but keeps their order, so an expected list also pins
  // nearest first.
  const ids = (plan: ReturnType<typeof planAlertWindow>) => ({
    cancel: plan.cancel,
    schedule: plan.schedule.map((alert) => alert.id),
  });

  it.each<[string, Alert[], PendingAlert[], number, { cancel: string[]; schedule: string[] }]>([
    [
      'a start with everything pending touches nothing',
      [soon, later],
      [soon, later].map(asPending),
      64,
      { cancel: [], schedule: [] },
    ],
    [
      'tops up from beyond the limit once a nearer one fired',
      [later, latest],
      [asPending(later)],
      2,
      { cancel: [], schedule: ['000000003'] },
    ],
    [
      'a nearer new alert pushes the farthest out',
      [soon, later, latest],
      [later, latest].map(asPending),
      2,
      { cancel: ['000000003'], schedule: ['000000001'] },
    ],
    [
      'a changed title or date is scheduled again',
      [alertAt('000000001', '2026-12-24T00:00:00Z', 'new')],
      [asPending(soon)],
      64,
      { cancel: [], schedule: ['000000001'] },
    ],
    [
      'a moved date is scheduled again',
      [alertAt('000000001', '2026-12-25T00:00:00Z')],
      [asPending(soon)],
      64,
      { cancel: [], schedule: ['000000001'] },
    ],
    [
      'pending alerts no longer wanted are cancelled',
      [],
      [asPending(soon)],
      64,
      { cancel: ['000000001'], schedule: [] },
    ],
    [
      'a pending alert read back without a date is scheduled again',
      [soon],
      [{ ...asPending(soon), date: undefined }],
      64,
      { cancel: [], schedule: ['000000001'] },
    ],
  ])('%s', (_, wanted, pending, limit, expected) => {
    // The limit bites in two rows: with limit 2 and three wanted, the 2028 alert falls outside the
    // window and is cancelled.
    expect(ids(planAlertWindow(wanted, pending, now, limit))).toEqual(expected);
  });
});
