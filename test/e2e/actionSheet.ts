import { expect, type Page } from '@playwright/test';

/**
 * Picks an option of the background action sheet. The sheet opens once the picker's code has loaded,
 * so it is awaited first; it ignores taps while it slides in, which on a busy machine can outlast
 * Playwright's wait for a still element, so the tap is repeated until it takes.
 */
export async function pickFromActionSheet(page: Page, option: string): Promise<void> {
  const button = page.getByRole('button', { name: option, exact: true });
  await button.waitFor();
  await expect(async () => {
    if (await button.isVisible()) await button.click({ timeout: 1_000 });
    await expect(button).toBeHidden({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}
