import type { Page } from '@playwright/test';
import { openMainScreen, shown } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

/** Opens the main screen and its Editions tab, and waits for the latest edition's cover. */
async function openEditions(page: Page): Promise<void> {
  await openMainScreen(page);
  await page.getByRole('tab', { name: 'Editions' }).click();
  await expect(page.getByTestId('reader-main-edition')).toBeVisible({ timeout: 15_000 });
}

test('the Editions tab shows the latest edition large over the previous ones', async ({ page }) => {
  await openEditions(page);
  const main = page.getByTestId('reader-main-edition');
  await expect(main.getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(page.getByText('Previous Editions')).toBeVisible();
  await snap(page, 'editions-tab');
  void shown;
});
