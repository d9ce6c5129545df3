/*
 * Checks the dates around holidays and prefilled events: the range a request asks for, the local
 * midnight of a holiday, and the fields the two prefill functions take over. Holiday dates are
 * built from local parts, so the expected values follow the time zone the tests run in, while
 * calendar starts are given as UTC instants. A day that does not exist gives undefined from the
 * day functions, and in a prefill it leaves the event's own date in place.
 */
import { anEvent } from '../../../test/fixtures/events';
import { aHoliday, startFakeHolidayService } from '../../../test/servers/fakeHolidayService';
import { nodeHttpGet } from '../../../test/servers/nodeHttpGet';
import {
  createHolidayClient,
  holidayDateRange,
  holidayDay,
  holidayDayText,
  prefillFromCalendarEvent,
  prefillFromHoliday,
} from '.';

describe('holiday request dates', () => {
  // Month indexes count from 0, so index 2 appears as 3 in the text. Only 29 February is moved: 28
  // February 2027 stays the 28th although 2028 has a 29th.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), '5-3-2024', '5-3-2025'],
    [new Date(2024, 11, 31, 23, 59, 59), '31-12-2024', '31-12-2025'],
    [new Date(2024, 0, 1, 0, 0, 0), '1-1-2024', '1-1-2025'],
    [new Date(2024, 3, 30, 23, 30), '30-4-2024', '30-4-2025'],
    // Daylight-saving changes in New York: the local date counts, not the UTC one.
    [new Date(2024, 2, 10, 23, 30), '10-3-2024', '10-3-2025'],
    [new Date(2024, 10, 3, 1, 30), '3-11-2024', '3-11-2025'],
    [new Date(2024, 1, 29, 12), '29-2-2024', '28-2-2025'],
    [new Date(2027, 1, 28, 12), '28-2-2027', '28-2-2028'],
  ])('on %s are from %s to %s', (now, fromDate, toDate) => {
    expect(holidayDateRange(now)).toEqual({ fromDate, toDate });
  });

  it('on 29 February ask for a range the service accepts', async () => {
    const service = await startFakeHolidayService();
    // The service is closed even when the expectation fails, so no open server is left behind.
    try {
      service.holidays.set('est', [aHoliday(2024, 6, 24, 'Midsummer Day')]);
      const client = createHolidayClient({ baseUrl: service.url, get: nodeHttpGet });
      const result = await client.getHolidays('est', new Date(2024, 1, 29, 9));
      expect(result.ok).toBe(true);
    } finally {
      await service.close();
    }
  });
});

describe('a holiday day', () => {
  it('is local midnight of its date and shows without a time', () => {
    const christmas = aHoliday(2024, 12, 25, 'Christmas Day');
    expect(holidayDay(christmas)).toEqual(new Date(2024, 11, 25));
    expect(holidayDayText(christmas)).toBe('Wed Dec 25 2024');
  });

  // 31 February 2027 rolls over to 3 March, whose month differs from the one asked for, so it is
  // refused. Years of ±300000 give an invalid Date, whose parts are NaN and equal nothing.
  it.each([
    [2027, 2, 31],
    [2026, 2, 29],
    [2026, 4, 31],
    [300000, 1, 1],
    [-300000, 1, 1],
  ])('%i-%i-%i does not exist or no Date holds it: refused, never rolled over', (year, month, day) => {
    expect(holidayDay(aHoliday(year, month, day, 'x'))).toBeUndefined();
    expect(holidayDayText(aHoliday(year, month, day, 'x'))).toBeUndefined();
  });

  it('keeps years before 100 as they are', () => {
    // The Date constructor alone would have made this 1945.
    expect(holidayDay(aHoliday(45, 3, 1, 'Old'))?.getFullYear()).toBe(45);
  });
});

describe('the prefill', () => {
  it('takes a holiday whose day is today: name, midnight already past, yearly, alert kept on', () => {
    const now = new Date(2024, 11, 25, 15, 0);
    // The default date is a day later than now, so a prefill that left the date alone would be
    // noticed.
    const event = anEvent({ date: new Date(now.getTime() + 86_400_000) });
    const filled = prefillFromHoliday(event, aHoliday(2024, 12, 25, 'Christmas Day', 'Weihnachten'));
    expect(filled).toEqual({ ...event, title: 'Christmas Day', date: new Date(2024, 11, 25), repeat: true });
    // Midnight lies 15 hours before now, and the prefill must not move it to a later day or year.
    expect(filled.date.getTime()).toBeLessThan(now.getTime());
    // The event passed in keeps its empty title: the prefill returns a new object.
    expect(event.title).toBe('');
  });

  it("falls back to a holiday's local name when it has no English one", () => {
    // Takes englishName out of the record, so the 'x' given to it must not turn up as the title.
    const { englishName: _, ...holiday } = aHoliday(2024, 5, 1, 'x', 'Kevadpüha');
    expect(prefillFromHoliday(anEvent(), holiday).title).toBe('Kevadpüha');
  });

  // What counts is whether the rule is empty, not how often it repeats: a weekly and a yearly rule
  // both give true.
  it.each([
    ['FREQ=WEEKLY;BYDAY=MO', true],
    ['FREQ=YEARLY', true],
    ['', false],
  ])('takes a calendar event with recurrence %j: repeat %s', (recurrence, repeat) => {
    const event = anEvent();
    const filled = prefillFromCalendarEvent(event, {
      title: 'Dentist',
      startDate: '2026-03-08T14:30:00.000Z',
      recurrence,
    });
    expect(filled).toEqual({
      ...event,
      title: 'Dentist',
      date: new Date('2026-03-08T14:30:00.000Z'),
      repeat,
    });
  });

  // The texts fail in different ways: one is unreadable, others name a day or month the calendar
  // lacks, and the last has a year beyond the range of a Date.
  it.each([
    'soon',
    '2027-02-31',
    '2027-02-31T10:00:00.000Z',
    '2026-13-01T00:00:00Z',
    '+300000-01-01T00:00:00Z',
  ])(
    'keeps the default date when a calendar start %j names no real instant, never a rolled-over one',
    (startDate) => {
      const event = anEvent();
      expect(prefillFromCalendarEvent(event, { title: 'X', startDate, recurrence: '' }).date).toEqual(
        event.date,
      );
    },
  );

  it('keeps the default date for a holiday on 31 February', () => {
    const event = anEvent();
    // An impossible holiday is handled like an impossible calendar start: no error, and the date
    // stays as it was.
    expect(prefillFromHoliday(event, aHoliday(2027, 2, 31, 'x')).date).toEqual(event.date);
  });
});
