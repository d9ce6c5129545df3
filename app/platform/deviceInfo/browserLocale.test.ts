/*
 * Hands browserLocale partial browser objects, one for each way it can settle on a language tag,
 * and compares the tag, country and time zone it returns.
 */
import { browserLocale } from './browserLocale';

/**
 * Taken from the running host, so the last row holds in any locale.
 */
const zone = Intl.DateTimeFormat().resolvedOptions();

test.each([
  ['the first listed language', { languages: ['de-AT', 'en-GB'], language: 'en-GB' }, 'de-AT', 'AT'],
  ['the one language of a browser that lists none', { language: 'pt-BR' }, 'pt-BR', 'BR'],
  ['a language without a country', { languages: ['fr'] }, 'fr', undefined],
  ['a tag Intl does not take, without failing', { languages: ['en-GB-oed'] }, 'en-GB-oed', undefined],
  ["Intl's own locale where the browser names none", {}, zone.locale, new Intl.Locale(zone.locale).region],
])('reads %s', (_case, browser, locale, country) => {
  expect(browserLocale(browser)).toEqual({ locale, country, timeZone: zone.timeZone });
});
