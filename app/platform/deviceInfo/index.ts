import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** The device's description for analytics. */
export function getDeviceInfo(): DeviceInfo {
  return {};
}
