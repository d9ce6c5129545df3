import { expect, type Page } from '@playwright/test';

import { waitForStillScreen } from './stillScreen';

/** Picks an option of the background action sheet, once it has slid in: it ignores taps until then. */
export async function pickFromActionSheet(page: Page, option: string): Promise<void> {
  const button = page.getByRole('button', { name: option, exact: true });
  await expect(button).toBeVisible();
  await waitForStillScreen(page);
  await button.click();
  await expect(button).toBeHidden();
}
