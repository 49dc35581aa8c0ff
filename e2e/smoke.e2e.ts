import { expect, snap, test } from './support/fixtures';

test('the app boots and shows the demo publication fetched from the content service', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toHaveText('Qorval Courier');
  await snap(page, 'first-screen');
});
