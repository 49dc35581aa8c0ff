/*
 * Drives the Editions tab in a browser: its layout, a download with progress, a deletion with
 * undo, and a download that fails. Each test enters through openEditions, which hands back the
 * large card of the latest edition, so that a lookup for "Download" can be scoped to it and not
 * match the cards of the grid. Page images are intercepted to delay or fail them, and that route
 * has to stand before the download is tapped. What the app asked of its host is counted in
 * window.__nativeHost.calls, since the screen alone can't show a call made twice.
 */
import type { Locator, Page } from '@playwright/test';
import { openMainScreen, ownButton, shown, surfaceOf } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

/** Opens the main screen and its Editions tab, and waits for the latest edition's cover. */
async function openEditions(page: Page): Promise<Locator> {
  await openMainScreen(page);
  await page.getByRole('tab', { name: 'Editions' }).click();
  const main = page.getByTestId('reader-main-edition');
  await expect(main).toBeVisible({ timeout: 15_000 });
  return main;
}

/** Slows every page image the page reader stand-in downloads, so that progress can be watched. */
async function slowPageImages(page: Page, ms: number): Promise<void> {
  await page.route('**/edition-search/get_image.aspx?*', async (route) => {
    // Each request waits on its own timer, so images asked for together are held up together, not
    // one after another.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** The edition card of the grid whose title is `name`. */
const card = (page: Page, name: string) =>
  page.getByTestId('editions-grid').getByRole('button', { name, exact: true });

test('the Editions tab shows the latest edition large over the previous ones, and "Editions" opens them all', async ({
  page,
}) => {
  const main = await openEditions(page);
  await expect(main.getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(page.getByText('Previous Editions')).toBeVisible();
  // 30 editions: the large one and 20 in the grid.
  await expect(page.getByTestId('editions-grid').locator('[data-card="reader"]')).toHaveCount(20);
  await snap(page, 'editions-tab');

  // Without exact, the name would match as a substring, and a click fails when its locator finds
  // more than one button.
  await page.getByRole('button', { name: 'Editions', exact: true }).click();
  const all = page.getByTestId('more-items');
  await expect(all).toBeVisible();
  // The tab showed 1 + 20 = 21 editions; this list holds all 30.
  await expect(all.locator('[data-card="reader"]')).toHaveCount(30);
  await snap(page, 'more-editions');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(all).toBeHidden();
  await shown(page, '/app');
});

test('a download shows its progress, then the bin; the cover opens the page reader', async ({ page }) => {
  await slowPageImages(page, 120);
  const main = await openEditions(page);
  await main.getByRole('button', { name: 'Download' }).click();
  const ring = main.getByRole('progressbar', { name: 'Download progress' });
  await expect(ring).toBeVisible();
  // A missing aria-valuenow reads as Number(null), which is 0, so the poll goes on until a real
  // value arrives. The delayed images keep the ring on screen long enough for that.
  await expect
    .poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await snap(page, 'edition-downloading');
  // One download at a time: every other download control refuses meanwhile.
  await page.getByTestId('editions-grid').getByRole('button', { name: 'Download' }).first().click();
  const downloadsAsked = () =>
    page.evaluate(() => window.__nativeHost!.calls.filter((c) => c.method === 'downloadedition').length);
  // Two taps, one call: the tap on the grid reached no host.
  expect(await downloadsAsked()).toBe(1);
  await expect(main.getByRole('button', { name: 'Delete download' })).toBeVisible({ timeout: 15_000 });
  await expect(ring).toBeHidden();
  await snap(page, 'edition-downloaded');
  // Counted again once the download has ended, to show that the refused tap was not queued and run
  // afterwards.
  expect(await downloadsAsked()).toBe(1);

  await ownButton(main).click();
  const reader = page.getByRole('dialog', { name: 'Page reader' });
  await expect(reader).toBeVisible();
  await snap(page, 'page-reader');
});

test('a row\'s bin waits for "Undo": undone it keeps the download, left alone it deletes it', async ({
  page,
}) => {
  await openEditions(page);
  const name = (await page
    .getByTestId('editions-grid')
    .locator('[data-card="reader"]')
    .first()
    .textContent())!;
  // The row is found by its title, not by its buttons, so the same locator still holds when
  // "Download" turns into the bin and back.
  const row = surfaceOf(card(page, name.trim()));
  await row.getByRole('button', { name: 'Download' }).click();
  const bin = row.getByRole('button', { name: 'Delete download' });
  await expect(bin).toBeVisible({ timeout: 15_000 });

  await bin.click();
  await expect(page.getByText('Item removed from my downloads')).toBeVisible();
  await snap(page, 'undo-sheet');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Item removed from my downloads')).toBeHidden();
  // Past the undo window the download is still there.
  await page.waitForTimeout(2500);
  await expect(bin).toBeVisible();

  await bin.click();
  await expect(page.getByText('Item removed from my downloads')).toBeVisible();
  // The longer timeout leaves room for the undo window to run out, as the button returns only with
  // the deletion.
  await expect(row.getByRole('button', { name: 'Download' })).toBeVisible({ timeout: 6000 });
  await expect(page.getByText('Item removed from my downloads')).toBeHidden();
  const asked = await page.evaluate(
    () => window.__nativeHost!.calls.filter((c) => c.method === 'deletedownloadedition').length,
  );
  // The bin was tapped twice, but the undone tap never became a call to the host.
  expect(asked).toBe(1);
});

test('a download that fails says so, and the button can be used again', async ({ page }) => {
  await page.route('**/edition-search/get_image.aspx?*', (route) =>
    route.fulfill({ status: 500, body: 'broken' }),
  );
  const main = await openEditions(page);
  await main.getByRole('button', { name: 'Download' }).click();
  const message = page.getByRole('alertdialog');
  await expect(message).toContainText('The edition could not be downloaded');
  await snap(page, 'download-failed');
  await message.getByRole('button', { name: 'Ok' }).click();
  await expect(message).toBeHidden();
  await expect(main.getByRole('progressbar')).toBeHidden();

  // The pattern must equal the one given to page.route, or the 500 replies would stay and the
  // second attempt would fail too.
  await page.unroute('**/edition-search/get_image.aspx?*');
  await main.getByRole('button', { name: 'Download' }).click();
  await expect(main.getByRole('button', { name: 'Delete download' })).toBeVisible({ timeout: 15_000 });
});
