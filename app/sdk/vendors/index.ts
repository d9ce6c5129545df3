// The analytics vendors' clients, each behind a driver that `Config` sets up from its keys.
export { eventParams, googleAnalyticsDriver, type GoogleAnalyticsClient } from './googleAnalytics';
export { mixpanelDriver, type MixpanelClient } from './mixpanel';
