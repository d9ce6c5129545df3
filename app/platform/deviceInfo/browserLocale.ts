type Languages = { languages?: readonly string[]; language?: string } | undefined;

function regionOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).region;
  } catch {
    // A tag the browser's Intl does not take (a grandfathered one) names no region we can read.
    return undefined;
  }
}

/**
 * The browser's first language, its country and the time zone: the fields the localization library
 * gives, read without formatting a number in every language the browser lists, which it does for
 * fields we never report and which is the longest part of reading the device on a slow phone.
 */
export function browserLocale(browser: Languages) {
  const zone = Intl.DateTimeFormat().resolvedOptions();
  const tag = browser?.languages?.[0] ?? browser?.language ?? zone.locale;
  return { locale: tag, country: regionOf(tag), timeZone: zone.timeZone };
}
