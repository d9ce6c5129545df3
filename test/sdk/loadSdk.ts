// Loads a fresh copy of the SDK with the settings a test names, talking real HTTP through Node's fetch:
// jest-expo puts an inert native-fetch stub in its place.
import './performanceHook';

import { fetch as nodeFetch } from 'undici';

import type { AppConfig } from '../../app/config';
import * as logging from '../../app/logging';
import type { PageFields } from '../../app/platform/deviceInfo';
import type { KeyValueStore } from '../../app/platform/keyValueStore';
import type { SecureStore } from '../../app/platform/secureStore';
import { MemoryKeyValueStore } from '../fakes';

globalThis.fetch = nodeFetch as unknown as typeof globalThis.fetch;

export type Sdk = typeof import('../../app/sdk');

export type SdkSetup = {
  environment?: string;
  host?: string;
  https?: boolean;
  timeoutMs?: number;
  googleAnalyticsId?: string;
  googleAnalyticsApiSecret?: string;
  googleAnalyticsEndpoint?: string;
  mixpanelToken?: string;
  mixpanelUrl?: string;
  platform?: 'phone' | 'web';
  store?: KeyValueStore | null;
  /** The platform's page storage, the fallback when no store is configured. */
  pageStorage?: KeyValueStore;
  /** What the platform says of the browser and its screen. */
  pageFields?: PageFields;
  secure?: SecureStore;
};

export type LoadedSdk = { sdk: Sdk; store: MemoryKeyValueStore; secure: MemoryKeyValueStore };

export function loadSdk(setup: SdkSetup = {}): LoadedSdk {
  const store = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  const config: Partial<AppConfig> = {
    brioEnvironment: setup.environment ?? 'development',
    brioHost: setup.host ?? '',
    brioHttps: setup.https ?? false,
    brioTimeoutMs: setup.timeoutMs ?? 30_000,
    googleAnalyticsId: setup.googleAnalyticsId ?? '',
    googleAnalyticsApiSecret: setup.googleAnalyticsApiSecret ?? '',
    googleAnalyticsEndpoint: setup.googleAnalyticsEndpoint ?? 'http://127.0.0.1:9/mp/collect',
    mixpanelToken: setup.mixpanelToken ?? '',
    mixpanelUrl: setup.mixpanelUrl ?? 'http://127.0.0.1:9/mixpanel',
    productionLogLevel: 'low',
  };
  // SDK tests read the log through their own transport; the console stays quiet.
  logging.setLogTransport(() => {});
  let sdk: Sdk | undefined;
  const intervals = jest.spyOn(globalThis, 'setInterval');
  jest.isolateModules(() => {
    jest.doMock('../../app/config', () => ({ config }));
    jest.doMock('../../app/logging', () => logging);
    jest.doMock('../../app/platform/keyValueStore', () => ({
      keyValueStore: setup.store === null ? undefined : (setup.store ?? store),
      pageStorage: setup.pageStorage,
    }));
    jest.doMock('../../app/platform/secureStore', () => ({ secureStore: setup.secure ?? secure }));
    jest.doMock('../../app/platform/deviceInfo', () => ({
      platform: setup.platform ?? 'phone',
      getDeviceInfo: () => ({}),
      getPageFields: () => setup.pageFields ?? {},
    }));
    // A fresh copy must be required inside the isolated registry for the mocks above to apply.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('../../app/sdk') as Sdk;
  });
  // The vendor's client starts a send loop that has no stop and would keep jest from exiting. Stopped
  // before its first round, it never starts again; the tests flush the client themselves.
  for (const started of intervals.mock.results) {
    if (started.type === 'return') clearInterval(started.value);
  }
  intervals.mockRestore();
  if (!sdk) throw new Error('the SDK did not load');
  return { sdk, store, secure };
}

export type Signal = { next: unknown } | { error: unknown } | 'complete';

/**
 * Everything a subscriber receives, in order. Ends `settleMs` after the stream ended, to show that
 * nothing follows, or after `waitMs` when the stream never ends.
 */
export function collect(
  stream: { subscribe(observer: object): unknown } | undefined,
  { settleMs = 150, waitMs = 1_500 } = {},
): Promise<Signal[]> {
  return new Promise((resolve, reject) => {
    if (!stream) return reject(new Error('no stream'));
    const signals: Signal[] = [];
    let timer = setTimeout(() => resolve(signals), waitMs);
    const end = () => {
      clearTimeout(timer);
      timer = setTimeout(() => resolve(signals), settleMs);
    };
    stream.subscribe({
      next: (value: unknown) => signals.push({ next: value }),
      error: (value: unknown) => {
        signals.push({ error: value });
        end();
      },
      complete: () => {
        signals.push('complete');
        end();
      },
    });
  });
}

export { logging };
