import type { CalendarEventRecord } from '../../events';
import { CALENDAR_WINDOW_MS, calendarEventRows, calendarWindow, filterSeries } from './calendarEvents';

const at = (day: number) => new Date(Date.UTC(2026, 0, day, 9)).toISOString();
const repeat = (title: string, day: number): CalendarEventRecord => ({
  title,
  startDate: at(day),
  recurrence: 'FREQ=WEEKLY',
});
const once = (title: string, day: number): CalendarEventRecord => ({
  title,
  startDate: at(day),
  recurrence: '',
});

describe('the series filter', () => {
  it.each<[string, CalendarEventRecord[], CalendarEventRecord[]]>([
    [
      'keeps the first of a run of one series',
      [repeat('Gym', 1), repeat('Gym', 8), repeat('Gym', 15)],
      [repeat('Gym', 1)],
    ],
    [
      'drops a repeat right after a one-off of the same title, keeping the one-off',
      [once('Birthday', 3), { ...repeat('Birthday', 3), recurrence: 'FREQ=YEARLY' }],
      [once('Birthday', 3)],
    ],
    [
      'shows a series again after each interruption',
      [
        repeat('Gym', 1),
        once('Dentist', 2),
        repeat('Gym', 8),
        repeat('Gym', 15),
        once('Dentist', 9),
        repeat('Gym', 22),
      ],
      [repeat('Gym', 1), once('Dentist', 2), repeat('Gym', 8), once('Dentist', 9), repeat('Gym', 22)],
    ],
    [
      'keeps one-offs with equal titles',
      [once('Call', 1), once('Call', 2)],
      [once('Call', 1), once('Call', 2)],
    ],
    [
      'drops a repeat with an empty title when nothing was kept before it',
      [repeat('', 1), once('A', 2)],
      [once('A', 2)],
    ],
    [
      'counts a missing recurrence as a repeat',
      [once('Yoga', 1), { title: 'Yoga', startDate: at(2) } as CalendarEventRecord],
      [once('Yoga', 1)],
    ],
    ['keeps nothing of nothing', [], []],
  ])('%s', (_, answer, kept) => {
    expect(filterSeries(answer)).toEqual(kept);
  });
});

describe('the calendar event rows', () => {
  it('filter in the service order before sorting by start', () => {
    // Sorted first, the two Gym runs would touch and one row would be lost.
    const answer = [repeat('Gym', 8), once('Dentist', 20), repeat('Gym', 1), once('Call', 5)];
    expect(calendarEventRows(answer)).toEqual([
      repeat('Gym', 1),
      once('Call', 5),
      repeat('Gym', 8),
      once('Dentist', 20),
    ]);
  });

  it('compare instants, not texts, and put unreadable starts last', () => {
    const plusTwo = { title: 'B', startDate: '2026-01-01T10:00:00+02:00', recurrence: '' };
    const utc = { title: 'A', startDate: '2026-01-01T09:00:00Z', recurrence: '' };
    const broken = { title: 'C', startDate: 'tomorrow', recurrence: '' };
    expect(calendarEventRows([broken, utc, plusTwo])).toEqual([plusTwo, utc, broken]);
  });
});

it('the window spans 1,825 days of 24 hours from now', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  expect(calendarWindow(now)).toEqual({ start: now, end: new Date(now.getTime() + 1_825 * 86_400_000) });
  expect(CALENDAR_WINDOW_MS).toBe(157_680_000_000);
});
