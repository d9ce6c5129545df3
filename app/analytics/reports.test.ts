/*
 * Checks that reports are held until the app is idle and the SDK is connected, then go out in the
 * order they were made. One test uses the default connection with the shared instance's methods
 * mocked; the others hand in a `connect` of their own, so the SDK is not loaded through it.
 */
import { toStoredEvent } from '../events';
import { setLogTransport } from '../logging';
import { sharedAnalytics } from '../sdk';
import { anEvent } from '../../test/fixtures/events';
import { createReports } from './index';

const party = toStoredEvent(anEvent({ Localid: '000000001', title: 'Party' }));
const trip = toStoredEvent(anEvent({ Localid: '000000002', title: 'Trip' }));

/** An idle moment the test brings about, and an SDK that records what it is handed. */
function harness() {
  let becomeIdle = () => {};
  // Keeps the callback without running it, so the idle moment comes when the test calls `idle`.
  // One slot is enough as long as a single start registers.
  const whenIdle = (run: () => void) => {
    becomeIdle = run;
  };
  const seen: string[] = [];
  const connect = jest.fn(async () => {
    seen.push('device info');
    return {
      trackEvent: (name: string, event: { title: string }) => void seen.push(`${name} ${event.title}`),
    };
  });
  // The arrow looks `becomeIdle` up when called; handing over the variable itself would pass on
  // the empty function it starts with.
  return { whenIdle, idle: () => becomeIdle(), seen, connect };
}

afterEach(() => setLogTransport(undefined));

describe('reports', () => {
  it('load nothing until the app is idle, then send what was held, in order, after the device info', async () => {
    const { whenIdle, idle, seen, connect } = harness();
    const reports = createReports({ connect });
    const started = reports.start(whenIdle);
    reports.trackEvent('add_event', party);
    reports.trackEvent('share_event', trip);
    // Gives waiting promise callbacks a turn, so a connection that did not wait for the idle
    // moment would have begun by now.
    await Promise.resolve();
    expect(connect).not.toHaveBeenCalled();

    idle();
    await started;
    expect(seen).toEqual(['device info', 'add_event Party', 'share_event Trip']);
    // With the handler set, a report goes straight through, so the next check needs no wait.
    reports.trackEvent('delete_event', party);
    expect(seen.at(-1)).toBe('delete_event Party');
  });

  it('set up once however often started', async () => {
    const { whenIdle, idle, connect } = harness();
    const reports = createReports({ connect });
    const first = reports.start(whenIdle);
    // Returns the first call's promise and leaves its `whenIdle` unused. A second registration
    // would overwrite the first callback, and `first` would then never resolve.
    const second = reports.start(whenIdle);
    idle();
    await Promise.all([first, second]);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('reach the shared analytics instance, told the device first', async () => {
    const order: string[] = [];
    const analytics = sharedAnalytics.BrioAnalytics;
    jest.spyOn(analytics, 'setDeviceInfo').mockImplementation(() => void order.push('device info'));
    jest.spyOn(analytics, 'track').mockImplementation((name) => void order.push(name));
    // Without options the real connection is loaded. It sets the device information before the
    // relay gets its handler, so the report made before the start comes second.
    const reports = createReports();
    reports.trackEvent('add_event', party);
    await reports.start((run) => run());
    expect(order).toEqual(['device info', 'add_event']);
    expect(analytics.track).toHaveBeenCalledWith('add_event', { event: party });
    jest.restoreAllMocks();
  });

  it('keep holding what was reported when the SDK cannot be loaded, and never throw', async () => {
    const warnings: unknown[] = [];
    setLogTransport((level, args) => level === 'warn' && warnings.push(args[0]));
    const reports = createReports({ connect: () => Promise.reject(new Error('offline')) });
    reports.trackEvent('add_event', party);
    // The failed load is turned into a warning, so the promise resolves. No handler is set, and
    // the next report is held like the first.
    await expect(reports.start((run) => run())).resolves.toBeUndefined();
    expect(() => reports.trackEvent('edit_event', party)).not.toThrow();
    expect(warnings).toEqual(['analytics: could not be loaded; reports are held']);
  });
});
