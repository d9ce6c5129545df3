/*
 * Drives the country list and the holiday list through a real holiday client talking to a fake
 * service over HTTP, so a request, its parsing, the loading state and the drawn rows are exercised
 * together. Each test first sets up what the service answers, then opens a screen, because the
 * load starts when the screen is shown. The service is started once and shared; its state and the
 * collected log levels are set back before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderImportScreen, rowTexts, screenOf } from '../../../test/renderImportScreen';
import {
  aHoliday,
  startFakeHolidayService,
  type FakeHolidayService,
  type HolidayServiceFault,
} from '../../../test/servers/fakeHolidayService';
import { nodeHttpGet } from '../../../test/servers/nodeHttpGet';
import { setLogTransport, type LogLevel } from '../../logging';
import { dayText } from '../../ui/screens';
import { createHolidayClient } from '../../holidays';
import { NO_COUNTRIES } from './HolidaysCountries';
import { NO_HOLIDAYS } from './HolidaysEvents';
import { TRY_AGAIN } from './ImportList';

let service: FakeHolidayService;
let logged: LogLevel[];

beforeAll(async () => {
  service = await startFakeHolidayService();
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  logged = [];
  // The callback looks up `logged` when it is called, so it fills the array made for the current
  // test.
  setLogTransport((level) => logged.push(level));
});
afterEach(() => setLogTransport(undefined));

/**
 * A function, because `service` has no value until `beforeAll` has run. The 400 ms limit lies
 * between the two delays used below: a 150 ms answer still arrives, a 3,000 ms one times out.
 */
const realClient = () => ({
  holidays: createHolidayClient({ baseUrl: service.url, get: nodeHttpGet, timeoutMs: 400 }),
});

const openScreen = (route: 'HolidaysCountries' | { countryCode: string; fullName?: string }) =>
  renderImportScreen(realClient(), (navigation) =>
    route === 'HolidaysCountries'
      ? navigation.navigate('HolidaysCountries')
      : navigation.navigate('HolidaysEvents', { country: route }),
  );

const estonia = { countryCode: 'est', fullName: 'Estonia' };

/** A holiday `days` after today's local date, so that it falls in the range the screen asks for. */
function inDays(days: number, name: string) {
  const now = new Date();
  // Date carries a day past the month's end into the next month: 20 January plus 40 is day 60,
  // which is 1 March in a year of 365 days.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return {
    holiday: aHoliday(day.getFullYear(), day.getMonth() + 1, day.getDate(), name),
    text: dayText(day),
  };
}

describe('the country list', () => {
  it('shows the spinner, then one row per country with its full name, and a tap lists its holidays', async () => {
    service.fault = { kind: 'slow', delayMs: 150 };
    const app = await openScreen('HolidaysCountries');
    expect(screenOf('countries-screen').getByLabelText('Loading countries')).toBeTruthy();
    await screenOf('countries-screen').findByText('Estonia');
    expect(screenOf('countries-screen').queryByTestId('import-loading')).toBeNull();
    expect(rowTexts('countries-screen')).toEqual([['Estonia'], ['United States of America']]);
    await fireEvent.press(screen.getByRole('button', { name: 'United States of America' }));
    expect(app.currentRoute()).toEqual({
      name: 'HolidaysEvents',
      params: {
        country: expect.objectContaining({ countryCode: 'usa', fullName: 'United States of America' }),
      },
    });
  });

  it('keeps the values of a record in order, skips values that are not countries, names a nameless one by its code', async () => {
    // An object instead of an array: its values are taken in the order the keys were written, b,
    // a, c, not sorted. The string is dropped, which leaves two rows.
    service.body = { b: { countryCode: 'zz', fullName: 'Zedland' }, a: 'junk', c: { countryCode: 'yy' } };
    await openScreen('HolidaysCountries');
    await screenOf('countries-screen').findByText('Zedland');
    // The nameless country's row has an empty text; its code shows up as the button's accessible
    // name, checked next.
    expect(rowTexts('countries-screen')).toEqual([['Zedland'], ['']]);
    expect(screen.getByRole('button', { name: 'yy' })).toBeTruthy();
  });

  it('says so when the service knows no country', async () => {
    service.body = [];
    await openScreen('HolidaysCountries');
    expect(await screenOf('countries-screen').findByText(NO_COUNTRIES)).toBeTruthy();
  });
});

describe('the holiday list', () => {
  it("shows each holiday's English name above and its day below, asks for the chosen country, and a tap opens the editor with it", async () => {
    const today = inDays(0, 'Today Day');
    const later = inDays(40, 'Later Day');
    service.holidays.set('est', [today.holiday, later.holiday]);
    service.fault = { kind: 'slow', delayMs: 150 };
    const app = await openScreen(estonia);
    expect(screenOf('holidays-screen').getByLabelText('Loading holidays')).toBeTruthy();
    await screenOf('holidays-screen').findByText('Later Day\n\n');
    expect(rowTexts('holidays-screen')).toEqual([
      ['Today Day\n\n', `\n${today.text}`],
      ['Later Day\n\n', `\n${later.text}`],
    ]);
    expect(service.requests[0]?.query).toMatchObject({
      action: 'getPublicHolidaysForDateRange',
      country: 'est',
    });
    await fireEvent.press(screen.getByRole('button', { name: /^Today Day/ }));
    // Besides the record, only the save handler the editor adds for itself.
    expect(app.currentRoute()).toEqual({
      name: 'AddEvent',
      params: { HolidayEvent: today.holiday, handleAddNewEventPress: expect.any(Function) },
    });
  });

  it('marks a holiday on a day that does not exist, and it opens nothing', async () => {
    const today = inDays(0, 'Today Day');
    // The 31st of the next month that has 30 days, so that it falls in the range asked for.
    const month = new Date();
    // Setting the day to 1 together with the month matters: from 31 January, moving only the month
    // would give 31 February and roll over into March. Day 0 of the following month is the last
    // day of this one, so the loop ends at a month of 30 days. Started in January, it passes
    // February and March and stops at April, so the row reads 31-4 and the year.
    do month.setMonth(month.getMonth() + 1, 1);
    while (new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate() !== 30);
    const [year, monthNumber] = [month.getFullYear(), month.getMonth() + 1];
    service.holidays.set('est', [aHoliday(year, monthNumber, 31, 'No Such Day'), today.holiday]);
    const app = await openScreen(estonia);
    await screenOf('holidays-screen').findByText('Today Day\n\n');
    expect(rowTexts('holidays-screen')).toEqual([
      ['No Such Day\n\n', `\nNo such date: 31-${monthNumber}-${year}`],
      ['Today Day\n\n', `\n${today.text}`],
    ]);
    const refused = screen.getByRole('button', { name: /^No Such Day/ });
    // The row must be both announced as disabled and deaf to a press: the route stays the same
    // below.
    expect(refused.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(refused);
    expect(app.currentRoute().name).toBe('HolidaysEvents');
  });

  it('says so when the country has no holidays in the coming year', async () => {
    service.holidays.set('est', []);
    await openScreen(estonia);
    expect(await screenOf('holidays-screen').findByText(NO_HOLIDAYS)).toBeTruthy();
    expect(screenOf('holidays-screen').queryAllByTestId('import-row')).toHaveLength(0);
  });

  // Each row pairs a fault with the message expected for it. The anchored pattern demands the
  // service's own text whole, with nothing added, while the others look for a part of the message.
  it.each<[string, HolidayServiceFault, RegExp]>([
    ['an HTML error page', { kind: 'html500' }, /could not be read/],
    ['a cut-off answer', { kind: 'truncated' }, /could not be read/],
    [
      'its own error text',
      { kind: 'error', message: 'Country "est" is not supported' },
      /^Country "est" is not supported$/,
    ],
    ['no answer in time', { kind: 'slow', delayMs: 3_000 }, /took too long/],
  ])(
    'on %s shows the failure in place of the spinner, logs it, and loads again on "Try again"',
    async (_, fault, message) => {
      service.holidays.set('est', [inDays(10, 'Midsummer Day').holiday]);
      service.fault = fault;
      await openScreen(estonia);
      // Waits up to 3,000 ms, since the slow case fails only once the client's 400 ms limit has
      // passed.
      const failure = await screenOf('holidays-screen').findByTestId(
        'import-failure',
        {},
        { timeout: 3_000 },
      );
      expect(within(failure).getByText('The holidays could not be loaded.')).toBeTruthy();
      expect(within(failure).getByText(message)).toBeTruthy();
      expect(screenOf('holidays-screen').queryByTestId('import-loading')).toBeNull();
      expect(logged).toContain('error');

      // The fault has to be lifted before the press, or the second load would fail like the first.
      service.fault = undefined;
      await fireEvent.press(within(failure).getByRole('button', { name: TRY_AGAIN }));
      expect(await screenOf('holidays-screen').findByText('Midsummer Day\n\n')).toBeTruthy();
      expect(screenOf('holidays-screen').queryByTestId('import-failure')).toBeNull();
    },
  );

  it('on a failed country list also offers "Try again"', async () => {
    service.fault = { kind: 'html500' };
    await openScreen('HolidaysCountries');
    const failure = await screenOf('countries-screen').findByTestId('import-failure');
    service.fault = undefined;
    await fireEvent.press(within(failure).getByRole('button', { name: TRY_AGAIN }));
    // Comes from the countries the service holds after `reset`, as this test sets none itself.
    expect(await screenOf('countries-screen').findByText('Estonia')).toBeTruthy();
  });
});
