/*
 * Walks the event lists in a browser: which tab shows an event, how the event, About and editor
 * addresses open and lead back, and where the tiles sit. Tests that need events seed them before
 * openApp; the others start with empty lists and recognise them by the invitation to create a
 * first event. Absence is checked after something visible has shown that the screen is drawn.
 */
import { expect, test } from './fixtures';

import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

/**
 * The tabs split on time, so this date must lie ahead of the clock the page sees.
 */
const future = storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z');
const past = storedEvent('123456789', 'Moon landing', '1969-07-20T20:17:40.000Z');

test('each event stands in its own tab', async ({ page }) => {
  await seedEvents(page, [future, past]);
  await openApp(page);
  const upcoming = page.getByTestId('upcoming-tab');
  await expect(upcoming.getByRole('button', { name: /^Graduation/ })).toBeVisible();
  // A count of zero also holds on a page not yet drawn; the visible Graduation tile above rules
  // that out.
  await expect(upcoming.getByText('Moon landing')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Past' }).click();
  const pastTab = page.getByTestId('past-tab');
  await expect(pastTab.getByRole('button', { name: /^Moon landing/ })).toBeVisible();
  await expect(pastTab.getByText('Graduation')).toHaveCount(0);
});

test('a tile opens its event, and back returns to the lists', async ({ page }) => {
  await seedEvents(page, [future, past]);
  await openApp(page);
  await page
    .getByTestId('upcoming-tab')
    .getByRole('button', { name: /^Graduation/ })
    .click();
  // The id is text: turned into a number it would lose its leading zeros and this address would
  // not match.
  await expect(page).toHaveURL(/\/event\/005837285$/);
  await expect(page.getByTestId('event-title')).toHaveText('Graduation');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('upcoming-tab').getByText('Graduation')).toBeVisible();
});

test('the main menu opens the About screen with the mouse; the browser back button returns', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Main menu' }).click();
  const options = page.getByRole('menuitem');
  // Given an array, toHaveText checks the number of items and their order as well as the words.
  await expect(options).toHaveText(['Import from my calendar', 'Import from holiday list', 'About Us']);
  await options.getByText('About Us').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  // The locator is looked up anew here, so zero items means the menu closed when the screen
  // opened.
  await expect(options).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Contact us on Messenger' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Contact us on Messenger')).toBeHidden();
  await expect(page.getByTestId('upcoming-tab').getByText('Create your first event countdown')).toBeVisible();
});

test("tiles fill two columns of the app's column; an odd last tile stands alone at the left", async ({
  page,
}) => {
  // Gives 2031, 2032 and 2033 for 1 to 3, so the tiles have a clear date order. It takes one digit
  // only: 10 would make a five-digit year.
  const later = (n: number) => `203${n}-01-01T00:00:00.000Z`;
  await seedEvents(
    page,
    [1, 2, 3].map((n) => storedEvent(String(n), `Event ${n}`, later(n))),
  );
  await openApp(page);
  // A phone's window is the column; a wider one holds a column of the widest phones' width.
  const column = (await page.getByTestId('app-column').boundingBox())!;
  // A window 1280 wide gives a column of 430, one 390 wide gives 390.
  expect(column.width).toBe(Math.min(page.viewportSize()!.width, 430));
  const tab = page.getByTestId('upcoming-tab');
  const boxes = await Promise.all(
    [1, 2, 3].map((n) => tab.getByRole('button', { name: new RegExp(`^Event ${n}`) }).boundingBox()),
  );
  const [a, b, c] = boxes.map((box) => box!);
  // Three gaps of 10 are taken off: left edge, middle, right edge. A column of 430 leaves tiles
  // 200 wide and 266 high, the second 220 from the column's left and the third 276 below the
  // first.
  const width = (column.width - 30) / 2;
  for (const box of [a!, b!, c!]) {
    // Zero digits of precision lets a box differ by less than half a pixel, which absorbs
    // fractional layout.
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.height).toBeCloseTo(width * 1.33, 0);
  }
  expect(a!.x).toBeCloseTo(column.x + 10, 0);
  expect(b!.x).toBeCloseTo(column.x + 10 + width + 10, 0);
  expect(b!.y).toBeCloseTo(a!.y, 0);
  expect(c!.x).toBeCloseTo(a!.x, 0);
  expect(c!.y).toBeCloseTo(a!.y + width * 1.33 + 10, 0);
});

test('an address opens its screen over the lists; one whose screen needs live data opens the lists', async ({
  page,
}) => {
  await openApp(page, '/about');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('upcoming-tab').getByText('Create your first event countdown')).toBeVisible();

  await openApp(page, '/edit');
  await expect(page.getByTestId('upcoming-tab').getByText('Create your first event countdown')).toBeVisible();
  await expect(page.getByTestId('placeholder-screen')).toHaveCount(0);
});

test('addresses made by hand open no broken screen: parameters are ignored, an undecodable one opens the lists', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the first load, so errors thrown while any of the three addresses starts are
  // caught.
  page.on('pageerror', (error) => errors.push(error.message));

  await openApp(page, '/new?HolidayEvent=%7B%7D');
  await expect(page.getByLabel('Event name')).toHaveValue('');

  await openApp(page, '/new?CalendarEvent=1');
  await page.getByRole('button', { name: 'Save event' }).click();
  // The alert shows that the parameter filled in no name.
  await expect(page.getByRole('alertdialog', { name: 'Event name is required' })).toBeVisible();

  // A lone percent sign is not valid encoding, so decoding this path throws a URIError.
  const answer = await page.goto('/event/%');
  expect(answer?.status()).toBe(200);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 8_000 });
  await expect(page.getByTestId('upcoming-tab').getByText('Create your first event countdown')).toBeVisible();
  // Null, not an empty list: none of these visits wrote to the events key.
  expect(await page.evaluate(() => localStorage.getItem('DaylumeDB:EventsList'))).toBeNull();
  expect(errors).toEqual([]);
});
