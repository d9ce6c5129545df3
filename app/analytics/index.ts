// What the app reports to analytics. The SDK itself is loaded behind this door, when the app is idle.
import { createReports } from './reports';

export { createReports } from './reports';

const reports = createReports();

/** Reports "add_event", "edit_event", "delete_event" or "share_event" for the event concerned. */
export const trackEvent = reports.trackEvent;

/** Called once the app has drawn: analytics and the device information load when it is idle. */
export const startAnalytics = reports.start;
