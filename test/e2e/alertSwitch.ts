import { expect, type Page } from '@playwright/test';

/** Turns the event screen's alert off and on again, as a user does to have it scheduled anew. */
export async function switchAlertOffAndOn(page: Page): Promise<void> {
  const alertSwitch = page.getByRole('switch', { name: 'Alert' });
  await expect(alertSwitch).toBeChecked();
  await alertSwitch.click();
  await expect(alertSwitch).not.toBeChecked();
  await alertSwitch.click();
  await expect(alertSwitch).toBeChecked();
}
