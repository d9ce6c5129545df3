/*
 * Turns the phone's structured recurrence rule into one line of RRULE text, adding a part only
 * where the rule has a usable value for it.
 */
import type { RecurrenceRule } from 'expo-calendar/legacy';

const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/**
 * '2026-06-30T00:00:00.000Z' becomes '20260630T000000Z'; for an unreadable date the UNTIL part is
 * left out.
 */
function untilText(value: string | Date): string | undefined {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The phone's recurrence rule as iCalendar RRULE text; the empty text for none. */
export function recurrenceText(rule: RecurrenceRule | null | undefined): string {
  if (!rule) return '';
  const parts = [`FREQ=${String(rule.frequency).toUpperCase()}`];
  // An interval of 1 is what RRULE assumes anyway, so it is not written.
  if (rule.interval !== undefined && rule.interval > 1) parts.push(`INTERVAL=${rule.interval}`);
  if (rule.occurrence !== undefined && rule.occurrence > 0) parts.push(`COUNT=${rule.occurrence}`);
  const until = rule.endDate === undefined ? undefined : untilText(rule.endDate);
  if (until) parts.push(`UNTIL=${until}`);
  const days = (rule.daysOfTheWeek ?? [])
    .map(({ dayOfTheWeek, weekNumber }) => {
      // The phone counts from 1 for Sunday, so 2 gives MO. A number outside 1 to 7 finds no name
      // and is filtered out below.
      const day = WEEKDAYS[Number(dayOfTheWeek) - 1];
      return day && (weekNumber ? `${weekNumber}${day}` : day);
    })
    .filter(Boolean);
  if (days.length > 0) parts.push(`BYDAY=${days.join(',')}`);
  if (rule.daysOfTheMonth?.length) parts.push(`BYMONTHDAY=${rule.daysOfTheMonth.join(',')}`);
  if (rule.monthsOfTheYear?.length) parts.push(`BYMONTH=${rule.monthsOfTheYear.join(',')}`);
  return parts.join(';');
}
