/*
 * Opens the add editor with holiday or calendar records as route params, saves at once and checks
 * the event that reaches the list. Holidays carry only year, month and day, so their expected
 * instant depends on the zone the suite runs in; calendar events carry a full instant and expect
 * the same one in both. The clock is faked before the editor is rendered, because the new event
 * and the past-date check both read it.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderEditor } from '../../../test/renderEditor';
import type { AddEventParams } from '../../routes';

// 03:00 on 23 December in New York, 08:00 in UTC: the same local day in both zones this suite runs in.
const NOW = Date.parse('2026-12-23T08:00:00.000Z');
/**
 * Any TZ other than America/New_York takes the UTC instant, so running in a third zone would fail
 * the holiday rows.
 */
const inZone = (times: { UTC: string; 'America/New_York': string }) =>
  new Date(times[process.env.TZ === 'America/New_York' ? 'America/New_York' : 'UTC']);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const holiday = (englishName: string, year: number, month: number, day: number) => ({
  HolidayEvent: { englishName, date: { year, month, day } },
});
const calendarEvent = (title: string, startDate: string, recurrence: string) => ({
  CalendarEvent: { title, startDate, recurrence },
});

describe('an editor opened from an import', () => {
  // New York is four hours behind UTC at both holiday midnights: 15 March follows the change, and
  // on 7 November the clocks go back only after midnight. A fixed five-hour offset would give
  // 05:00Z and fail.
  it.each<[string, AddEventParams, { title: string; date: Date; repeat: boolean }]>([
    [
      "a holiday the day after clocks go forward: that day's local midnight, yearly",
      holiday('Spring Day', 2027, 3, 15),
      {
        title: 'Spring Day',
        date: inZone({ UTC: '2027-03-15T00:00:00.000Z', 'America/New_York': '2027-03-15T04:00:00.000Z' }),
        repeat: true,
      },
    ],
    [
      'a holiday on the day clocks go back: midnight before the change',
      holiday('Autumn Day', 2027, 11, 7),
      {
        title: 'Autumn Day',
        date: inZone({ UTC: '2027-11-07T00:00:00.000Z', 'America/New_York': '2027-11-07T04:00:00.000Z' }),
        repeat: true,
      },
    ],
    [
      'a weekly calendar event: repeats yearly',
      calendarEvent('Choir', '2027-01-05T18:30:00.000Z', 'weekly'),
      { title: 'Choir', date: new Date('2027-01-05T18:30:00.000Z'), repeat: true },
    ],
    [
      'a calendar event without recurrence: does not repeat',
      calendarEvent('Dentist', '2027-02-01T09:15:00.000Z', ''),
      { title: 'Dentist', date: new Date('2027-02-01T09:15:00.000Z'), repeat: false },
    ],
  ])('%s', async (_, params, expected) => {
    const editor = await renderEditor('add', params);
    await act(async () => editor.save());
    expect(editor.events()).toEqual([
      expect.objectContaining({ ...expected, alert: true, lightTheme: true, backgroundColor: '#6563a4' }),
    ]);
  });

  it("for today's holiday keeps the repeat and alert rows, and the alert on, though its midnight has passed", async () => {
    const editor = await renderEditor('add', holiday('Festival', 2026, 12, 23));
    expect(screen.getByRole('switch', { name: 'Event repeats yearly', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Alert', checked: true })).toBeOnTheScreen();
    const rowHeight = StyleSheet.flatten(screen.getByTestId('row-date').props.style).height;
    // A tenth of the window is the add form's height for a date ahead; a past date would give an
    // eighth, 100 instead of 80 in a window of 800.
    expect(rowHeight).toBe(Dimensions.get('window').height / 10);
    await act(async () => editor.save());
    const [saved] = editor.events();
    // Midnight lies eight hours before NOW in UTC and three in New York, yet only setDate switches
    // the flags off, not the prefill.
    expect(saved!.date.getTime()).toBeLessThan(NOW);
    expect(saved).toMatchObject({ alert: true, repeat: true, title: 'Festival' });
  });
});
