/*
 * Checks the description that `getDeviceInfo` builds on the running platform, whatever values that
 * platform supplies.
 */
import { getDeviceInfo } from '.';

test('the device description holds only what the platform gave, never an empty value', () => {
  const info = getDeviceInfo();
  const fields = [
    'uniqueId',
    'manufacturer',
    'brand',
    'model',
    'id',
    'systemName',
    'systemVersion',
    'bundleId',
    'buildNumber',
    'appVersion',
    'appVersionReadable',
    'name',
    'userAgent',
    'locale',
    'country',
    'timeZone',
    'appInstanceId',
    'isEmulator',
    'isTablet',
  ];
  for (const [field, value] of Object.entries(info)) {
    // The list is an upper bound: a field may be absent, but one outside it fails.
    expect(fields).toContain(field);
    expect([null, undefined, '']).not.toContain(value);
  }
});
