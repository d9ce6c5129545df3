import Constants from 'expo-constants';

import { known, readableVersion, sharedFields } from './common';
import type { DeviceInfo, Platform } from './types';

export type { DeviceInfo, Platform } from './types';

export const platform: Platform = 'web';

/** The browser's description for analytics; a browser knows no bundle, build or emulator. */
export function getDeviceInfo(): DeviceInfo {
  try {
    const version = Constants.expoConfig?.version ?? null;
    return known({
      ...sharedFields(),
      appVersion: version,
      appVersionReadable: readableVersion(version, null),
      userAgent: globalThis.navigator?.userAgent,
    });
  } catch {
    return {};
  }
}
