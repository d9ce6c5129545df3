import { config } from '../config';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { platform, type Platform } from '../platform/deviceInfo';
import { secureStore, type SecureStore } from '../platform/secureStore';
import { BrioIntegrations, type IntegrationsSettings } from './BrioIntegrations';
import { applyLogLevel } from './logLevel';
import { googleAnalyticsDriver, mixpanelDriver } from './vendors';

export const ENVIRONMENT_NAMES = ['localhost', 'development', 'production', 'charles'] as const;

export type SdkConfig = {
  PLATFORM: Platform;
  STORAGE: KeyValueStore | undefined;
  /** Protected storage for the credentials entry. */
  SECURE_STORAGE: SecureStore;
  AVAILABLE_ENVIRONMENTS: Readonly<Record<string, string>>;
  SELECTED_ENV: string;
  CACHE_API_RESPONSES: boolean;
  USE_HTTPS: boolean;
  PRODUCTION_LOG_LEVEL: string;
  /** A request that gets no answer within this time fails as "no response". */
  REQUEST_TIMEOUT_MS: number;
  SEGMENTIO: { key: string };
  INTEGRATIONS: BrioIntegrations;
};

// Only the selected environment's host is a deployment setting; "development" shares the production host.
function environments(selected: string, host: string): Record<string, string> {
  const hosts: Record<string, string> = Object.fromEntries(ENVIRONMENT_NAMES.map((name) => [name, '']));
  hosts[selected] = host;
  if (selected === 'production' || selected === 'development') {
    hosts.production = host;
    hosts.development = host;
  }
  return hosts;
}

function vendors(): IntegrationsSettings['vendors'] {
  return {
    // The vendor's collection endpoint needs both the measurement id and a secret; either missing means off.
    GOOGLE: {
      key: config.googleAnalyticsApiSecret ? config.googleAnalyticsId : '',
      driver: googleAnalyticsDriver({
        endpoint: config.googleAnalyticsEndpoint,
        apiSecret: config.googleAnalyticsApiSecret,
      }),
    },
    MIXPANEL: { key: config.mixpanelToken, driver: mixpanelDriver({ serverUrl: config.mixpanelUrl }) },
  };
}

function buildConfig(): SdkConfig {
  const built: SdkConfig = {
    PLATFORM: platform,
    STORAGE: keyValueStore,
    SECURE_STORAGE: secureStore,
    AVAILABLE_ENVIRONMENTS: environments(config.brioEnvironment, config.brioHost),
    SELECTED_ENV: config.brioEnvironment,
    CACHE_API_RESPONSES: true,
    USE_HTTPS: config.brioHttps,
    PRODUCTION_LOG_LEVEL: 'low',
    REQUEST_TIMEOUT_MS: config.brioTimeoutMs,
    SEGMENTIO: { key: '' },
    INTEGRATIONS: new BrioIntegrations({ platform, vendors: vendors() }),
  };
  applyLogLevel(built.SELECTED_ENV, built.PRODUCTION_LOG_LEVEL);
  return Object.freeze(built);
}

/** The SDK's one configuration, built when the SDK is first loaded and read-only afterwards. */
export const Config: SdkConfig = buildConfig();

/** The host of the selected environment; empty when none is configured. */
export function selectedHost(): string {
  return Config.AVAILABLE_ENVIRONMENTS[Config.SELECTED_ENV] ?? '';
}

export function scheme(): string {
  return Config.USE_HTTPS ? 'https' : 'http';
}
