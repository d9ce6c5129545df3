import type { HolidayRecord } from '../../events';
import { holidayDay } from '../../holidays';
import { dayText } from '../../ui/screens';

/** Weekday, month, day and year of the holiday, as its row shows it; undefined when there is no such day. */
export function holidayDayText(holiday: Pick<HolidayRecord, 'date'>): string | undefined {
  const midnight = holidayDay(holiday);
  return midnight && dayText(midnight);
}
