/*
 * Drives one browser run on the Android platform setting: through the onboarding to the main
 * screen, into a card's article viewer, out to the login by its button, and back to a main screen
 * that is then taken offline. Elements with `data-route` stand for the mounted screens, so the
 * checks count them as well as look at them. A count of 1 shows that one screen took another's
 * place instead of lying on top of it.
 */
import { firstCardButton, shown, startOn } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

test('on Android the article viewer\'s "Log in" puts the login in place of the main screen, which comes back once', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the routes are the same on every screen size');
  // Orrin Post sends the viewer's login request to the login screen.
  await startOn(page, 'ORPOST');
  await page.goto('/?platform=android');
  await shown(page, '/onboarding');
  await page
    .getByRole('region', { name: /^Page 1 of/ })
    .getByRole('button', { name: 'Close' })
    .click();
  await shown(page, '/app');

  const card = firstCardButton(page.locator('[data-home-list]'));
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  const viewer = page.getByRole('dialog', { name: 'Article viewer' });
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Log in' }).click();

  await shown(page, '/auth');
  // A main screen left mounted beneath the login would make this 2.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.getByRole('textbox', { name: 'Email' }).fill('reader@demo.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo-password');
  await page.getByRole('button', { name: 'Log In' }).click();

  // A new reader's first start passes the onboarding again.
  const onboarding = page.locator('[data-route="/onboarding"]');
  // Either route can follow the login. Wait for one to show first, because the count below reads
  // the page at once and a 0 read too early would leave the onboarding open.
  await expect(page.locator('[data-route="/onboarding"], [data-route="/app"]').last()).toBeVisible({
    timeout: 15_000,
  });
  if ((await onboarding.count()) > 0) {
    await page
      .getByRole('region', { name: /^Page 1 of/ })
      .getByRole('button', { name: 'Close' })
      .click();
  }
  await shown(page, '/app');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('app-screen')).toHaveCount(1);

  // One main screen watches the connection, so going offline says so once.
  await page.evaluate(() => window.__nativeHost!.setConnectivity('none'));
  await expect(page.getByText('No internet connection', { exact: true })).toHaveCount(1, { timeout: 10_000 });
  await snap(page, 'android-login-offline');
});
