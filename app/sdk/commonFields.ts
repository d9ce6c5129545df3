import { getPageFields, type DeviceInfo } from '../platform/deviceInfo';

/** Writes the fields every report carries into the call's own params record. */
export function addCommonFields(
  params: Record<string, unknown>,
  deviceInfo: DeviceInfo | undefined,
  environment: string,
): Record<string, unknown> {
  const { browser, screen } = getPageFields();
  if (browser) params.browser = browser;
  if (screen) params.screen = screen;
  if (deviceInfo) params.device = deviceInfo;
  params.environment = environment;
  return params;
}
