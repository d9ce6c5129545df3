import type { StoredEvent } from '../events';
import type { BrioAnalytics } from './BrioAnalytics';

export type TrackedEventName = 'add_event' | 'edit_event' | 'delete_event' | 'share_event';

/** Reports what the user did to an event; the caller hands the event in its stored form. */
export function trackEvent(analytics: BrioAnalytics, name: TrackedEventName, event: StoredEvent): void {
  analytics.track(name, { event });
}
