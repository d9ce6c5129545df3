/** What analytics is told about the device; a field the platform cannot give is left out. */
export type DeviceInfo = Partial<{
  uniqueId: string;
  manufacturer: string;
  brand: string;
  model: string;
  id: string;
  systemName: string;
  systemVersion: string;
  bundleId: string;
  buildNumber: string;
  appVersion: string;
  appVersionReadable: string;
  name: string;
  userAgent: string;
  locale: string;
  country: string;
  timeZone: string;
  appInstanceId: string;
  isEmulator: boolean;
  isTablet: boolean;
}>;

/** What a browser tells of itself and of its screen; a phone offers neither. */
export type PageFields = {
  browser?: Record<string, unknown>;
  screen?: Record<string, unknown>;
};

/** Which branch the SDK takes: a phone's own facilities or a browser's. */
export type Platform = 'phone' | 'web';
