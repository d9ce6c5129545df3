import { expect, test, type Locator, type Page } from './fixtures';

import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

// The widest phones' width: a wider window shows the app in a centred column this wide.
const COLUMN_WIDTH = 430;

const graduation = storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z', {
  backgroundImage: { uri: 'collection/03' },
});
const trip = storedEvent('005837286', 'Trip', '2031-06-01T10:00:00.000Z');

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  expect(box, `${target.toString()} is drawn`).not.toBeNull();
  return box!;
}

const columnOf = (page: Page) => boxOf(page.getByTestId('app-column'));

/** Whether `inner` lies within the left and right edges of `outer`, to the pixel. */
function expectWithin(inner: Box, outer: Box, what: string) {
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width, `${what}: right edge`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

test.describe('a window wider than a phone', () => {
  test('shows the app in a centred column of phone width; tiles keep phone size and the first countdown is in view', async ({
    page,
  }) => {
    await seedEvents(page, [graduation, trip]);
    await openApp(page);
    const window = page.viewportSize()!;
    const column = await columnOf(page);
    expect(column).toEqual({
      x: (window.width - COLUMN_WIDTH) / 2,
      y: 0,
      width: COLUMN_WIDTH,
      height: window.height,
    });
    // The room beside the column is a backdrop of the app's own, not a page left white.
    const backdrop = await page
      .getByTestId('app-window')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(backdrop).toBe('rgb(68, 66, 112)');

    const first = page.getByTestId('upcoming-tab').getByRole('button', { name: /^Graduation/ });
    const tile = await boxOf(first);
    expect(tile.width).toBeCloseTo((COLUMN_WIDTH - 30) / 2, 0);
    expect(tile.height).toBeCloseTo(tile.width * 1.33, 0);
    expectWithin(tile, column, 'the first tile');
    await expect(first.getByRole('timer')).toBeInViewport({ ratio: 1 });
  });

  test('lays every screen out in the column: the menu, the editor with its sheet, the event screen', async ({
    page,
  }) => {
    await seedEvents(page, [graduation]);
    await openApp(page);
    const column = await columnOf(page);

    await page.getByRole('button', { name: 'Main menu' }).click();
    // It opens where its button is, at the column's left. It grows out of the button and is laid out
    // twice on the way, so it is measured once it stands alone at its full width.
    const menu = page.getByRole('menu');
    const fullWidth = async () =>
      (await menu.count()) === 1 ? (await menu.boundingBox())?.width : undefined;
    await expect.poll(fullWidth).toBe(190);
    expect((await boxOf(menu)).x).toBeLessThan(column.x + 50);
    expectWithin(await boxOf(menu), column, 'the main menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add event' }).first().click();
    for (const row of [/^Event date/, /^Countdown/]) {
      const box = await boxOf(page.getByRole('button', { name: row }));
      expect(box.width, `${row}: spans the column`).toBeCloseTo(column.width, 0);
      expectWithin(box, column, String(row));
    }
    // The switch stands at its row's right end, a column's width from its title, not a window's.
    const alert = await boxOf(page.getByRole('switch', { name: 'Alert' }));
    expectWithin(alert, column, 'the Alert row');
    await page.getByRole('button', { name: 'Background', exact: true }).click();
    expectWithin(await boxOf(page.getByRole('button', { name: 'Choose Color...' })), column, 'the sheet');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Go back' }).click();

    await page
      .getByTestId('upcoming-tab')
      .getByRole('button', { name: /^Graduation/ })
      .click();
    const card = await boxOf(page.getByTestId('event-card'));
    expect(card.width).toBe(column.width);
    expectWithin(card, column, 'the card');
    expectWithin(await boxOf(page.getByRole('button', { name: 'Edit event' })), column, 'Edit');
  });

  test('resized while the app is open: the next screen takes the new width, the open one keeps its own', async ({
    page,
  }) => {
    await seedEvents(page, [graduation]);
    await openApp(page);
    const tile = page.getByTestId('upcoming-tab').getByRole('button', { name: /^Graduation/ });
    const before = await boxOf(tile);

    await page.setViewportSize({ width: 360, height: 700 });
    await expect.poll(async () => (await columnOf(page)).width).toBe(360);
    expect((await boxOf(tile)).width).toBe(before.width);

    await page.getByRole('button', { name: 'Main menu' }).click();
    await page.getByRole('menuitem').getByText('About Us').click();
    const logo = await boxOf(page.getByRole('img', { name: 'Brio' }).first());
    expect(logo.width).toBeCloseTo(360 - 50, 0);
  });
});
