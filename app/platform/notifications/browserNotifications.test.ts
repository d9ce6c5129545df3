import { MemoryKeyValueStore } from '../../../test/fakes';
import { setLogTransport } from '../../logging';
import { CLOCK_RECHECK_MS } from './alertTimers';
import { MISSED_ALERT_GRACE_MS, createBrowserNotifications } from './browserNotifications';
import { PENDING_ALERTS_KEY } from './pendingAlerts';
import type { Alert } from './types';

/**
 * Both the faked clock's starting point and the base of every `alertIn` offset. Offsets count from
 * here even after a test has moved the clock, so an alert at 30_000 has 20 seconds left once the
 * clock stands at `start + 10_000`.
 */
const start = Date.parse('2026-12-23T08:00:00Z');
const DAY = 86_400_000;

/** Stands in for the page's Notification API: records what is shown, and lets a test click it. */
class FakeNotification {
  /**
   * Static because the service reads `api.permission` off the class itself, afresh for each alert;
   * assigning it in the middle of a test acts as the browser changing its mind.
   */
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Answers with whatever the permission already is, so by default a prompt changes nothing and an
   * undecided permission stays undecided.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // The service keeps the object it creates only inside its click handler, so recording it here
    // is how a test gets hold of it.
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * The title is wrapped as the app words it: 'Old' becomes "It's time for Old!". A negative `ms`
 * gives an alert whose time has passed.
 */
const alertIn = (id: string, ms: number, title = 'Party'): Alert => ({
  id,
  title: "It's time for " + title + '!',
  message: 'Click to view and share your special day',
  date: new Date(start + ms),
});

/**
 * Reads the raw stored text, not the service's own view, and keeps its order; a key never written
 * counts as an empty list.
 */
function stored(store: MemoryKeyValueStore): string[] {
  return (JSON.parse(store.data.get(PENDING_ALERTS_KEY) ?? '[]') as { id: string }[]).map((a) => a.id);
}

/** Lets the layer's storage work (promises, no timers) run to its end. */
async function settle(): Promise<void> {
  // Each turn lets the promise callbacks queued so far run, and 50 turns cover the longest chain
  // used here. Waiting on `setTimeout` would hang, because timers are faked and move only when
  // told to.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Moves the clock on and lets what fired take its alert off the stored list and show it. */
async function advance(ms: number): Promise<void> {
  // Timers fire synchronously here, but a due alert is shown only after its storage edit resolves,
  // hence the settling afterwards. That edit sees the clock at the end of the jump: with
  // `advance(30_000)`, an alert due at 20_000 counts as 10 seconds late, well within the grace.
  jest.advanceTimersByTime(ms);
  await settle();
}

let warnings: string[];
let page: { permissionChanged: () => void; shown: () => void };
beforeEach(() => {
  // The service picks up `Date.now` when it is created, so the faked clock has to be in place
  // before a test calls `open`.
  jest.useFakeTimers({ now: start });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  warnings = [];
  // Only warnings and errors are collected. Refused permissions and dropped alerts are logged as
  // information, so they leave `warnings` empty.
  setLogTransport(
    (level, args) => ['warn', 'error'].includes(level) && warnings.push(args.map(String).join(' ')),
  );
  // Placeholders until `open` hands over the service's real callbacks. With two tabs open, these
  // belong to the one opened last.
  page = { permissionChanged: () => {}, shown: () => {} };
});
afterEach(() => {
  jest.useRealTimers();
  setLogTransport(undefined);
});

/**
 * No `permission` is passed, so the service makes its own from the fake class, and
 * `page.permissionChanged` ends up as its `refresh`.
 */
function open(store: MemoryKeyValueStore, focusPage = jest.fn()) {
  const notifications = createBrowserNotifications({
    store,
    api: FakeNotification as unknown as typeof Notification,
    focusPage,
    watchPermission: (changed) => (page.permissionChanged = changed),
    watchPage: (shown) => (page.shown = shown),
  });
  return { notifications, focusPage };
}

/** A visit that schedules these alerts and then closes the page: its timers go, its storage stays. */
async function visitAndClose(store: MemoryKeyValueStore, alerts: Alert[]): Promise<void> {
  const { notifications } = open(store);
  for (const alert of alerts) notifications.scheduleAlert(alert);
  // The writes must reach the store before the timers go. Clearing removes every faked timer, so
  // no other service should be open at this point.
  await settle();
  jest.clearAllTimers();
}

describe('browser alerts', () => {
  it('fire at their time with the title and message, and are then no longer kept', async () => {
    const store = new MemoryKeyValueStore();
    const { notifications } = open(store);
    await settle();
    notifications.scheduleAlert(alertIn('005837285', 10_000));
    await settle();
    expect(stored(store)).toEqual(['005837285']);
    // Stops one millisecond short, so the next step proves the alert comes neither early nor late.
    await advance(9_999);
    expect(FakeNotification.shown).toEqual([]);
    await advance(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ["It's time for Party!", 'Click to view and share your special day'],
    ]);
    await settle();
    expect(stored(store)).toEqual([]);
  });

  it('schedule again under the same id replaces, and cancel stops it', async () => {
    const store = new MemoryKeyValueStore();
    const { notifications } = open(store);
    // These calls come before the first read of the store has finished, so they also go through
    // the early-change path. Cancelling the unknown id 000000404 finds nothing to remove and must
    // leave the rest alone.
    notifications.scheduleAlert(alertIn('000000001', 10_000, 'Old'));
    notifications.scheduleAlert(alertIn('000000001', 20_000, 'New'));
    notifications.scheduleAlert(alertIn('000000002', 15_000));
    notifications.cancelAlert('000000002');
    notifications.cancelAlert('000000404');
    await settle();
    expect(stored(store)).toEqual(['000000001']);
    await advance(30_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(["It's time for New!"]);
  });

  it('are armed again after the page is closed and opened, a 60-day wait included', async () => {
    const store = new MemoryKeyValueStore();
    // 60 days is 5,184,000,000 ms, more than one `setTimeout` can hold (2,147,483,647 ms, about
    // 24.8 days). Passed on whole, the delay would overflow and the alert would fire at once.
    await visitAndClose(store, [alertIn('000000001', 60 * DAY), alertIn('000000002', 30_000)]);

    // Moves the date without running timers, as time passing while no page is open. The 20 seconds
    // that follow reach the second alert's 30_000.
    jest.setSystemTime(start + 10_000);
    open(store);
    await settle();
    await advance(20_000);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['000000002']);
    await advance(60 * DAY - 30_000 - 1);
    expect(FakeNotification.shown).toHaveLength(1);
    await advance(1);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['000000002', '000000001']);
  });

  it('missed while the page was closed show at start if recent, and are dropped either way', async () => {
    const store = new MemoryKeyValueStore();
    await visitAndClose(store, [
      alertIn('000000001', 1_000),
      alertIn('000000002', MISSED_ALERT_GRACE_MS + 2_000),
      alertIn('000000003', 10 * DAY),
    ]);

    // At this moment the first alert is late by the grace plus 2 seconds and is dropped, the
    // second is 1 second late and shows, and the third is still days ahead and stays stored.
    jest.setSystemTime(start + MISSED_ALERT_GRACE_MS + 3_000);
    open(store);
    await settle();
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['000000002']);
    expect(stored(store)).toEqual(['000000003']);
  });

  it('changed before the stored ones are read win over what was stored', async () => {
    const store = new MemoryKeyValueStore();
    await visitAndClose(store, [alertIn('000000001', 10_000, 'Stored'), alertIn('000000002', 10_000)]);

    // Holding the read keeps the start-up restore unfinished while both changes are made. The
    // restore must then neither arm nor show those two ids, or the stored 10-second versions would
    // come back over the edit and the cancel.
    store.holdReads();
    const second = open(store).notifications;
    second.scheduleAlert(alertIn('000000001', 20_000, 'Edited'));
    second.cancelAlert('000000002');
    store.releaseReads();
    await settle();
    expect(stored(store)).toEqual(['000000001']);
    await advance(30_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(["It's time for Edited!"]);
  });

  it('are never armed for a time already passed', async () => {
    const store = new MemoryKeyValueStore();
    const { notifications } = open(store);
    notifications.scheduleAlert(alertIn('000000001', 10_000));
    // Scheduling for a past time is treated as a cancel, so it also removes the earlier version of
    // the same id, still 10 seconds ahead.
    notifications.scheduleAlert(alertIn('000000001', -1));
    await settle();
    await advance(60_000);
    expect(FakeNotification.shown).toEqual([]);
    expect(stored(store)).toEqual([]);
  });

  it('a click focuses the page, closes the notification and reaches the tap handler once the app is ready', async () => {
    const store = new MemoryKeyValueStore();
    const { notifications, focusPage } = open(store);
    let ready = () => {};
    // The promise runs its function at once, so `ready` is the real resolver from here on. Until
    // it is called, the tapped id waits in the relay, although focusing and closing happen right
    // at the click.
    notifications.holdTapsUntil(new Promise<void>((resolve) => (ready = resolve)));
    const opened: string[] = [];
    notifications.setTapHandler((id) => opened.push(id));
    notifications.scheduleAlert(alertIn('005837285', 1_000));
    await advance(1_000);
    FakeNotification.shown[0]!.onclick!();
    expect(focusPage).toHaveBeenCalledTimes(1);
    expect(FakeNotification.shown[0]!.closed).toBe(true);
    expect(opened).toEqual([]);
    ready();
    await settle();
    expect(opened).toEqual(['005837285']);
  });

  it('stay kept while notifications are blocked, warn of nothing, and show once they are allowed', async () => {
    // Set before `open`, because the service remembers the permission it starts with and tells
    // listeners only when a later look differs.
    FakeNotification.permission = 'denied';
    const store = new MemoryKeyValueStore();
    const { notifications } = open(store);
    const told = jest.fn();
    notifications.onPermissionChange(told);
    notifications.scheduleAlert(alertIn('000000001', 1_000));
    notifications.scheduleAlert(alertIn('000000002', 60_000));
    await settle();
    expect(notifications.permission()).toBe('blocked');
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    expect(stored(store)).toEqual(['000000001', '000000002']);
    // The first alert comes due while blocked: it is taken off the list and only logged, so
    // allowing notifications later does not bring it back. The second, due at 60_000, is the one
    // that shows.
    await advance(1_000);
    expect(FakeNotification.shown).toEqual([]);

    FakeNotification.permission = 'granted';
    page.permissionChanged();
    expect([notifications.permission(), told.mock.calls.length]).toEqual(['allowed', 1]);
    await advance(59_000);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['000000002']);
    expect(warnings).toEqual([]);
  });

  it.each<[string, typeof Notification | undefined, NotificationPermission, string]>([
    ['allowed', FakeNotification as unknown as typeof Notification, 'granted', 'allowed'],
    ['not yet asked', FakeNotification as unknown as typeof Notification, 'default', 'undecided'],
    ['blocked', FakeNotification as unknown as typeof Notification, 'denied', 'blocked'],
    ['impossible without the API', undefined, 'default', 'unsupported'],
  ])('report the permission as %s', (_, api, browserPermission, expected) => {
    FakeNotification.permission = browserPermission;
    const notifications = createBrowserNotifications({
      store: new MemoryKeyValueStore(),
      api,
      focusPage: () => {},
    });
    expect(notifications.permission()).toBe(expected);
    notifications.requestPermission();
    notifications.scheduleAlert(alertIn('000000001', 1_000));
    expect(warnings).toEqual([]);
  });

  it('ask for permission at a press while undecided, and tell the listeners the answer', async () => {
    FakeNotification.permission = 'default';
    // Plays the user pressing Allow: the assignment changes the permission and is also the answer.
    // The second request then finds it decided and does not prompt again.
    FakeNotification.requestPermission.mockImplementationOnce(
      async () => (FakeNotification.permission = 'granted'),
    );
    const { notifications } = open(new MemoryKeyValueStore());
    const told = jest.fn();
    notifications.onPermissionChange(told);
    notifications.requestPermission();
    await settle();
    expect([notifications.permission(), told.mock.calls.length]).toEqual(['allowed', 1]);
    notifications.requestPermission();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  describe('after the computer slept, its timers standing still', () => {
    /** The wall clock moves on; the page's timers do not, as in a sleeping computer. */
    const sleep = (ms: number) => jest.setSystemTime(Date.now() + ms);

    // Each row gives the time asleep, what wakes the page and the ids shown. The first alert is
    // due at 5 minutes: after 10 minutes asleep it is 5 late and shows, after 70 it is 65 late,
    // past the 60-minute grace. The wake functions look up `page.shown` when called, since `open`
    // sets it only later.
    it.each<[string, number, () => void, string[]]>([
      [
        'an alert due meanwhile comes at the next look at the clock',
        10 * 60_000,
        () => jest.advanceTimersByTime(CLOCK_RECHECK_MS),
        ['000000001'],
      ],
      ['an alert due meanwhile comes when the page shows', 10 * 60_000, () => page.shown(), ['000000001']],
      [
        'an alert missed by more than the grace is dropped',
        MISSED_ALERT_GRACE_MS + 10 * 60_000,
        () => page.shown(),
        [],
      ],
    ])('%s', async (_, asleep, wake, shown) => {
      const store = new MemoryKeyValueStore();
      const { notifications } = open(store);
      notifications.scheduleAlert(alertIn('000000001', 5 * 60_000));
      // Still an hour ahead at waking in every row, so its staying stored shows that waking takes
      // only what is due.
      notifications.scheduleAlert(alertIn('000000002', asleep + 60 * 60_000));
      await settle();
      sleep(asleep);
      wake();
      await settle();
      expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(shown);
      await settle();
      expect(stored(store)).toEqual(['000000002']);
    });
  });

  it('prompt for permission once, at the first alert, while it is undecided', async () => {
    FakeNotification.permission = 'default';
    const { notifications } = open(new MemoryKeyValueStore());
    await settle();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    // The prompt has to start inside this very call, while the user's press is still being
    // handled, so nothing is awaited before the count is checked.
    notifications.scheduleAlert(alertIn('000000001', 1_000));
    notifications.scheduleAlert(alertIn('000000002', 2_000));
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('start without the stored alerts when they cannot be read, and say so', async () => {
    const store = new MemoryKeyValueStore({ [PENDING_ALERTS_KEY]: '{not json' });
    const { notifications } = open(store);
    await settle();
    notifications.scheduleAlert(alertIn('000000001', 1_000));
    await settle();
    expect(stored(store)).toEqual(['000000001']);
    expect(warnings.some((line) => line.includes('could not be read'))).toBe(true);
  });
});

describe('browser alerts in two tabs of one browser', () => {
  it('each change the stored list as it stands, so a tab that is behind drops nothing of the other', async () => {
    const first = new MemoryKeyValueStore();
    const a = open(first).notifications;
    const b = open(first.otherTab()).notifications;
    await settle();
    a.scheduleAlert(alertIn('000000001', 10_000));
    await settle();
    // This tab last read an empty list. Its edit starts from the list as stored now, so it adds to
    // the other tab's alert instead of overwriting it.
    b.scheduleAlert(alertIn('000000002', 20_000));
    b.cancelAlert('000000404');
    await settle();
    expect(stored(first).sort()).toEqual(['000000001', '000000002']);
  });

  it('show an alert once, and never one the other tab cancelled', async () => {
    const first = new MemoryKeyValueStore();
    await visitAndClose(first, [alertIn('000000001', 10_000), alertIn('000000002', 20_000)]);
    const a = open(first).notifications;
    open(first.otherTab());
    await settle();
    // The other tab may still have this alert armed. When its timer fires, it finds the alert gone
    // from the stored list and stays silent.
    a.cancelAlert('000000002');
    await advance(30_000);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['000000001']);
    expect(stored(first)).toEqual([]);
  });

  it('are rebuilt from what the events want, dropping what no event wants and arming what was lost', async () => {
    const first = new MemoryKeyValueStore();
    await visitAndClose(first, [alertIn('000000009', 10_000, 'Deleted long ago')]);
    const { notifications } = open(first);
    await settle();
    // The stored alert is neither wanted nor due yet, so the sync drops it from the list and
    // disarms it. Had it been due already, it would have stayed for its own timer to take.
    notifications.syncAlerts([alertIn('000000001', 20_000, 'Wanted')]);
    await settle();
    expect(stored(first)).toEqual(['000000001']);
    await advance(30_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(["It's time for Wanted!"]);
  });

  it('still fire when a full storage could not keep them', async () => {
    const first = new MemoryKeyValueStore();
    const { notifications } = open(first);
    await settle();
    // The refused write leaves the alert out of the list, which normally means another tab took
    // it. The service remembers that it could not be stored, and so shows it anyway.
    first.failNextWrites('quota');
    notifications.scheduleAlert(alertIn('000000001', 10_000));
    await settle();
    expect(stored(first)).toEqual([]);
    await advance(10_000);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['000000001']);
  });
});
