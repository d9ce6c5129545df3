/*
 * Checks how written zone names become zones. The first table feeds spellings to `zoneNamed`, the
 * second feeds `zoneForOffsetIn` names that match no place, and the last test holds the bundled
 * Windows table against the package's own mapping.
 */
import { findIana, WINDOWS_TO_IANA_MAP } from 'windows-iana';

import { WINDOWS_ZONE_IANA } from './windowsZoneIana';
import { zoneForOffsetIn, zoneNamed } from './zones';

describe('zone names as producers write them', () => {
  // An older display name is matched by shared places: two in common at the same offset score 2 *
  // 2 + 1 = 5, at another offset 4, so places outweigh the offset.
  it.each([
    ['an IANA name', 'Europe/Berlin', { iana: 'Europe/Berlin' }],
    ['an IANA name in quotes', '"America/New_York"', { iana: 'America/New_York' }],
    ['a Windows zone id', 'Eastern Standard Time', { iana: 'America/New_York' }],
    ['a numbered Windows zone id', 'W. Europe Standard Time 1', { iana: 'Europe/Berlin' }],
    ['a "(UTC±hh:mm)" display name', '(UTC-05:00) Eastern Time (US & Canada)', { iana: 'America/New_York' }],
    ['a "(GMT±hh:mm)" display name', '(GMT+10:00) Canberra, Melbourne, Sydney', { iana: 'Australia/Sydney' }],
    [
      'a half-hour display name',
      '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi',
      { iana: 'Asia/Calcutta' },
    ],
    ['a 45-minute display name', '(UTC+05:45) Kathmandu', { iana: 'Asia/Katmandu' }],
    ['a display name without an offset', '(UTC) Coordinated Universal Time', { iana: 'Etc/UTC' }],
    [
      "Windows XP's Greenwich name",
      '(GMT) Greenwich Mean Time : Dublin, Edinburgh, Lisbon, London',
      { iana: 'Europe/London' },
    ],
    [
      'an older display name, by its places',
      '(GMT+03:00) Moscow, St. Petersburg, Volgograd',
      { iana: 'Europe/Moscow' },
    ],
    ['a vendor prefix', '/mozilla.org/20050126_1/America/New_York', { iana: 'America/New_York' }],
    [
      'a vendor prefix of two parts',
      '/freeassociation.sourceforge.net/Tzfile/Europe/London',
      { iana: 'Europe/London' },
    ],
    [
      'a vendor prefix of three parts',
      '/softwarestudio.org/Olson_20011030_5/America/Argentina/Buenos_Aires',
      { iana: 'America/Argentina/Buenos_Aires' },
    ],
    ['an unknown name', 'Customized Time Zone', undefined],
    ['a name that is also an object member', 'constructor', undefined],
    ['a display name of no known place', '(UTC+05:30) Somewhere Else', undefined],
    ['nothing', '  ', undefined],
  ])('%s: %j', (_, tzid, zone) => {
    // A readable offset with an unknown place has to give `undefined` here, because `zoneBook`
    // tries the file's own definition before it settles for that offset.
    expect(zoneNamed(tzid)).toEqual(zone);
  });

  it.each([
    ['(UTC+05:30) Somewhere Else', 5.5 * 3_600_000],
    ['(GMT-03:30) Nowhere', -3.5 * 3_600_000],
    ['(UTC) Somewhere', 0],
    ['Customized Time Zone', undefined],
  ])('falls back on the offset of %j only as a last resort', (tzid, offset) => {
    // Tested against `undefined`, not for truthiness: "(UTC) Somewhere" has offset 0 and still
    // names a fixed zone. "-03:30" gives -(3 * 60 + 30) minutes, the sign covering the minutes
    // too.
    expect(zoneForOffsetIn(tzid)).toEqual(offset === undefined ? undefined : { fixedOffsetMs: offset });
  });
});

it('carries the Windows zones as the windows-iana package maps them (else: node scripts/make-windows-zone-iana.mjs)', () => {
  const ids = new Set(
    WINDOWS_TO_IANA_MAP.filter((entry) => entry.territory === '001').map((entry) => entry.windowsName),
  );
  // Entry order in the maps doesn't matter, but the order inside each zone list does, since
  // `windowsZone` takes the first one the platform knows.
  expect(new Map(WINDOWS_ZONE_IANA)).toEqual(new Map([...ids].map((id) => [id, findIana(id, '001')])));
});
