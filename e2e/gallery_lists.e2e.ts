import type { Page } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';

const sections = ['blueprint', 'search', 'strips', 'download-bars'];

/** Scrolls a gallery part to the top and waits for the pictures it brings into view (lazy ones load only there). */
async function showSection(page: Page, name: string): Promise<void> {
  await page.locator(`[data-gallery-section="${name}"]`).evaluate((section) => section.scrollIntoView());
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const inView =
        box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
      return !inView || image.complete;
    }),
  );
}

test('the list gallery draws grids, strips and download bars over the demo editions', async ({ page }) => {
  await page.goto('/?gallery=lists');
  const grid = page.getByTestId('gallery-blueprint');
  await expect(grid.locator('[data-card="reader"]').first()).toBeVisible({ timeout: 15_000 });

  const { width, height } = page.viewportSize()!;
  const tablet = Math.min(width, height) > 600;
  // Rows of two cards on a phone and four on a tablet, 1.7 times as high as wide.
  const firstRow = grid.locator('[data-blueprint-row="spread"]').first();
  await expect(firstRow.locator('[data-card="reader"]')).toHaveCount(tablet ? 4 : 2);
  const card = (await grid.locator('[data-card="reader"]').first().boundingBox())!;
  expect(card.height / card.width).toBeCloseTo(1.7, 1);
  // The second edition is downloaded, the third follows a download at 45 %.
  await expect(grid.getByRole('button', { name: 'Delete download' })).toHaveCount(1);
  await expect(grid.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
  await expect(page.getByText('Page 8')).toBeVisible();

  const strips = page.getByTestId('gallery-strips');
  await expect(strips.getByText('More')).toHaveCount(2);
  await expect(strips.getByText('No downloads')).toBeVisible();

  for (const name of sections) {
    await showSection(page, name);
    await snap(page, `gallery-lists-${name}`);
  }
});

test('a strip card being deleted fades, and the grid bar turns download into bin', async ({ page }) => {
  await page.goto('/?gallery=lists');
  const strip = page.getByTestId('layout-horizontal').nth(1);
  await expect(strip.locator('[data-card="reader"]')).toHaveCount(3, { timeout: 15_000 });
  await strip.getByRole('button', { name: 'Delete' }).nth(1).click();
  // The card fades with its own button and controls: the surface they lie on does.
  await expect(strip.locator('[data-card="reader"]').nth(1).locator('xpath=..')).toHaveCSS('opacity', '0.5');

  const grid = page.getByTestId('gallery-blueprint');
  await grid.getByRole('button', { name: 'Download' }).first().click();
  await expect(grid.getByRole('button', { name: 'Delete download' })).toHaveCount(2);
});
