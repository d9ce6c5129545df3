/*
 * Checks how a calendar's answer becomes rows, filter first and sort second, and how long the
 * queried window is.
 */
import { onceOn as once, repeatOn as repeat } from '../../../test/fixtures/events';
import { CALENDAR_WINDOW_MS } from '../../events';
import { calendarEventRows, calendarWindow } from './calendarEvents';

describe('the calendar event rows', () => {
  it('filter in the service order before sorting by start', () => {
    // Sorted first, the two Gym runs would touch and one row would be lost.
    const answer = [repeat('Gym', 8), once('Dentist', 20), repeat('Gym', 1), once('Call', 5)];
    // Dentist stands between the two Gym runs in the answer, so both survive the filter; the sort
    // then gives days 1, 5, 8, 20.
    expect(calendarEventRows(answer)).toEqual([
      repeat('Gym', 1),
      once('Call', 5),
      repeat('Gym', 8),
      once('Dentist', 20),
    ]);
  });

  it('compare instants, not texts, and put unreadable starts last', () => {
    // 10:00 at +02:00 is 08:00 UTC, an hour before the other event, although its text sorts after
    // 09:00.
    const plusTwo = { title: 'B', startDate: '2026-01-01T10:00:00+02:00', recurrence: '' };
    const utc = { title: 'A', startDate: '2026-01-01T09:00:00Z', recurrence: '' };
    const broken = { title: 'C', startDate: 'tomorrow', recurrence: '' };
    expect(calendarEventRows([broken, utc, plusTwo])).toEqual([plusTwo, utc, broken]);
  });
});

it('the window spans 1,825 days of 24 hours from now', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  expect(calendarWindow(now)).toEqual({ start: now, end: new Date(now.getTime() + 1_825 * 86_400_000) });
  // 1,825 × 86,400,000 ms.
  expect(CALENDAR_WINDOW_MS).toBe(157_680_000_000);
});
