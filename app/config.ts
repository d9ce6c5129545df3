// Every compiled-in setting, read from EXPO_PUBLIC_* variables (inlined at build time) with defaults.
// Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each is named literally.

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['false', '0', 'no', 'off'].includes(value.trim().toLowerCase());
}

export const config = {
  /** Backend environment in use: "localhost", "development", "production" or "charles". */
  brioEnvironment: process.env.EXPO_PUBLIC_BRIO_ENV || 'production',
  /** The SDK's production log level: "low" prints only warnings and errors in production. */
  productionLogLevel: 'low',
  /** Host (with optional port and path prefix) of the selected environment; empty: no backend. */
  brioHost: process.env.EXPO_PUBLIC_BRIO_HOST ?? '',
  brioHttps: flag(process.env.EXPO_PUBLIC_BRIO_HTTPS, true),
  /** How long a backend request may wait for an answer before it fails. */
  brioTimeoutMs: Number(process.env.EXPO_PUBLIC_BRIO_TIMEOUT_MS) || 30_000,
  googleAnalyticsId: process.env.EXPO_PUBLIC_GA_ID ?? '',
  googleAnalyticsApiSecret: process.env.EXPO_PUBLIC_GA_API_SECRET ?? '',
  googleAnalyticsEndpoint:
    process.env.EXPO_PUBLIC_GA_ENDPOINT || 'https://www.google-analytics.com/mp/collect',
  mixpanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN ?? '',
  mixpanelUrl: process.env.EXPO_PUBLIC_MIXPANEL_URL || 'https://api.mixpanel.com',
  /** Scheme and host of the public holiday service. */
  holidayApiUrl: process.env.EXPO_PUBLIC_HOLIDAY_API_URL || 'https://kayaposoft.com',
  about: {
    websiteText: process.env.EXPO_PUBLIC_ABOUT_WEBSITE_TEXT || 'www.daylume.app',
    websiteUrl: process.env.EXPO_PUBLIC_ABOUT_WEBSITE_URL || 'https://www.daylume.app',
    messengerUrl: process.env.EXPO_PUBLIC_ABOUT_MESSENGER_URL || 'https://m.me/daylume.app',
  },
} as const;

export type AppConfig = typeof config;
