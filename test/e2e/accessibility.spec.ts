import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';

test('the splash and the start screen have no serious accessibility violation', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 6_000 });
  await expectNoSeriousA11yViolations(page);
});
