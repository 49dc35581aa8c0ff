/*
 * Walks the kiosk, where an area and then a title are chosen, and follows the ways into a title
 * and back out. Before each test the demo is reset and ORRINK set as the starting app; openKiosk
 * then loads the page, and openOrrinPost carries on from the kiosk's list of areas. The active app
 * tells where the user is: ORRINK in the kiosk, ORPOST inside the title. window.__nativeHost plays
 * the device, cutting the connection, opening routes and replacing replies, and keeps the calls
 * and analytics that the tests read.
 */
import type { Page } from '@playwright/test';
import { shown, startOn } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset');
  // Has to come before openKiosk, whose page load is what starts the app.
  await startOn(page, 'ORRINK');
});

/** The kiosk of the demo, on its first look. */
async function openKiosk(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, '/kiosk');
  await expect(page.getByRole('heading', { name: 'Select an Area' })).toBeVisible();
}

/** From the kiosk into the Orrin Post, past its onboarding, to its main screen. */
async function openOrrinPost(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Orrin Harbour' }).click();
  await page.getByRole('button', { name: 'Orrin Post' }).click();
  await page.getByRole('button', { name: 'Take me to the news' }).click();
  await shown(page, '/onboarding');
  // Scoped to the first onboarding page so that a "Close" elsewhere can't match; the pattern
  // leaves the number of pages open.
  await page
    .getByRole('region', { name: /^Page 1 of/ })
    .getByRole('button', { name: 'Close' })
    .click();
  await shown(page, '/app');
}

test('the kiosk map: an area, a title, and into the title, whose location icon comes back', async ({
  page,
}) => {
  await openKiosk(page);
  const map = page.getByRole('group', { name: 'Areas on the map' });
  await expect(map.getByRole('button')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Change Location' })).toHaveCount(0);
  await snap(page, 'kiosk-overview');

  await page.getByRole('button', { name: 'Orrin Harbour' }).click();
  await expect(page.getByRole('heading', { name: 'Orrin Harbour' })).toBeVisible();
  await expect(page.getByText('The harbour city and the old town on the estuary.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change Location' })).toBeVisible();
  const title = page.getByRole('button', { name: 'Orrin Post' });
  // Stricter than toBeVisible, which also passes for an element scrolled off the screen.
  await expect(title).toBeInViewport();
  await snap(page, 'kiosk-area');

  await title.click();
  await expect(title).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { name: 'Orrin Post' })).toBeVisible();
  await expect(page.getByText('Daily news from the harbour city.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Take me to the news' })).toBeInViewport();
  await snap(page, 'kiosk-title');

  // "Change Location" goes back to the areas, and the choice is made again.
  await page.getByRole('button', { name: 'Change Location' }).click();
  // A name given as a string matches in any letter case, so "Select an area" and "Select an Area"
  // find the same heading.
  await expect(page.getByRole('heading', { name: 'Select an area' })).toBeVisible();
  // Going back to the areas drops the chosen title as well, so openOrrinPost below has to start
  // from the area again.
  await expect(page.getByRole('button', { name: 'Take me to the news' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Orrin Harbour' })).toBeInViewport();

  await openOrrinPost(page);
  expect(await page.evaluate(() => window.__app?.model.activeRootApplication?.app.shortname)).toBe('ORPOST');
  const events = await page.evaluate(() => window.__nativeHost?.analytics() ?? []);
  expect(events).toContainEqual(expect.objectContaining({ name: 'title_selected' }));
  await snap(page, 'kiosk-title-opened');

  await page.getByRole('button', { name: 'Back to the kiosk' }).click();
  await shown(page, '/kiosk');
  await expect(page.getByRole('heading', { name: 'Select an Area' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Orrin Valley' })).toBeInViewport();
});

test('offline, a title never opened before says that it needs an internet connection', async ({ page }) => {
  await openKiosk(page);
  // Cut only after the kiosk has loaded, so that just the opening of the title meets the missing
  // connection.
  await page.evaluate(() => window.__nativeHost?.setConnectivity('none'));
  await page.getByRole('button', { name: 'Orrin Valley' }).click();
  await page.getByRole('button', { name: 'Orrin Weekly' }).click();
  await page.getByRole('button', { name: 'Take me to the news' }).click();
  const alert = page.getByRole('alertdialog', {
    name: 'You need an internet connection to access this content',
  });
  await expect(alert).toBeVisible();
  await snap(page, 'kiosk-offline');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Orrin Weekly' })).toBeVisible();
  // The refused title stays selected on screen, but the active app is still the kiosk's own.
  expect(await page.evaluate(() => window.__app?.model.activeRootApplication?.app.shortname)).toBe('ORRINK');
});

test('the edition app, opened by the host inside a title, returns to the kiosk when it finishes', async ({
  page,
}) => {
  await openKiosk(page);
  await openOrrinPost(page);

  await page.evaluate(() => {
    // The result is dropped with void and the block returns nothing, so evaluate comes back at
    // once and doesn't wait for the route to finish.
    void window.__nativeHost?.openRoute('/qleditionapp');
  });
  const editionApp = page.getByRole('dialog', { name: 'Edition app' });
  await expect(editionApp).toBeVisible();
  await expect(editionApp).toContainText('ORPOST');
  const asked = await page.evaluate(
    () => window.__nativeHost?.calls.filter((call) => call.channel === 'QLEdition') ?? [],
  );
  // The whole filtered list is compared, so a second call on this channel would fail the test too.
  expect(asked).toEqual([
    { channel: 'QLEdition', method: 'loadedition', arguments: { appcode: 'ORPOST', kioskcode: 'ORRINK' } },
  ]);
  await snap(page, 'edition-app');

  await editionApp.getByRole('button', { name: 'Close' }).click();
  await expect(editionApp).toBeHidden();
  // Closing the edition app leads past the title to the kiosk, although it was opened from inside
  // the title.
  await shown(page, '/kiosk');
  await expect(page.getByRole('heading', { name: 'Select an Area' })).toBeVisible();
  expect(await page.evaluate(() => window.__app?.model.activeRootApplication?.app.shortname)).toBe('ORRINK');
});

test('without the edition app, its screen says so and leads back', async ({ page }) => {
  await openKiosk(page);
  await openOrrinPost(page);
  await page.evaluate(() => {
    // The throwing reply has to be in place before the route opens, since opening it is what sends
    // loadedition.
    window.__nativeHost?.respond('QLEdition', 'loadedition', () => {
      throw new Error('no edition app on this device');
    });
    void window.__nativeHost?.openRoute('/qleditionapp');
  });
  await expect(page.getByRole('alert')).toContainText('The edition could not be opened.');
  await snap(page, 'edition-app-failed');
  await page.getByRole('button', { name: 'Back' }).click();
  // Unlike a finished edition, a failed one leads back into the title, not to the kiosk.
  await shown(page, '/app');
});
