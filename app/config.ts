// Every compiled-in setting, read from EXPO_PUBLIC_* variables (inlined at build time) with defaults.
// Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each is named literally.
// The defaults live in a file of their own, which the export's page policy also reads.
import defaults from './config.defaults.json';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['false', '0', 'no', 'off'].includes(value.trim().toLowerCase());
}

export const config = {
  /** Backend environment in use: "localhost", "development", "production" or "charles". */
  brioEnvironment: process.env.EXPO_PUBLIC_BRIO_ENV || defaults.brioEnvironment,
  /** The SDK's production log level: "low" prints only warnings and errors in production. */
  productionLogLevel: 'low',
  /** Host (with optional port and path prefix) of the selected environment; empty: no backend. */
  brioHost: process.env.EXPO_PUBLIC_BRIO_HOST ?? '',
  brioHttps: flag(process.env.EXPO_PUBLIC_BRIO_HTTPS, defaults.brioHttps),
  /** How long a backend request may wait for an answer before it fails. */
  brioTimeoutMs: Number(process.env.EXPO_PUBLIC_BRIO_TIMEOUT_MS) || defaults.brioTimeoutMs,
  googleAnalyticsId: process.env.EXPO_PUBLIC_GA_ID ?? '',
  googleAnalyticsApiSecret: process.env.EXPO_PUBLIC_GA_API_SECRET ?? '',
  googleAnalyticsEndpoint: process.env.EXPO_PUBLIC_GA_ENDPOINT || defaults.googleAnalyticsEndpoint,
  mixpanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN ?? '',
  mixpanelUrl: process.env.EXPO_PUBLIC_MIXPANEL_URL || defaults.mixpanelUrl,
  /** Scheme and host of the public holiday service. */
  holidayApiUrl: process.env.EXPO_PUBLIC_HOLIDAY_API_URL || defaults.holidayApiUrl,
  about: {
    websiteText: process.env.EXPO_PUBLIC_ABOUT_WEBSITE_TEXT || defaults.about.websiteText,
    websiteUrl: process.env.EXPO_PUBLIC_ABOUT_WEBSITE_URL || defaults.about.websiteUrl,
    messengerUrl: process.env.EXPO_PUBLIC_ABOUT_MESSENGER_URL || defaults.about.messengerUrl,
  },
} as const;

export type AppConfig = typeof config;
