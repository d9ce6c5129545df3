import ICAL from 'ical.js';

import { neverRepeats, ruleOccurrences, stepper, wallMs, type TimeBudget } from './recurrence';
import { offsetAmong, type Offsets } from './zoneOffsets';

// A definition that changes its offset more often than this within the window is not a real zone.
const MOST_CHANGES = 2_000;
const YEAR_MS = 366 * 86_400_000;

type Change = { at: number; offset: number };

function offsetMsOf(component: ICAL.Component, name: string): number | undefined {
  const value = component.getFirstPropertyValue(name);
  return value instanceof ICAL.UtcOffset ? value.toSeconds() * 1000 : undefined;
}

/**
 * The offsets of a zone the file defines itself (VTIMEZONE), for a zone name nobody else knows. Its
 * rules are expanded only over the window in use, from a year before it, so a rule that changes the
 * offset every minute since 1970 costs no more than the window holds. `undefined` when the definition
 * cannot be read or changes too often to be one.
 */
export function definedOffsets(
  text: string,
  fromMs: number,
  toMs: number,
  budget: TimeBudget,
): Offsets | undefined {
  let zone: ICAL.Component;
  try {
    zone = new ICAL.Component(ICAL.parse(text));
  } catch {
    return undefined;
  }
  const step = stepper(budget);
  const from = fromMs - YEAR_MS;
  const changes: Change[] = [];
  // The offset in force when the window opens: the last change before it, or before any change.
  let lastBefore: Change | undefined;
  let first: { at: number; offsetFrom: number } | undefined;
  const observances = [...zone.getAllSubcomponents('standard'), ...zone.getAllSubcomponents('daylight')];
  try {
    for (const observance of observances) {
      const start = observance.getFirstPropertyValue('dtstart');
      const offsetFrom = offsetMsOf(observance, 'tzoffsetfrom');
      const offsetTo = offsetMsOf(observance, 'tzoffsetto');
      if (!(start instanceof ICAL.Time) || offsetFrom === undefined || offsetTo === undefined) continue;
      const add = (wall: number) => {
        const change = { at: wall - offsetFrom, offset: offsetTo };
        if (!first || change.at < first.at) first = { at: change.at, offsetFrom };
        if (change.at < from) {
          if (!lastBefore || change.at > lastBefore.at) lastBefore = change;
        } else if (change.at <= toMs) {
          changes.push(change);
          if (changes.length > MOST_CHANGES) throw new RangeError('too many changes');
        }
      };
      add(wallMs(start));
      for (const property of observance.getAllProperties('rrule')) {
        const rule = property.getFirstValue();
        if (!(rule instanceof ICAL.Recur) || neverRepeats(rule)) continue;
        for (const wall of ruleOccurrences(rule, start, from + offsetFrom, undefined, step)) {
          if (wall - offsetFrom > toMs) break;
          add(wall);
        }
      }
      for (const property of observance.getAllProperties('rdate')) {
        for (const value of property.getValues()) {
          if (value instanceof ICAL.Time) add(wallMs(value));
        }
      }
    }
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
  if (!first) return undefined;
  changes.sort((a, b) => a.at - b.at);
  const initial = lastBefore?.offset ?? first.offsetFrom;
  return (instantMs) => offsetAmong(changes, initial, instantMs);
}
