import * as Device from 'expo-device';
import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceInfo } from './types';

type Known = { [Field in keyof DeviceInfo]: DeviceInfo[Field] | null | undefined };

/** Drops what the platform did not give, so nothing is reported as an empty or made-up value. */
export function known(fields: Known): DeviceInfo {
  const info: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined && value !== '') info[field] = value;
  }
  return info as DeviceInfo;
}

function isTablet(): boolean | undefined {
  const type = Device.deviceType;
  if (type === null || type === Device.DeviceType.UNKNOWN) return undefined;
  return type === Device.DeviceType.TABLET;
}

/** The user's language, its country and the time zone, as the platform's localization gives them. */
export function localeFields(): Known {
  const locale = getLocales()[0];
  return {
    locale: locale?.languageTag,
    country: locale?.regionCode,
    timeZone: getCalendars()[0]?.timeZone,
  };
}

/** What both platforms read alike: the device's make and system. */
export function deviceFields(): Known {
  return {
    manufacturer: Device.manufacturer,
    brand: Device.brand,
    model: Device.modelName,
    id: Device.modelId ?? Device.designName,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    name: Device.deviceName,
    isTablet: isTablet(),
  };
}

export function readableVersion(version: string | null, build: string | null): string | null {
  if (!version) return null;
  return build ? `${version}.${build}` : version;
}
