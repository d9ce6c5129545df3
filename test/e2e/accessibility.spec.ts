import { expect, test } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';

test('the start screen has no serious accessibility violation', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 6_000 });
  await expectNoSeriousA11yViolations(page);
});
