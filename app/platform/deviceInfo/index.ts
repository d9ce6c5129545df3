import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform as ReactNativePlatform } from 'react-native';

import { deviceFields, known, localeFields, readableVersion } from './common';
import type { DeviceInfo, PageFields, Platform } from './types';

export type { DeviceInfo, PageFields, Platform } from './types';

export const platform: Platform = 'phone';

// iOS gives its vendor id only asynchronously, and the record is handed over before the first drawing.
function uniqueId(): string | null {
  return ReactNativePlatform.OS === 'android' ? Application.getAndroidId() : null;
}

/** The device's description for analytics. */
export function getDeviceInfo(): DeviceInfo {
  try {
    return known({
      ...deviceFields(),
      ...localeFields(),
      uniqueId: uniqueId(),
      bundleId: Application.applicationId,
      buildNumber: Application.nativeBuildVersion,
      appVersion: Application.nativeApplicationVersion,
      appVersionReadable: readableVersion(
        Application.nativeApplicationVersion,
        Application.nativeBuildVersion,
      ),
      isEmulator: !Device.isDevice,
    });
  } catch {
    // A description is a nicety; start-up must not depend on it.
    return {};
  }
}

/** React Native has a `navigator` too, but no browser or screen description to report. */
export function getPageFields(): PageFields {
  return {};
}
