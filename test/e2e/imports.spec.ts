/*
 * Drives the app's two ways of importing an event: holidays from the fake service and events from
 * a calendar file handed to the page. Both go from a list of sources to a list of dated rows, and
 * a picked row opens the editor at /new. The holiday tests set the service's answers before the
 * step that loads them, and the calendar tests build their file in memory. Dates are counted from
 * today, so the imported events are still upcoming when a test looks for them on the home lists.
 */
import { aHoliday } from '../servers/fakeHolidayService';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { openApp } from './seed';

/**
 * Both arrays are indexed by what Date returns, so they must start at Sunday and January, the zero
 * of getDay() and getMonth().
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A local day some days from now, as the fake service takes it and as a row shows it. */
function dayIn(days: number) {
  const now = new Date();
  // The Date constructor carries surplus days over into the next month or year: 20 January plus 30
  // is asked for as 50 January and becomes 19 February. Counting calendar days rather than
  // milliseconds also keeps a clock change from shifting the day.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Gives text such as "Mon Jan 05 2026", with the day padded to two digits; the tests match it
  // exactly, in row texts and in button names.
  const text = `${WEEKDAYS[day.getDay()]} ${MONTHS[day.getMonth()]} ${String(day.getDate()).padStart(2, '0')} ${day.getFullYear()}`;
  // The month goes out counted from 1, unlike the zero-based getMonth() used for the index above.
  return { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate(), text };
}

/**
 * Returns only when the new screen's heading shows and the menu is gone, so callers can audit or
 * click straight away.
 */
async function openFromMenu(page: Page, entry: string, heading: string) {
  await page.getByRole('button', { name: 'Main menu' }).click();
  await page.getByRole('menuitem').getByText(entry).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // The menu fades out over the new screen; an audit run meanwhile would judge its fading entries.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/**
 * Turns a time into the compact UTC form calendar files use: 2030-06-01T10:00:00.000Z loses its
 * dashes and colons, then its milliseconds, and becomes 20300601T100000Z.
 */
const utc = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** A small calendar file of the user's: a weekly series, a one-off, and an event without a start. */
function familyCalendar() {
  const day = 86_400_000;
  // Choir practice starts three days from now and repeats weekly ten times, on days 3, 10, 17 and
  // so on. Dentist falls on day 10, half an hour after the second practice, so the series comes
  // first in a list ordered by next date.
  const start = Date.now() + 3 * day;
  // Lines are joined with CRLF, as the calendar format asks, and the empty last entry ends the
  // file with one. The event without DTSTART is the one the import test expects to be reported as
  // left out.
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Daylume tests//EN',
    'X-WR-CALNAME:Family',
    'BEGIN:VEVENT',
    'UID:choir-1',
    `DTSTART:${utc(start)}`,
    `DTEND:${utc(start + 3_600_000)}`,
    'RRULE:FREQ=WEEKLY;COUNT=10',
    'SUMMARY:Choir practice',
    'END:VEVENT',
    'BEGIN:VEVENT',
    'UID:dentist-1',
    `DTSTART:${utc(start + 7 * day + 1_800_000)}`,
    'SUMMARY:Dentist',
    'END:VEVENT',
    'BEGIN:VEVENT',
    'UID:broken-1',
    'SUMMARY:No start at all',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

async function addCalendarFile(page: Page, name: string, text: string) {
  // The wait has to begin before the click; begun afterwards, it could miss the chooser's event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add calendar file' }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  expect(await picker.element().getAttribute('accept')).toBe('.ics,text/calendar');
  await picker.setFiles({ name, mimeType: 'text/calendar', buffer: Buffer.from(text) });
}

test.describe('holiday import', () => {
  test("lists the countries and a country's holidays from the service, and a holiday opens the editor", async ({
    page,
    holidayService,
  }) => {
    const victory = dayIn(30);
    const midsummer = dayIn(31);
    await holidayService.answer({
      holidays: {
        est: [
          aHoliday(victory.year, victory.month, victory.day, 'Victory Day', 'Võidupüha'),
          aHoliday(midsummer.year, midsummer.month, midsummer.day, 'Midsummer Day', 'Jaanipäev'),
        ],
      },
    });
    await openApp(page);
    await openFromMenu(page, 'Import from holiday list', 'Choose Country');
    await expect(page.getByRole('button', { name: 'Estonia' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'United States of America' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Estonia' }).click();
    await expect(page.getByRole('heading', { name: 'Choose Holiday' })).toBeVisible();
    const rows = page.getByRole('button', { name: /Day, / });
    // An array makes toHaveText demand exactly these rows in this order. The anchored patterns
    // also leave no room for the second name given to aHoliday, so a row shows just the first name
    // and the date.
    await expect(rows).toHaveText([
      new RegExp(`^Victory Day\\s+${victory.text}$`),
      new RegExp(`^Midsummer Day\\s+${midsummer.text}$`),
    ]);
    // Looks at the latest request alone and tolerates further query parameters; with no request at
    // all the value is undefined and the match fails.
    expect((await holidayService.requests()).at(-1)?.query).toMatchObject({ country: 'est' });
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: `Victory Day, ${victory.text}` }).click();
    await expect(page).toHaveURL(/\/new$/);
  });

  test('a failed answer shows its reason and "Try again", which loads the list', async ({
    page,
    holidayService,
    consoleFaults,
  }) => {
    // The console watch runs for every test, so the messages this failure provokes must be allowed
    // before the page can log them.
    consoleFaults.allow(/holidays: request failed|status of 500/);
    await holidayService.answer({ fault: { kind: 'html500' } });
    await openApp(page);
    await openFromMenu(page, 'Import from holiday list', 'Choose Country');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('The countries could not be loaded.');
    await expect(failure).toContainText('could not be read');
    await expectNoSeriousA11yViolations(page);
    // Leaving out the fault puts the service back to its first answer. This has to happen before
    // "Try again" is pressed, or the retry would meet the same failure.
    await holidayService.answer({});
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Estonia' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a picked holiday becomes a new event; after saving the holiday list is back', async ({
    page,
    holidayService,
  }) => {
    const victory = dayIn(30);
    await holidayService.answer({
      holidays: { est: [aHoliday(victory.year, victory.month, victory.day, 'Victory Day')] },
    });
    await openApp(page);
    await openFromMenu(page, 'Import from holiday list', 'Choose Country');
    await page.getByRole('button', { name: 'Estonia' }).click();
    await page.getByRole('button', { name: `Victory Day, ${victory.text}` }).click();
    await expect(page.getByPlaceholder('Enter event name')).toHaveValue('Victory Day');
    await page.getByRole('button', { name: 'Save event' }).click();
    await expect(page.getByRole('heading', { name: 'Choose Holiday' })).toBeVisible();
    await expect(page.getByRole('button', { name: `Victory Day, ${victory.text}` })).toBeVisible();
    // The first step back leaves the holiday list for the countries, the second leaves those for
    // the home lists.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(
      page.getByTestId('upcoming-tab').getByRole('button', { name: /^Victory Day/ }),
    ).toBeVisible();
  });
});

test.describe('calendar import from files', () => {
  test('an opened file is listed, says what it skipped, stays after a reload, lists its events and can be removed', async ({
    page,
  }) => {
    await openApp(page);
    await openFromMenu(page, 'Import from my calendar', 'Choose Calendar');
    await expect(page.getByText(/No calendars yet/)).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await addCalendarFile(page, 'family.ics', familyCalendar());
    // A locator is looked up afresh at each use, so this one also serves after the page is opened
    // again. The name comes from X-WR-CALNAME in the file, while the message about the skipped
    // event quotes the file name.
    const family = page.getByRole('button', { name: 'Calendar file, Family' });
    await expect(family).toBeVisible();
    await expect(page.getByText('1 event in "family.ics" could not be read and was left out.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Opening the page anew drops what it held in memory, so the calendar can only be listed if it
    // was stored.
    await openApp(page, '/calendars');
    await expect(page.getByRole('heading', { name: 'Choose Calendar' })).toBeVisible();
    await expect(family).toBeVisible();

    await family.click();
    await expect(page.getByRole('heading', { name: 'Choose Event' })).toBeVisible();
    // Two patterns mean exactly two rows: the ten practices must appear as one row, not ten.
    await expect(page.getByRole('button', { name: /^(Choir practice|Dentist), / })).toHaveText([
      /^Choir practice/,
      /^Dentist/,
    ]);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: /^Dentist, / }).click();
    await expect(page).toHaveURL(/\/new$/);

    await openApp(page, '/calendars');
    await page.getByRole('button', { name: 'Remove Family' }).click();
    await expect(family).toHaveCount(0);
    // Opened once more to show that the removal was stored too, and not just drawn.
    await openApp(page, '/calendars');
    await expect(page.getByText(/No calendars yet/)).toBeVisible();
  });

  test('a file that is not a calendar is refused with a reason and nothing is listed', async ({
    page,
    consoleFaults,
  }) => {
    consoleFaults.allow(/calendars: (not a calendar file|could not add a calendar file) notes\.ics/);
    await openApp(page, '/calendars');
    await addCalendarFile(page, 'notes.ics', 'just some notes');
    await expect(page.getByText('"notes.ics" is not a calendar (.ics) file.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Calendar file/ })).toHaveCount(0);
  });

  test('a picked occurrence becomes a new event; after saving the event list is back', async ({ page }) => {
    await openApp(page, '/calendars');
    await addCalendarFile(page, 'family.ics', familyCalendar());
    await page.getByRole('button', { name: 'Calendar file, Family' }).click();
    await page.getByRole('button', { name: /^Dentist, / }).click();
    await expect(page.getByPlaceholder('Enter event name')).toHaveValue('Dentist');
    await page.getByRole('button', { name: 'Save event' }).click();
    await expect(page.getByRole('heading', { name: 'Choose Event' })).toBeVisible();
    // Two steps back, through the calendars, must end at the home lists, although this test began
    // at /calendars and not from the menu.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('upcoming-tab').getByRole('button', { name: /^Dentist/ })).toBeVisible();
  });
});
