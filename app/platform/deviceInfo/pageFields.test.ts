/*
 * Calls pageFields with plain objects for the browser and the screen and compares the whole
 * report, so an extra field holding a value fails the test too.
 */
import { pageFields } from './pageFields';

const browser = {
  appName: 'Netscape',
  appCodeName: 'Mozilla',
  version: undefined,
  userAgent: 'Mozilla/5.0 Test',
  vendor: 'Test Inc.',
  platform: 'Linux x86_64',
  language: 'et-EE',
  cookieEnabled: true,
  // Anything else a browser carries stays out of the report.
  hardwareConcurrency: 8,
};

describe("a page's fields for analytics", () => {
  // Each row holds its name, the browser, the screen and the expected report. In the first,
  // availWidth is dropped because it is not among the copied screen fields; in the second,
  // onchange is, since only angle and type are taken from an orientation. The null screen matters
  // because typeof null is 'object'.
  it.each<[string, unknown, unknown, object]>([
    [
      'copies the named fields of a browser and its screen, leaving out what is missing',
      browser,
      { width: 390, height: 844, colorDepth: 24, availWidth: 390 },
      {
        browser: {
          appName: 'Netscape',
          appCodeName: 'Mozilla',
          userAgent: 'Mozilla/5.0 Test',
          vendor: 'Test Inc.',
          platform: 'Linux x86_64',
          language: 'et-EE',
          cookieEnabled: true,
        },
        screen: { width: 390, height: 844, colorDepth: 24 },
      },
    ],
    [
      "takes the screen's orientation when it has one",
      undefined,
      { width: 844, height: 390, orientation: { angle: 90, type: 'landscape-primary', onchange: null } },
      { screen: { width: 844, height: 390, orientation: { angle: 90, type: 'landscape-primary' } } },
    ],
    // React Native's own `navigator` has no user agent: it is not a browser's.
    ['reports no browser without a user agent', { product: 'ReactNative' }, undefined, {}],
    ['reports nothing where the host has no descriptions', undefined, null, {}],
  ])('%s', (_, host, screen, expected) => {
    expect(pageFields(host, screen)).toEqual(expected);
  });
});
