import { WINDOWS_ZONE_IANA } from './windowsZoneIana';
import { WINDOWS_ZONE_NAMES } from './windowsZoneNames';

/** A zone a TZID names: an IANA zone, whose rules apply on each date, or a fixed offset from UTC. */
export type NamedZone = { iana: string } | { fixedOffsetMs: number };

const MINUTE_MS = 60_000;

const knownIana = new Map<string, boolean>();

function isIanaZone(name: string): boolean {
  let known = knownIana.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      known = /^[A-Za-z]/.test(name);
    } catch {
      known = false;
    }
    knownIana.set(name, known);
  }
  return known;
}

const WINDOWS_IANA = new Map(WINDOWS_ZONE_IANA);

/** The IANA zone of a Windows zone id, as CLDR maps it for the world at large. */
function windowsZone(id: string): string | undefined {
  return WINDOWS_IANA.get(id)?.find(isIanaZone);
}

const normalise = (text: string) =>
  text
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/^greenwich mean time\s*:\s*/, '')
    .trim();

const places = (text: string) =>
  normalise(text)
    .split(/\s*[,:;]\s*/)
    .filter(Boolean);

const DISPLAY_NAMES = WINDOWS_ZONE_NAMES.map(([minutes, text, id]) => ({
  offsetMs: minutes * MINUTE_MS,
  text: normalise(text),
  places: new Set(places(text)),
  id,
}));

// "(UTC-05:00) Eastern Time (US & Canada)", "(GMT+10:00) Canberra, Melbourne, Sydney", "(UTC) Dublin".
const DISPLAY_NAME = /^\((?:UTC|GMT)\s*(?:([+-])(\d{1,2})(?::?(\d{2}))?)?\)\s*(.*)$/i;

type DisplayName = { offsetMs: number; text: string };

function displayName(name: string): DisplayName | undefined {
  const match = name.match(DISPLAY_NAME);
  if (!match) return undefined;
  const [, sign, hours, minutes, text = ''] = match;
  const offsetMs = sign
    ? (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes ?? 0)) * MINUTE_MS
    : 0;
  return { offsetMs, text };
}

/**
 * The Windows zone a display name stands for, matched on the text after its offset: the text as
 * Windows writes it now, else the one sharing the most place names (older Windows listed other
 * cities), a zone with the same standard offset first.
 */
function windowsZoneOfDisplayName({ offsetMs, text }: DisplayName): string | undefined {
  const wanted = normalise(text);
  if (wanted === '') return undefined;
  const exact =
    DISPLAY_NAMES.find((entry) => entry.text === wanted && entry.offsetMs === offsetMs) ??
    DISPLAY_NAMES.find((entry) => entry.text === wanted);
  if (exact) return exact.id;
  const named = places(text);
  let best: { id: string; score: number } | undefined;
  for (const entry of DISPLAY_NAMES) {
    const shared = named.filter((place) => entry.places.has(place)).length;
    if (shared === 0) continue;
    const score = shared * 2 + (entry.offsetMs === offsetMs ? 1 : 0);
    if (!best || score > best.score) best = { id: entry.id, score };
  }
  return best?.id;
}

/** An IANA name at the end of a vendor path: "/example.org/2005_1/Europe/Berlin", "/softwarestudio.org/Olson_20011030_5/America/New_York". */
function ianaAtEnd(name: string): string | undefined {
  const parts = name.split('/').filter(Boolean);
  for (const take of [3, 2, 1]) {
    if (parts.length < take) continue;
    const candidate = parts.slice(-take).join('/');
    if (isIanaZone(candidate)) return candidate;
  }
  return undefined;
}

function unquoted(tzid: string): string {
  return tzid.trim().replace(/^"|"$/g, '').trim();
}

/**
 * The zone a TZID names, as producers write them: an IANA name, one with a vendor prefix, a Windows
 * zone id (also numbered, "W. Europe Standard Time 1"), or a Windows display name. `undefined` when
 * the name says nothing more than an offset, or nothing at all; see `zoneForOffsetIn`.
 */
export function zoneNamed(tzid: string): NamedZone | undefined {
  const name = unquoted(tzid);
  if (name === '') return undefined;
  if (isIanaZone(name)) return { iana: name };
  const windows = windowsZone(name) ?? windowsZone(name.replace(/\s+\d+$/, ''));
  if (windows) return { iana: windows };
  const display = displayName(name);
  if (display) {
    const id = windowsZoneOfDisplayName(display);
    const iana = id && windowsZone(id);
    return iana ? { iana } : undefined;
  }
  const atEnd = ianaAtEnd(name);
  return atEnd ? { iana: atEnd } : undefined;
}

/**
 * The last resort for a display name whose place is unknown: the standard offset it starts with,
 * which is right at least outside daylight saving.
 */
export function zoneForOffsetIn(tzid: string): NamedZone | undefined {
  const display = displayName(unquoted(tzid));
  return display ? { fixedOffsetMs: display.offsetMs } : undefined;
}
