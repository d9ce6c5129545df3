import { toStoredEvent, type Event } from '../store';
import type { BrioAnalytics } from './BrioAnalytics';

export type TrackedEventName = 'add_event' | 'edit_event' | 'delete_event' | 'share_event';

/** Reports what the user did to an event, with the event as it is stored. */
export function trackEvent(analytics: BrioAnalytics, name: TrackedEventName, event: Event): void {
  try {
    analytics.track(name, { event: toStoredEvent(event) });
  } catch {
    // A record that cannot be read must not break the screen that reports it.
  }
}
