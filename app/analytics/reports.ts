import type { StoredEvent } from '../events';
import { HeldRelay, whenIdle as idle } from '../lib';
import { logger } from '../logging';
import type { TrackedEventName } from '../sdk';

type Report = { name: TrackedEventName; event: StoredEvent };
type Connected = { trackEvent(name: TrackedEventName, event: StoredEvent): void };

export type ReportsOptions = {
  /** Loads the SDK and its device information and connects them. */
  connect?: () => Promise<Connected>;
};

// The SDK's code runs as it arrives; the device is read at the next idle moment, so that the page
// meets two short tasks rather than one long one.
const loadAndConnect = () =>
  import('./connect').then(({ connectAnalytics }) =>
    new Promise<void>((resolve) => idle(resolve)).then(connectAnalytics),
  );

/**
 * The app's reports of what the user did. The SDK and the device information it sends are not part of
 * the first load: they are loaded once the app is idle after it first drew, and every report made
 * before then is held and sent, in order, once they are there.
 */
export function createReports({ connect = loadAndConnect }: ReportsOptions = {}) {
  const relay = new HeldRelay<Report>((error) => logger.warn('analytics: a report failed', error));
  let started: Promise<void> | undefined;
  return {
    trackEvent(name: TrackedEventName, event: StoredEvent): void {
      relay.send({ name, event });
    },
    /** Sets analytics up when `whenIdle` says the app is idle; once per start, however often called. */
    start(whenIdle: (run: () => void) => void = idle): Promise<void> {
      started ??= new Promise<void>((resolve) => whenIdle(resolve)).then(connect).then(
        (connected) => relay.setHandler(({ name, event }) => connected.trackEvent(name, event)),
        (error: unknown) => logger.warn('analytics: could not be loaded; reports are held', error),
      );
      return started;
    },
  };
}
