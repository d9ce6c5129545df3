/*
 * Opens the event editor in a tall, a low and a narrow window and checks that its scrollbar leaves
 * the header buttons free. The scrollbar's left edge is measured in the page, compared with each
 * button's box, and a real click then confirms the result.
 */
import { expect, test } from './fixtures';

import config from '../../playwright.config';
import { openApp } from './seed';

// Headless Chromium hides scrollbars unless told not to: here they take room, as on a desktop.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

test.describe("the editor's scrollbar", () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1280, height: 560 },
    { width: 390, height: 500 },
  ]) {
    test(`covers no header control in a ${viewport.width}×${viewport.height} window`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      await page.getByRole('button', { name: 'Add event' }).first().click();
      await expect(page.getByLabel('Event name')).toBeVisible();

      const scroller = page.getByTestId('event-editor').locator('> div').first();
      const bar = await scroller.evaluate((element) => {
        const { right } = element.getBoundingClientRect();
        // The offset width includes the scrollbar and the client width does not, so with no side
        // borders the difference is the scrollbar's width.
        const width = (element as HTMLElement).offsetWidth - element.clientWidth;
        return {
          left: right - width,
          width,
          scrolls: element.scrollHeight > element.clientHeight,
        };
      });
      if (viewport.height < 800) expect(bar.scrolls, 'the rows scroll in this window').toBe(true);
      if (bar.scrolls) expect(bar.width, 'the scrollbar takes room').toBeGreaterThan(0);
      for (const name of ['Go back', 'Save event']) {
        const box = (await page.getByRole('button', { name }).boundingBox())!;
        // Half a pixel is allowed for fractional layout positions.
        expect(box.x + box.width, `${name} ends left of the scrollbar`).toBeLessThanOrEqual(bar.left + 0.5);
      }
      // Clicked where the user sees it, the button itself answers.
      await page.getByRole('button', { name: 'Save event' }).click();
      // The name was left empty, so this dialog proves that the click reached the save button.
      await expect(page.getByRole('alertdialog', { name: 'Event name is required' })).toBeVisible();
    });
  }
});
