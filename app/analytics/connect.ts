import type { StoredEvent } from '../events';
import { getDeviceInfo } from '../platform/deviceInfo';
import { sharedAnalytics, trackEvent, type TrackedEventName } from '../sdk';

/** Hands the device's description to the SDK once, and reports through its shared instance from then on. */
export function connectAnalytics() {
  sharedAnalytics.BrioAnalytics.setDeviceInfo(getDeviceInfo());
  return {
    trackEvent: (name: TrackedEventName, event: StoredEvent) => trackEvent(name, event),
  };
}
