/*
 * Walks the shortest way through the app, from opening it past the onboarding to a main screen
 * that names Qorval Courier.
 */
import { expect, snap, test } from './support/fixtures';

test('the app starts up to the main screen of the demo publication', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue To App' }).click();
  const main = page.getByTestId('app-screen');
  await expect(main).toBeVisible();
  await expect(main.getByText('Qorval Courier', { exact: true })).toBeVisible();
  await snap(page, 'smoke');
});
