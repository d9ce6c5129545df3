/*
 * Drives the event editor from a new event to its deletion, and checks what the screen shows
 * against the JSON list in localStorage. `openNewEditor` starts from the lists that `openApp`
 * brings up, and `chooseBackground` needs the editor open. The stored list can lag behind the
 * screen, so after a save it is polled rather than read once. The further tests cover a missing
 * name, the keyboard, the accessibility of the layers the editor opens, and the typeface and width
 * of its dialogs.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { pickFromActionSheet } from './actionSheet';
import { expectNoSeriousA11yViolations } from './axe';
import { openApp, waitOutSplash } from './seed';
import { EVENTS_KEY } from './storedEvents';

/**
 * A missing key reads as an empty list, so a list not yet written and one with its last event
 * deleted look the same.
 */
const storedList = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), EVENTS_KEY);

async function openNewEditor(page: Page) {
  // Playwright refuses to click when several elements match, so the first is taken.
  await page.getByRole('button', { name: 'Add event' }).first().click();
  await expect(page.getByLabel('Event name')).toBeVisible();
}

async function chooseBackground(page: Page, choice: 'Choose From Collection...' | 'Choose Color...') {
  // Names match by substring unless `exact` is set, and `Background` would then also find a
  // picture button such as `Background 5`.
  await page.getByRole('button', { name: 'Background', exact: true }).click();
  await pickFromActionSheet(page, choice);
}

/** The colours a tile paints, so that two drawings of it can be compared. */
const paintedColours = (tile: Locator) =>
  tile.evaluate((element) =>
    [element, ...element.querySelectorAll('div')].map((node) => getComputedStyle(node).backgroundColor),
  );

test('an event made in the editor is kept, drawn the same after a reload, then edited and deleted', async ({
  page,
}) => {
  await openApp(page);
  await openNewEditor(page);
  await page.getByLabel('Event name').fill('Garden party');

  await page.getByRole('button', { name: /^Event date/ }).click();
  // The field takes a time without a zone, which counts as the page's local time.
  await page.getByLabel('Event date and time').fill('2031-05-04T18:30');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: /^Event date Sun May 04 2031 18:30:00/ })).toBeVisible();

  await page.getByRole('button', { name: /^Countdown/ }).click();
  const units = page.getByRole('dialog', { name: 'Countdown units' });
  // The clicks toggle: Years starts off and Seconds starts on, so both directions are tried.
  await units.getByRole('checkbox', { name: 'Years' }).click();
  await units.getByRole('checkbox', { name: 'Seconds' }).click();
  await expect(units.getByRole('checkbox', { name: 'Years' })).toBeChecked();
  await expect(units.getByRole('checkbox', { name: 'Seconds' })).not.toBeChecked();
  await units.getByRole('button', { name: 'OK' }).click();
  await expect(units).toBeHidden();
  await expect(page.getByRole('button', { name: /^Countdown Minutes,Hours Days,Years/ })).toBeVisible();

  await chooseBackground(page, 'Choose From Collection...');
  await expect(page.getByRole('heading', { name: 'Collection' })).toBeVisible();
  // A picture is chosen first and a colour after it, so that the saved event shows the later
  // choice taking the picture's place: its `uri` ends up as `transparent`.
  await page.getByRole('button', { name: 'Background 5' }).click();
  await expect(page.getByLabel('Event name')).toHaveValue('Garden party');
  // The swatch shows the whole picture, scaled to cover it, not a corner of it.
  const swatch = await page.getByTestId('background-thumbnail').boundingBox();
  expect(await page.getByTestId('background-thumbnail-picture').boundingBox()).toEqual(swatch);

  await chooseBackground(page, 'Choose Color...');
  await page.getByRole('button', { name: 'Colour #e74c3c' }).click();
  await expect(page.getByTestId('color-overlay')).toBeHidden();

  await page.getByRole('button', { name: 'Save event' }).click();
  // A locator is looked up anew at each use, so this one still serves after the reload. The
  // pattern leaves the number of years open, as that depends on the day of the run.
  const tile = page.getByTestId('upcoming-tab').getByRole('button', { name: /^Garden party, \d+ years?/ });
  await expect(tile).toBeVisible();

  // The tile shows before the locked write has ended: wait for the stored list, not for the screen.
  await expect.poll(async () => (await storedList(page)).length).toBe(1);
  const [saved] = await storedList(page);
  expect(saved).toMatchObject({
    title: 'Garden party',
    alert: true,
    repeat: false,
    CountdownFormat: {
      years: true,
      months: false,
      weeks: false,
      days: true,
      hours: true,
      minutes: true,
      seconds: false,
    },
    backgroundColor: '#e74c3c',
    backgroundImage: { uri: 'transparent' },
  });
  // Worked out in the page, so that its time zone applies on both sides. Months count from 0,
  // which makes 4 May.
  expect(saved.date).toBe(await page.evaluate(() => new Date(2031, 4, 4, 18, 30).toISOString()));
  const before = await paintedColours(tile);
  // `#e74c3c` in decimal: e7 is 231, 4c is 76 and 3c is 60.
  expect(before).toContain('rgb(231, 76, 60)');

  await page.reload();
  await waitOutSplash(page);
  await expect(tile).toBeVisible();
  // The reloaded app has only its storage to draw from, so equal colours show that the saved
  // record holds what the first drawing used.
  expect(await paintedColours(tile)).toEqual(before);

  await tile.click();
  const editButton = page.getByRole('button', { name: 'Edit event' });
  await editButton.click();
  await expect(page.getByLabel('Event name')).toHaveValue('Garden party');
  await expectNoSeriousA11yViolations(page);
  await page.getByLabel('Event name').fill('Garden party, moved');
  await page.getByRole('button', { name: 'Save event' }).click();
  // The Edit button belongs to the event's own screen: seeing it again means that the editor has
  // closed.
  await expect(editButton).toBeVisible();
  await expect
    .poll(async () => (await storedList(page))[0])
    .toMatchObject({ title: 'Garden party, moved', backgroundColor: '#e74c3c' });

  await editButton.click();
  await page.getByRole('button', { name: 'Delete event' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('upcoming-tab').getByText('Create your first event countdown')).toBeVisible();
  await expect.poll(() => storedList(page)).toEqual([]);
});

test('saving without a name says so and keeps the editor open', async ({ page }) => {
  await openApp(page);
  await openNewEditor(page);
  await page.getByRole('button', { name: 'Save event' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Event name is required' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Event name')).toBeVisible();

  // Escape answers a message as its one button does, and the focus goes back to Save.
  await page.getByRole('button', { name: 'Save event' }).focus();
  // Opened from the keyboard with Save focused, so that there is a definite place for the focus to
  // return to.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Save event' })).toBeFocused();
  await expect(page.getByLabel('Event name')).toBeVisible();
  // Neither attempt to save stored a nameless event.
  expect(await storedList(page)).toEqual([]);
});

test('the space bar toggles a switch row and a unit box once, as Enter does', async ({ page }) => {
  await openApp(page);
  await openNewEditor(page);
  const alert = page.getByRole('switch', { name: 'Alert' });
  await alert.focus();
  await page.keyboard.press('Space');
  // The switch starts on. A key handled twice would bring it back to where it was, and this check
  // would fail.
  await expect(alert).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(alert).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: /^Countdown/ }).click();
  const years = page.getByRole('checkbox', { name: 'Years' });
  await years.focus();
  await page.keyboard.press('Space');
  await expect(years).toHaveAttribute('aria-checked', 'true');
  // Read with the dialog still open: the row takes up the new unit without waiting for OK.
  await expect(page.getByRole('button', { name: /^Countdown/ })).toHaveAccessibleName(/Years/);
});

test('the new-event editor, its dialogs, its sheet and the collection have no serious accessibility violation', async ({
  page,
}) => {
  await openApp(page);
  await openNewEditor(page);
  await expectNoSeriousA11yViolations(page);
  // Named for assistive technology and the browser's tab, with no title drawn.
  await expect(page).toHaveTitle('New event');
  const heading = page.getByRole('heading', { name: 'New event' });
  // The heading stays in the accessibility tree but takes up at most one pixel across.
  expect((await heading.boundingBox())!.width).toBeLessThanOrEqual(1);

  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Event name is required' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: /^Event date/ }).click();
  await expect(page.getByRole('dialog', { name: 'Event date' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Background', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Choose Color...' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Each layer is closed before the next opens, as it would otherwise cover the button needed
  // next.
  await pickFromActionSheet(page, 'Cancel');

  await page.getByRole('button', { name: /^Countdown/ }).click();
  await expect(page.getByRole('dialog', { name: 'Countdown units' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await chooseBackground(page, 'Choose From Collection...');
  // Waits until the collection is drawn, or the audit could still be judging the editor.
  await expect(page.getByRole('button', { name: 'Background 14' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

/** The face a text is drawn in, its first family as the page names it. */
const faceOf = (target: Locator) =>
  target.evaluate((element) => getComputedStyle(element).fontFamily.split(',')[0]!.trim());

test("dialogs, the date field, the sheet and the colour picker are drawn in the app's faces and keep their width", async ({
  page,
}) => {
  await openApp(page);
  await openNewEditor(page);
  const appFace = await faceOf(page.getByText('Event date', { exact: true }));
  // Pinned by name, as the comparisons below would also pass if everything shared one wrong face.
  // The computed style gives the family asked for, not whether its font has loaded.
  expect(appFace).toBe('DaylumeRegular');

  await page.getByRole('button', { name: 'Save event' }).click();
  const required = page.getByRole('alertdialog', { name: 'Event name is required' });
  // Written as the app writes it, not upper-cased.
  const ok = required.getByText('OK', { exact: true });
  expect(await ok.evaluate((element) => (element as HTMLElement).innerText)).toBe('OK');
  expect([await faceOf(ok), await faceOf(required.getByText('Event name is required'))]).toEqual([
    appFace,
    appFace,
  ]);
  await ok.click();

  await page.getByRole('button', { name: /^Event date/ }).click();
  const field = page.getByLabel('Event date and time');
  expect(await faceOf(field)).toBe(appFace);
  // The field's parent element is measured, since the message about an incomplete date must not
  // stretch or shrink the box around it.
  const box = field.locator('..');
  const width = (await box.boundingBox())!.width;
  // An emptied field brings up the message, and a full date takes it away; the width has to be
  // exactly the same in both states.
  await field.fill('');
  await expect(page.getByText('Enter a complete date and time.')).toBeVisible();
  expect((await box.boundingBox())!.width).toBe(width);
  await field.fill('2031-05-04T18:30');
  await expect(page.getByText('Enter a complete date and time.')).toBeHidden();
  expect((await box.boundingBox())!.width).toBe(width);
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Background', exact: true }).click();
  expect(await faceOf(page.getByText('Choose Color...', { exact: true }))).toBe(appFace);
  await pickFromActionSheet(page, 'Choose Color...');
  expect(await faceOf(page.getByText('Choose a colour', { exact: true }))).toBe(appFace);
});
