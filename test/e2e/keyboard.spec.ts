/*
 * Drives the app by key presses and checks where the focus lands, which screen opens, and how
 * menus and dialogs hold the focus and hand it back. The usual path is to seed events, open the
 * app, walk to a control with `tabTo`, press a key and assert on the URL or the focus. A key goes
 * at once to whatever has the focus, while Playwright's `expect(locator)` retries, so an assertion
 * between two presses is often also the wait that lets the second one land. Tests of an exact tab
 * order press Tab themselves, since `tabTo` passes over extra stops without complaint.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { pickFromActionSheet } from './actionSheet';
import { expectNoSeriousA11yViolations } from './axe';
import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

/**
 * The tests below look for the first two under Upcoming, Graduation ahead of Wedding, and for the
 * third under Past.
 */
const graduation = storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z');
const wedding = storedEvent('005837286', 'Wedding', '2031-06-01T10:00:00.000Z');
const moonLanding = storedEvent('123456789', 'Moon landing', '1969-07-20T20:17:40.000Z');

/**
 * The anchor and the comma pin the whole title, so "Graduation" does not match a tile named
 * "Graduation party, ...". The title goes into the pattern unescaped and must hold no characters
 * special to a regular expression.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });

/**
 * The comparison runs inside the page. A rejected evaluation counts as "no focus", so `tabTo` goes
 * on pressing instead of stopping on that error.
 */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until `target` has the focus, as a keyboard user would; fails if it never comes. */
async function tabTo(page: Page, target: Locator, limit = 20): Promise<void> {
  // Without this wait, presses would be spent on a screen that has not drawn the target yet. It
  // also rejects a locator that matches several elements, which is why some callers add
  // `.first()`.
  await target.waitFor();
  for (let presses = 0; presses < limit; presses += 1) {
    // Checking before pressing means a target that already has the focus costs no press and is not
    // tabbed past.
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  // The loop ends on a press, so its result still needs a look: a limit of 20 gives 20 presses and
  // 21 checks.
  if (!(await hasFocus(target)))
    throw new Error(`${target.toString()} took no focus in ${limit} presses of Tab`);
}

test('Tab walks the lists in the order they are drawn, skipping the tab out of sight', async ({ page }) => {
  // The past event is seeded so that skipping it means something: the press after Wedding must
  // land on the Upcoming tab, not on Moon landing.
  await seedEvents(page, [graduation, wedding, moonLanding]);
  await openApp(page);
  const expected = [
    page.getByRole('button', { name: 'Main menu' }),
    page.getByRole('button', { name: 'Add event' }),
    tile(page, 'Graduation'),
    tile(page, 'Wedding'),
    page.getByRole('tab', { name: 'Upcoming' }),
    page.getByRole('tab', { name: 'Past' }),
  ];
  // One press for each control, so a single extra or missing stop shifts the rest and fails the
  // test.
  for (const control of expected) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
});

test.describe('the main menu from the keyboard', () => {
  // Leaves the focus on the menu's button, which is where the first key press of each test in this
  // group goes.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Main menu' })).toBeFocused();
  });

  for (const key of ['Enter', 'Space']) {
    test(`${key} opens it on its first option; the arrows, Home and End move round it`, async ({ page }) => {
      await page.keyboard.press(key);
      const option = (name: string) => page.getByRole('menu').getByRole('menuitem', { name });
      await expect(option('Import from my calendar')).toBeFocused();
      // Each move starts where the last one ended. The third ArrowDown leaves About Us, the last
      // option, and wraps to the first; the ArrowUp after it wraps back to the last.
      const moves: [string, string][] = [
        ['ArrowDown', 'Import from holiday list'],
        ['ArrowDown', 'About Us'],
        ['ArrowDown', 'Import from my calendar'],
        ['ArrowUp', 'About Us'],
        ['Home', 'Import from my calendar'],
        ['End', 'About Us'],
      ];
      for (const [move, name] of moves) {
        await page.keyboard.press(move);
        await expect(option(name)).toBeFocused();
      }
    });
  }

  for (const key of ['Escape', 'Tab']) {
    test(`${key} closes it and gives the focus back to its button`, async ({ page }) => {
      await page.keyboard.press('Enter');
      // The key under test must reach the open menu. Pressed before the focus has moved in, it
      // would go to the button instead.
      await expect(page.getByRole('menuitem').first()).toBeFocused();
      const trigger = page.getByRole('button', { name: 'Main menu' });
      await expect(trigger).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press(key);
      // Role queries pass over hidden elements, so a count of zero holds whether the options are
      // removed or only hidden.
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await expect(trigger).toBeFocused();
      await expect(trigger).toHaveAttribute('aria-expanded', 'false');
    });
  }

  for (const key of ['Enter', 'Space']) {
    test(`${key} picks the focused option`, async ({ page }) => {
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem').first()).toBeFocused();
      // Moves off the first option, so that arriving at /about proves the focused option was
      // picked and not simply the first.
      await page.keyboard.press('End');
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/about$/);
      await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
      await expect(page.getByRole('menuitem')).toHaveCount(0);
    });
  }
});

test('tiles open with Enter and with Space, and Go back returns by the keyboard', async ({ page }) => {
  await seedEvents(page, [graduation, wedding]);
  await openApp(page);
  // `as const` keeps each pair a tuple. Without it, key and event would share one union type and
  // `event.title` would not compile.
  for (const [key, event] of [
    ['Enter', graduation],
    ['Space', wedding],
  ] as const) {
    await tabTo(page, tile(page, event.title));
    await page.keyboard.press(key);
    await expect(page).toHaveURL(new RegExp(`/event/${event.Localid}$`));
    await tabTo(page, page.getByRole('button', { name: 'Go back' }));
    await page.keyboard.press('Enter');
    // The second round starts from the list, so the return has to be complete before `tabTo` looks
    // for the Wedding tile.
    await expect(page).toHaveURL(/\/$/);
  }
});

test('the Past tab opens from the keyboard and its tiles take the focus', async ({ page }) => {
  await seedEvents(page, [graduation, moonLanding]);
  await openApp(page);
  await tabTo(page, page.getByRole('tab', { name: 'Past' }));
  await page.keyboard.press('Enter');
  // Waits for the switch of tabs, after which the Moon landing tile can be reached.
  await expect(page.getByRole('tab', { name: 'Past' })).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, tile(page, 'Moon landing'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/event\/123456789$/);
});

test("About's address and messaging link both open from the keyboard", async ({ page }) => {
  // Init scripts run before the page's own, so the app finds this `window.open` from the start. It
  // notes each address and opens nothing, and the list hangs on `window` for the test to read back
  // later.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openApp(page, '/about');
  // No name is given, so this relies on About having exactly one element with the link role.
  await tabTo(page, page.getByRole('link'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Contact us on Messenger' }));
  await page.keyboard.press('Space');
  const opened = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  // The array must match in length as well, so a link that opens twice fails here. Polling allows
  // for an opening that comes a little after the key press.
  await expect.poll(opened).toEqual([expect.stringMatching(/^https:/), expect.stringMatching(/^https:/)]);
  // The address opens once, in a new tab: this page stays.
  await expect(page).toHaveURL(/\/about$/);
});

test('the keyboard alone adds an event, opens it and deletes it', async ({ page }) => {
  await openApp(page);
  await tabTo(page, page.getByRole('button', { name: 'Add event' }).first());
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/new$/);

  await tabTo(page, page.getByPlaceholder('Enter event name'));
  // Typing goes to whatever has the focus, so it depends on `tabTo` having reached the name field.
  await page.keyboard.type('Keyboard party');
  await tabTo(page, page.getByRole('button', { name: 'Save event' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  const added = page.getByTestId('upcoming-tab').getByRole('button', { name: /^Keyboard party,/ });
  await expect(added).toBeVisible();

  await tabTo(page, added);
  await page.keyboard.press('Enter');
  // The new event's id is not known beforehand, so any single path segment will do.
  await expect(page).toHaveURL(/\/event\/[^/]+$/);
  await tabTo(page, page.getByRole('button', { name: 'Edit event' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Delete event' }));
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await expect(dialog).toBeVisible();
  // Escape answers with its cancel choice, and the focus goes back to the row that asked.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Delete event' })).toBeFocused();
  // Still in the editor with the name intact: cancelling neither deleted the event nor left the
  // screen.
  await expect(page.getByLabel('Event name')).toHaveValue('Keyboard party');
  // Opens the dialog a second time. This works because the focus is back on "Delete event", as
  // checked two lines above.
  await page.keyboard.press('Enter');

  // Tab stays among its buttons.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await expectNoSeriousA11yViolations(page);
  await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');

  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  // The added event was the only one, so deleting it must bring back the empty list's invitation.
  await expect(page.getByTestId('upcoming-tab').getByText('Create your first event countdown')).toBeVisible();
  await expect(page.getByText('Keyboard party')).toHaveCount(0);
});

test('the share dialog keeps Tab among its controls, and Escape closes it', async ({ page }) => {
  // With `navigator.share` undefined the test gets the app's own dialog. A system share sheet
  // would lie outside the page, where locators cannot reach it.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await seedEvents(page, [graduation]);
  await openApp(page, `/event/${graduation.Localid}`);
  await tabTo(page, page.getByRole('button', { name: 'Share event' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Share your countdown' });
  await expect(dialog).toBeVisible();
  // `contains` is also true for the element itself, so focus on the dialog as a whole counts as
  // inside.
  const focusInside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  // Both directions are tried, because a trap can hold at one end and leak at the other.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(), `focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Edit event' })).toBeVisible();
});

test('the colour picker: its sliders move with the arrow keys, Escape closes it, no serious fault', async ({
  page,
}) => {
  await openApp(page, '/new');
  await tabTo(page, page.getByRole('button', { name: 'Background' }));
  await page.keyboard.press('Enter');
  await pickFromActionSheet(page, 'Choose Color...');
  const picker = page.getByRole('dialog', { name: 'Choose a colour' }).last();
  // A higher limit than the usual 20 leaves room for the stops that come before the slider.
  await tabTo(page, picker.getByRole('slider', { name: 'Hue' }), 40);
  await page.keyboard.press('Home');
  // Home takes the hue to 0, which is red: in #a46363 green and blue are equal, at 63, and red is
  // the larger.
  await expect(picker.getByText('#a46363')).toBeVisible();
  await expect(picker.getByRole('slider', { name: 'Hue' })).toHaveAttribute('aria-valuenow', '0');
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('slider')).toHaveCount(0);
});

test("the editor's header comes first in the tab order: Back, Save, then the form", async ({ page }) => {
  await openApp(page, '/new');
  for (const control of [
    page.getByRole('button', { name: 'Go back' }),
    page.getByRole('button', { name: 'Save event' }),
    page.getByLabel('Event name'),
    page.getByRole('button', { name: /^Event date/ }),
  ]) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
});

/** The ring drawn round the focused control: its outline and the ring inside it. */
const focusRing = (target: Locator) =>
  target.evaluate((element) => {
    const own = getComputedStyle(element);
    // The inner ring is the border of a pseudo-element, which no locator can reach, so its style
    // is read through the second argument. Computed colours come back as `rgb(...)`, the form the
    // expected ring is written in.
    const inner = getComputedStyle(element, '::after');
    return {
      outline: `${own.outlineWidth} ${own.outlineStyle} ${own.outlineColor}`,
      inner: `${inner.borderTopWidth} ${inner.borderTopStyle} ${inner.borderTopColor}`,
    };
  });

test('the focused control wears a dark ring with a white one inside, on a dark tile as on a white row', async ({
  page,
}) => {
  // A black tile is the hard case: a dark outline hardly shows against it, so the white ring has
  // to carry the focus.
  await seedEvents(page, [{ ...graduation, backgroundColor: '#000000' }]);
  await openApp(page);
  const ring = { outline: '2px solid rgb(12, 12, 12)', inner: '2px solid rgb(255, 255, 255)' };
  await tabTo(page, tile(page, 'Graduation'));
  expect(await focusRing(tile(page, 'Graduation'))).toEqual(ring);
  await page.getByRole('button', { name: 'Add event' }).first().click();
  const row = page.getByRole('switch', { name: 'Alert' });
  await tabTo(page, row);
  expect(await focusRing(row)).toEqual(ring);
});

test('each new screen takes the focus at its start, and a screen returned to gives it back where it was left', async ({
  page,
}) => {
  await seedEvents(page, [graduation]);
  await openApp(page);
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const menu = page.getByRole('button', { name: 'Main menu' });
  const addEvent = page.getByRole('button', { name: 'Add event' }).first();

  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  // `press` on a locator focuses that element first, so no arrow keys are needed to reach the
  // option.
  await page.getByRole('menuitem', { name: 'About Us' }).press('Enter');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeFocused();
  // What the user types next is not lost: Tab goes on from the screen's start.
  await page.keyboard.press('Tab');
  await expect.poll(focused).not.toBe('About Us');
  // Browser history is used here and the app's own "Go back" button further down; both ways of
  // returning must restore the focus.
  await page.goBack();
  await expect(menu).toBeFocused();

  await tabTo(page, addEvent);
  await page.keyboard.press('Enter');
  const unseenHeading = page.getByRole('heading', { name: 'New event' });
  await expect(unseenHeading).toBeFocused();
  // The editor's header shows no title: its heading's focus ring would be a stray dot beside Back.
  await expect(unseenHeading).toHaveCSS('outline-style', 'none');
  await tabTo(page, page.getByRole('button', { name: 'Go back' }));
  await page.keyboard.press('Enter');
  await expect(addEvent).toBeFocused();

  await tabTo(page, tile(page, 'Graduation'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Graduation' })).toBeFocused();
  await page.goBack();
  await expect(tile(page, 'Graduation')).toBeFocused();
});

test('the background choices are a dialog that takes the focus, keeps Tab inside and closes on Escape', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Add event' }).first().click();
  // Names match by substring unless `exact` is set, so this keeps out longer names that contain
  // "Background".
  const row = page.getByRole('button', { name: 'Background', exact: true });
  await tabTo(page, row);
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Background' });
  await expect(sheet).toBeVisible();
  const choices = sheet.getByRole('button');
  // An array here checks the number of buttons, their order and their texts together.
  await expect(choices).toHaveText([
    'Take Photo...',
    'Choose From Library...',
    'Choose From Collection...',
    'Choose Color...',
    'Cancel',
  ]);
  await expect(choices.first()).toBeFocused();
  // Five choices and five presses make one full round: four reach Cancel and the fifth wraps to
  // "Take Photo...".
  for (let presses = 0; presses < 5; presses += 1) await page.keyboard.press('Tab');
  await expect(choices.first()).toBeFocused();
  await expect(page.getByRole('switch', { name: 'Light theme' })).not.toBeFocused();
  await expectNoSeriousA11yViolations(page);

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(row).toBeFocused();

  // The focus is back on the row, so Enter opens the sheet again.
  await page.keyboard.press('Enter');
  await sheet.getByRole('button', { name: 'Choose Color...' }).press('Enter');
  await expect(page.getByRole('dialog', { name: /colou?r/i })).toBeVisible();
});
