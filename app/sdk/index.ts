import type { DeviceInfo } from '../platform/deviceInfo/types';

export type TrackParams = Record<string, unknown>;

export type Analytics = {
  setDeviceInfo(info: DeviceInfo): void;
  track(name: string, params?: TrackParams): void;
};

// Analytics reports nothing yet; screens already call it where reports belong.
const BrioAnalytics: Analytics = {
  setDeviceInfo: () => {},
  track: () => {},
};

/** The one shared analytics instance. */
export const sharedAnalytics = { BrioAnalytics };
