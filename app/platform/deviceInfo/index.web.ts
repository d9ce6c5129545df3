import Constants from 'expo-constants';

import { browserLocale } from './browserLocale';
import { deviceFields, known, readableVersion } from './common';
import { pageFields } from './pageFields';
import type { DeviceInfo, PageFields, Platform } from './types';

export type { DeviceInfo, PageFields, Platform } from './types';

export const platform: Platform = 'web';

/** The browser's description for analytics; a browser knows no bundle, build or emulator. */
export function getDeviceInfo(): DeviceInfo {
  try {
    const version = Constants.expoConfig?.version ?? null;
    return known({
      ...deviceFields(),
      ...browserLocale(globalThis.navigator),
      appVersion: version,
      appVersionReadable: readableVersion(version, null),
      userAgent: globalThis.navigator?.userAgent,
    });
  } catch {
    return {};
  }
}

/** The browser's and its screen's descriptions, read at each call (a screen may turn). */
export function getPageFields(): PageFields {
  return pageFields(globalThis.navigator, globalThis.screen);
}
