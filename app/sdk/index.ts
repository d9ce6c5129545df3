import type { StoredEvent } from '../events';
import { Appinst } from './Appinst';
import { Auth } from './Auth';
import { BrioAnalytics } from './BrioAnalytics';
import { BrioApi } from './BrioApi';
import { BrioIntegrations } from './BrioIntegrations';
import { BrioStorage } from './BrioStorage';
import { trackEvent as trackWith, type TrackedEventName } from './trackedEvents';
import { Utils } from './Utils';

export { Appinst, Auth, BrioAnalytics, BrioApi, BrioIntegrations, BrioStorage, Utils };
// The SDK's named parts, whether or not this app reaches them.
/** @public */
export { Config } from './Config';
/** @public */
export { EventsApi } from './EventsApi';
export type { TrackedEventName } from './trackedEvents';

/**
 * The SDK's parts under one name.
 * @public
 */
export const Brio = { BrioApi, Appinst, Auth, BrioStorage, Utils, BrioAnalytics, BrioIntegrations };

/** The one analytics instance of the run; every report goes through it. */
export const sharedAnalytics = { BrioAnalytics: new BrioAnalytics() };

/** Reports "add_event", "edit_event", "delete_event" or "share_event" for the event concerned. */
export function trackEvent(name: TrackedEventName, event: StoredEvent): void {
  trackWith(sharedAnalytics.BrioAnalytics, name, event);
}
