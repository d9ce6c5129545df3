/*
 * Checks how a holiday's year, month and day become a local midnight, and how an event's working
 * copy is then filled from a holiday or a calendar event. The first group covers the day itself
 * and its text, the second what the prefill does with it. Dates that do not exist run through
 * both: the day comes back undefined, and the prefill then keeps the event's own date.
 */
import { anEvent } from '../../../test/fixtures/events';
import { aHoliday } from '../../../test/servers/fakeHolidayService';
import { holidayDay } from '../../holidays';
import { holidayDayText } from './holidayDayText';
import { prefillFromCalendarEvent, prefillFromHoliday } from './prefill';

describe('a holiday day', () => {
  it('is local midnight of its date and shows without a time', () => {
    const christmas = aHoliday(2024, 12, 25, 'Christmas Day');
    expect(holidayDay(christmas)).toEqual(new Date(2024, 11, 25));
    expect(holidayDayText(christmas)).toBe('Wed Dec 25 2024');
  });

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

  // The Date constructor reads years 0 to 99 as 1900 to 1999, so building the day straight from 45
  // would give 1945.
  it('keeps years before 100 as they are', () => {
    expect(holidayDay(aHoliday(45, 3, 1, 'Old'))?.getFullYear()).toBe(45);
  });
});

describe('the prefill', () => {
  it('takes a holiday whose day is today: name, midnight already past, yearly, alert kept on', () => {
    const now = new Date(2024, 11, 25, 15, 0);
    // A default date one day after now differs from the holiday's midnight, so the comparison
    // below fails if the prefill leaves the date alone.
    const event = anEvent({ date: new Date(now.getTime() + 86_400_000) });
    const filled = prefillFromHoliday(event, aHoliday(2024, 12, 25, 'Christmas Day', 'Weihnachten'));
    expect(filled).toEqual({ ...event, title: 'Christmas Day', date: new Date(2024, 11, 25), repeat: true });
    expect(filled.date.getTime()).toBeLessThan(now.getTime());
    expect(event.title).toBe('');
  });

  it("falls back to a holiday's local name when it has no English one", () => {
    // Leaves the key out altogether, so the `??` in the prefill moves on to the local name.
    const { englishName: _, ...holiday } = aHoliday(2024, 5, 1, 'x', 'Kevadpüha');
    expect(prefillFromHoliday(anEvent(), holiday).title).toBe('Kevadpüha');
  });

  // Repeat depends only on whether the text is empty; the rule itself is not read, so a weekly one
  // also gives true.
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
    expect(prefillFromHoliday(event, aHoliday(2027, 2, 31, 'x')).date).toEqual(event.date);
  });
});
