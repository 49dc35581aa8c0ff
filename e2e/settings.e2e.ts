import type { Page } from '@playwright/test';
import { openMainScreen } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const settingsPage = (page: Page) => page.getByTestId('settings-page');

async function openSettings(page: Page, group?: string): Promise<void> {
  await openMainScreen(page);
  await tab(page, 'Settings').click();
  await expect(settingsPage(page)).toBeVisible();
  if (group) await settingsPage(page).getByRole('tab', { name: group, exact: true }).click();
}

test('look', async ({ page }) => {
  await openSettings(page);
  await snap(page, 'settings-group-1');
  await settingsPage(page).getByRole('tab', { name: 'Account', exact: true }).click();
  await page.waitForTimeout(800);
  await snap(page, 'settings-group-2');
  await settingsPage(page).getByRole('tab', { name: 'About', exact: true }).click();
  await page.waitForTimeout(800);
  await snap(page, 'settings-group-3');
});
