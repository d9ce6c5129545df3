/*
 * Drives the phone notification layer through its public calls, with a fake in place of
 * expo-notifications, a fixed clock and a captured app-state listener. The layer's calls return at
 * once and queue their work, so a test makes its calls, awaits `settle` and then reads the fake's
 * pending requests, its recorded calls or the warnings. State set on the fake for the start, such
 * as a permission or a launching tap, must be in place before `phone` is called, since creating
 * the layer reads it.
 */
import type { NotificationResponse } from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { mockService, resetNotificationService } from '../../../test/fakes/notificationService';
import { setLogTransport } from '../../logging';
import { createPhoneNotifications } from './phoneNotifications';
import type { Alert } from './types';

// A jest.mock factory runs before the imports, so it can only require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('../../../test/fakes/notificationService').expoNotifications);

/**
 * Every alert date in these tests lies after this moment, so the layer drops none as already past.
 */
const now = Date.parse('2026-12-23T08:00:00Z');
const alertOn = (id: string, iso: string, title = 'Party'): Alert => ({
  id,
  title: "It's time for " + title + '!',
  message: 'Click to view and share your special day',
  date: new Date(iso),
});
/**
 * Carries just what the layer's listener reads. The identifier and `date` together form the key by
 * which a repeated tap is recognised, so the same id with another date counts as a new tap.
 */
const tapResponse = (id: string, date = now): NotificationResponse =>
  ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier: id } },
  }) as unknown as NotificationResponse;

/**
 * The listener of the layer created last; calling it with 'active' plays the app's return to the
 * foreground.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let warnings: string[];
beforeEach(() => {
  resetNotificationService();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener;
    return { remove: () => {} };
  });
  warnings = [];
  setLogTransport((level, args) => level === 'warn' && warnings.push(args.map(String).join(' ')));
});
afterEach(() => setLogTransport(undefined));

/** Lets the layer's queued mockService calls (promises only) run to their end. */
async function settle(): Promise<void> {
  // Each turn runs the promise callbacks already waiting, so a chain of awaits moves on step by
  // step. A chain that outgrew 50 turns would have its results checked too early.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

function phone(platform: 'ios' | 'android' = 'ios', limit = 64) {
  return createPhoneNotifications({ platform, limit, now: () => now });
}

describe('phone alerts', () => {
  it('schedule a date trigger under the Localid, carrying title, message and date', async () => {
    const notifications = phone();
    notifications.scheduleAlert(alertOn('005837285', '2027-01-01T00:00:00Z'));
    await settle();
    const request = mockService.pending.get('005837285')!;
    expect(request.content).toMatchObject({
      title: "It's time for Party!",
      body: 'Click to view and share your special day',
    });
    expect(request.trigger).toMatchObject({ type: 'date', date: new Date('2027-01-01T00:00:00Z') });
  });

  it('ask for permission the first time only; a refusal is reported, not warned of, and scheduling goes on', async () => {
    mockService.answer = false;
    const notifications = phone();
    const told = jest.fn();
    notifications.onPermissionChange(told);
    await settle();
    expect(notifications.permission()).toBe('undecided');
    notifications.scheduleAlert(alertOn('000000001', '2027-01-01T00:00:00Z'));
    notifications.scheduleAlert(alertOn('000000002', '2027-02-01T00:00:00Z'));
    await settle();
    // One prompt for two alerts: the second scheduling reuses the preparation the first one
    // started.
    expect(mockService.calls).toEqual(['ask permission', 'schedule 000000001', 'schedule 000000002']);
    // Told once, because the read at creation gave 'undecided', which the layer already held, and
    // only the refusal changed it.
    expect([notifications.permission(), told.mock.calls.length]).toEqual(['blocked', 1]);
    expect(warnings).toEqual([]);
  });

  it('read the permission again when the app comes back, as it may have been changed in the settings', async () => {
    mockService.permission = { granted: false, canAskAgain: false };
    const notifications = phone();
    await settle();
    expect(notifications.permission()).toBe('blocked');
    mockService.permission = { granted: true, canAskAgain: true };
    appStateListener?.('active');
    await settle();
    expect(notifications.permission()).toBe('allowed');
  });

  it('on Android set up the channel first, and fall back to inexact alarms when exact ones are refused', async () => {
    const notifications = phone('android');
    notifications.scheduleAlert(alertOn('000000001', '2027-01-01T00:00:00Z'));
    await settle();
    // Each step is awaited before the next, so the channel exists by the time an alert names it.
    expect(mockService.calls).toEqual([
      'channel event-alerts',
      'ask permission',
      'ask exact alarms',
      'schedule 000000001',
    ]);
    expect(mockService.pending.get('000000001')!.trigger).toMatchObject({ channelId: 'event-alerts' });
    expect(warnings.some((line) => line.includes('exact alarms refused'))).toBe(true);
  });

  it('keep the nearest alerts within the limit and top the set up as alerts go', async () => {
    const notifications = phone('ios', 2);
    // The ids follow the index: 0 is March, 1 January, 2 February, 3 April. With a limit of 2 the
    // window holds 1 and 2, then 2 and 0 once January has fired, then 0 and 3 once February is
    // cancelled.
    const dates = ['2027-03-01', '2027-01-01', '2027-02-01', '2027-04-01'];
    const alerts = dates.map((day, i) => alertOn(`00000000${i}`, `${day}T00:00:00Z`));
    notifications.syncAlerts(alerts);
    await settle();
    expect([...mockService.pending.keys()].sort()).toEqual(['000000001', '000000002']);

    mockService.pending.delete('000000001'); // it fired
    // The clock stands still, so the fired alert would still count as to come and be scheduled
    // again if the list kept it.
    notifications.syncAlerts(alerts.filter((alert) => alert.id !== '000000001'));
    await settle();
    expect([...mockService.pending.keys()].sort()).toEqual(['000000000', '000000002']);

    notifications.cancelAlert('000000002');
    await settle();
    expect([...mockService.pending.keys()].sort()).toEqual(['000000000', '000000003']);
  });

  it('at start reschedule nothing already pending as wanted, and cancel what no event wants', async () => {
    const kept = alertOn('000000001', '2027-01-01T00:00:00Z');
    const first = phone();
    first.scheduleAlert(kept);
    first.scheduleAlert(alertOn('000000002', '2027-01-02T00:00:00Z'));
    await settle();
    // Clears the record of calls but not the pending requests, as the phone keeps those between
    // runs of the app.
    mockService.calls = [];

    // A second layer knows nothing of the first; it can leave the kept alert alone only by
    // comparing it with what the service reads back.
    phone().syncAlerts([kept]);
    await settle();
    expect(mockService.calls).toEqual(['cancel 000000002']);
  });

  it('after the first sync, a change replaces the pending alert and a cancel removes it', async () => {
    const notifications = phone();
    // Even an empty sync gives the layer its list of wanted alerts, so the calls below change that
    // list and refresh the window instead of going straight to the service.
    notifications.syncAlerts([]);
    notifications.scheduleAlert(alertOn('000000001', '2027-01-01T00:00:00Z', 'Old'));
    await settle();
    notifications.scheduleAlert(alertOn('000000001', '2027-05-01T00:00:00Z', 'New'));
    await settle();
    expect(mockService.pending.get('000000001')!.content.title).toBe("It's time for New!");
    notifications.cancelAlert('000000001');
    await settle();
    expect(mockService.pending.size).toBe(0);
  });

  it('top the set up when the app comes back to the foreground', async () => {
    const notifications = phone('ios', 1);
    const alerts = [
      alertOn('000000001', '2027-01-01T00:00:00Z'),
      alertOn('000000002', '2027-02-01T00:00:00Z'),
    ];
    notifications.syncAlerts(alerts);
    await settle();
    // With the pending set emptied and the clock unmoved, the first alert is again the nearest,
    // and a limit of 1 leaves the second out.
    mockService.pending.clear();
    appStateListener?.('active');
    await settle();
    expect([...mockService.pending.keys()]).toEqual(['000000001']);
  });

  it('hold the tap that launched the app until the app is ready, and deliver it once', async () => {
    mockService.lastResponse = tapResponse('005837285');
    const notifications = phone();
    let ready = () => {};
    // The promise runs its callback at once, so `ready` is already the real resolver after this
    // line.
    notifications.holdTapsUntil(new Promise<void>((resolve) => (ready = resolve)));
    const opened: string[] = [];
    notifications.setTapHandler((id) => opened.push(id));
    // The same tap as the launching one, reported a second time: id and date match, so it is
    // dropped.
    mockService.responseListener!(tapResponse('005837285'));
    await settle();
    expect(opened).toEqual([]);
    ready();
    await settle();
    expect(opened).toEqual(['005837285']);
    // A date one minute later makes a new key, and with nothing held any more the handler runs
    // within this call.
    mockService.responseListener!(tapResponse('005837285', now + 60_000));
    expect(opened).toEqual(['005837285', '005837285']);
  });
});
