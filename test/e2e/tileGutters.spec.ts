/*
 * Measures the gaps around the first tiles of a long two-column grid while a real scrollbar takes
 * up width, then scrolls until the last tile appears. The positions come from the browser's own
 * layout, so they include the scrollbar's effect.
 */
import { chromiumPath } from './chromium';
import { expect, test } from './fixtures';
import { openApp, seedEvents } from './seed';
import { storedEvent } from './storedEvents';

// Scrollbars drawn, as on a desktop, where they take their width from the grid's scroller.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

/**
 * Starts lie one hour apart, in title order; hours past 23 roll into the next day, so Trip 41
 * starts on 2 January at 16:00 UTC.
 */
const many = Array.from({ length: 41 }, (_, i) =>
  storedEvent(String(200_000_000 + i), `Trip ${i + 1}`, new Date(Date.UTC(2030, 0, 1, i)).toISOString()),
);

test('the grid keeps even gutters beside its scrollbar, and draws its last tile once scrolled to the end', async ({
  page,
}) => {
  await seedEvents(page, many);
  await openApp(page);
  const tiles = page.getByTestId('upcoming-tab').getByTestId('event-tile');
  const [first, second, third] = await tiles.evaluateAll((elements) =>
    elements.slice(0, 3).map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
  );
  // Climbs to the nearest ancestor that scrolls vertically. `clientWidth` leaves the scrollbar
  // out, so the right gutter is measured up to the scrollbar's edge.
  const scroller = await tiles.first().evaluate((element) => {
    let node = element.parentElement;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    const box = node!.getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      inner: node!.clientWidth,
      scrollbar: box.width - node!.clientWidth,
    };
  });
  expect(scroller.scrollbar).toBeGreaterThan(0);
  const gutters = [
    first!.left - scroller.left,
    second!.left - first!.right,
    scroller.left + scroller.inner - second!.right,
    first!.top - scroller.top,
    third!.top - first!.bottom,
  ];
  for (const gutter of gutters) expect(gutter).toBeCloseTo(gutters[0]!, 0);
  expect(gutters[0]).toBeGreaterThan(0);

  await page.mouse.move(first!.left + 10, first!.top + 10);
  const last = page.getByRole('button', { name: /^Trip 41,/ });
  await expect(last).toHaveCount(0);
  // The wheel turns again on each retry, since the last tile is not in the page until the grid has
  // scrolled towards it.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(last).toBeInViewport({ timeout: 1_000 });
  }).toPass();
});
