/*
 * Checks how the phone's calendars are translated into the app's own records, with the device
 * module replaced by mocks. Each test sets what the device answers, calls one method of
 * `calendars` and compares the whole result, so no permission or real calendar is needed.
 */
import * as DeviceCalendar from 'expo-calendar/legacy';

import { calendars } from '.';

// Jest lifts this call above the imports, so `calendars` already gets the mocks. EntityTypes has
// to be given as well, because getCalendars reads EVENT from it.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  getEventsAsync: jest.fn(),
}));

const device = jest.mocked(DeviceCalendar);

describe("the phone's calendars", () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'denied'],
  ])('report permission %s as %s', async (status, access) => {
    device.requestCalendarPermissionsAsync.mockResolvedValue({ status } as never);
    expect(await calendars.requestAccess()).toBe(access);
  });

  it('name each calendar by its source', async () => {
    // The second source has an empty name, so its type is taken instead.
    device.getCalendarsAsync.mockResolvedValue([
      { id: '1', title: 'Home', source: { name: 'me@example.org', type: 'com.google' } },
      { id: '2', title: 'Local', source: { name: '', type: 'local' } },
    ] as never);
    expect(await calendars.getCalendars()).toEqual([
      { id: '1', title: 'Home', source: 'me@example.org' },
      { id: '2', title: 'Local', source: 'local' },
    ]);
    expect(calendars.files).toBeUndefined();
  });

  it("turn events' starts into ISO texts and their rules into RRULE texts", async () => {
    // Weekdays count from 1 for Sunday: 2 becomes MO, and 6 with week -1 becomes -1FR, the last
    // Friday. The third event covers a null title and a start that no Date can read.
    device.getEventsAsync.mockResolvedValue([
      { title: 'Gym', startDate: '2026-01-05T09:00:00.000Z', recurrenceRule: null },
      {
        title: 'Standup',
        startDate: new Date('2026-01-06T08:00:00Z'),
        recurrenceRule: {
          frequency: 'weekly',
          interval: 2,
          endDate: '2026-06-30T00:00:00.000Z',
          daysOfTheWeek: [{ dayOfTheWeek: 2 }, { dayOfTheWeek: 6, weekNumber: -1 }],
        },
      },
      { title: null, startDate: 'not a date', recurrenceRule: { frequency: 'yearly', occurrence: 3 } },
    ] as never);
    const start = new Date('2026-01-01T00:00:00Z');
    const end = new Date('2030-12-31T00:00:00Z');
    expect(await calendars.getEvents(start, end, ['1'])).toEqual([
      { title: 'Gym', startDate: '2026-01-05T09:00:00.000Z', recurrence: '' },
      {
        title: 'Standup',
        startDate: '2026-01-06T08:00:00.000Z',
        recurrence: 'FREQ=WEEKLY;INTERVAL=2;UNTIL=20260630T000000Z;BYDAY=MO,-1FR',
      },
      { title: '', startDate: 'not a date', recurrence: 'FREQ=YEARLY;COUNT=3' },
    ]);
    // The device takes the ids first, while getEvents takes them last.
    expect(device.getEventsAsync).toHaveBeenCalledWith(['1'], start, end);
  });
});
