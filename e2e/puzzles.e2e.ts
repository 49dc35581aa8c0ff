import type { Locator, Page } from '@playwright/test';
import { shown } from './support/app_start';
import { expect, snap, test } from './support/fixtures';
import { startSignedIn } from './support/login_start';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** The demo weekly, which has a puzzles tab: signed in, its topics chosen, on its main screen. */
async function openWeekly(page: Page): Promise<void> {
  await startSignedIn(page, 'ORWEEK', '/topics');
  await page.getByRole('button', { name: 'Select all of Valley' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await shown(page, '/app');
  await page.getByRole('tab', { name: 'Puzzles' }).click();
}

/** The date texts of the cards in a part of the page, in order. */
function cardDates(scope: Locator): Promise<string[]> {
  return scope.locator('[data-card="reader"]').evaluateAll((cards) =>
    // A card's own button, named by it, lies just before it.
    cards.map((card) => card.previousElementSibling?.getAttribute('aria-label') ?? ''),
  );
}

test('the puzzles tab shows a strip per kind; "More" opens all of a kind, and a card opens the puzzle', async ({
  page,
}) => {
  await openWeekly(page);
  const quick = page.getByRole('region', { name: 'quick' });
  await expect(quick).toBeVisible();
  await expect(page.getByRole('region', { name: 'sudoku' })).toBeAttached();
  // A month of daily puzzles: the strip shows the ten latest.
  await expect.poll(() => cardDates(quick).then((dates) => dates.length)).toBe(10);
  await expect(quick.locator('img').first()).toHaveJSProperty('complete', true);
  await snap(page, 'puzzles');

  await quick.getByRole('button', { name: /quick/ }).click();
  const grid = page.getByTestId('more-puzzles-page');
  await expect(grid).toBeVisible();
  const all = await cardDates(grid);
  expect(all.length).toBeGreaterThan(10);
  await snap(page, 'more-puzzles');

  const last = all[all.length - 1];
  await grid.getByRole('button', { name: last }).click();
  const puzzle = page.getByTestId('puzzle-web');
  await expect(puzzle.getByText(`quick - ${last}`)).toBeVisible();
  const frame = puzzle.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).toHaveAttribute('src', /\/puzzles\/play\/ORWEEK\/quick\//);
  await expect(page.frameLocator('[data-testid="puzzle-web"] iframe').locator('table')).toBeVisible();
  await snap(page, 'puzzle-web');

  // Back to the grid, back to the tab, and a strip's card opens its puzzle too.
  await puzzle.getByRole('button', { name: 'Back' }).click();
  await expect(puzzle).toHaveCount(0);
  await grid.getByRole('button', { name: 'Back' }).click();
  await expect(grid).toHaveCount(0);
  const first = (await cardDates(quick))[0];
  await quick.getByRole('button', { name: first }).click();
  await expect(page.getByTestId('puzzle-web').getByText(`quick - ${first}`)).toBeVisible();
});
