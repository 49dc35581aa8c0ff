/*
 * Checks the Search tab: a keyword that is too short, hits that open and share a page, a word
 * without results, and a date range that narrows the hits. openSearch has to run first, because a
 * search needs the editions that a visit to the Editions tab stores. After that, search submits a
 * keyword and the hits locator finds the result cards.
 */
import type { Page } from '@playwright/test';
import { openMainScreen } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const field = (page: Page) => page.getByTestId('search-page').getByRole('textbox', { name: 'Search' });
const hits = (page: Page) => page.getByTestId('search-hits').locator('[data-card]');

/** The main screen, with the editions of the app's publication stored by a visit to the Editions tab. */
async function openSearch(page: Page): Promise<void> {
  await openMainScreen(page);
  await tab(page, 'Editions').click();
  // The tab stores a list before it shows it: once a cover shows, there is an edition to search in.
  await expect(page.getByTestId('reader-main-edition')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Search').click();
  await expect(field(page)).toBeVisible();
}

/**
 * fill replaces the field's text, so a second search does not add to the first keyword.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await field(page).fill(keyword);
  await field(page).press('Enter');
}

test('a keyword of two letters is refused; a real one shows hits that open the page reader and share the page', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, 'ha');
  await expect(page.getByText('Not enough characters to complete your search')).toBeVisible();
  await expect(
    page.getByText('Please ensure you have more than 2 characters in your search keyword'),
  ).toBeVisible();
  await snap(page, 'search-too-short');

  await search(page, 'harbour');
  await expect(page.getByText('Not enough characters to complete your search')).toBeHidden();
  await expect(hits(page).first()).toBeVisible({ timeout: 10_000 });
  // count() reads the page once without waiting, so the first hit has to be visible beforehand.
  const count = await hits(page).count();
  expect(count).toBeGreaterThan(1);
  await snap(page, 'search-hits');

  const first = page
    .getByTestId('search-hits')
    .getByRole('button', { name: /^Page \d+$/ })
    .first();
  // Takes the number out of the label, so "Page 7" gives 7. The reader's position and the shared
  // link are both checked against it.
  const pageNum = Number((await first.getAttribute('aria-label'))?.replace('Page ', ''));
  await first.click();
  const reader = page.getByRole('dialog', { name: 'Page reader' });
  await expect(reader).toBeVisible();
  await expect(reader.getByTestId('page-reader-position')).toHaveText(
    new RegExp(`^Page ${pageNum} of \\d+$`),
  );
  await snap(page, 'search-hit-opened');
  await reader.getByRole('button', { name: 'Close' }).click();
  await expect(reader).toBeHidden();

  // first() picks the top hit again, the one whose page number was read above; for page 7 the link
  // must end in pnum=7.
  await page.getByTestId('search-hits').getByRole('button', { name: 'Share' }).first().click();
  await expect.poll(() => page.evaluate(() => window.__nativeHost?.shares().length ?? 0)).toBe(1);
  const [shared] = (await page.evaluate(() => window.__nativeHost?.shares() ?? [])) as { text: string }[];
  expect(shared.text).toMatch(
    new RegExp(
      `^https://[^/]+/reader/html5/reader/production/default\\.aspx\\?edid=[0-9a-f-]+&pnum=${pageNum}$`,
    ),
  );
});

test('an unknown word says that nothing was found', async ({ page }) => {
  await openSearch(page);
  await search(page, 'zebra crossing');
  await expect(page.getByText('No results found for "zebra crossing"')).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByText('Please make sure that all words are spelled correctly or a try a different keyword'),
  ).toBeVisible();
  await snap(page, 'search-no-results');
});

test('the filter panel opens, a chosen date range closes it, marks the button and narrows the hits', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, 'harbour');
  await expect(hits(page).first()).toBeVisible({ timeout: 10_000 });
  const before = await hits(page).count();

  const filters = page.getByRole('button', { name: 'Filters' });
  await expect(filters).toHaveAttribute('aria-pressed', 'false');
  await filters.click();
  const panel = page.getByRole('dialog', { name: 'Filters' });
  await expect(panel).toBeVisible();
  await expect(panel.getByText('Filter your search')).toBeVisible();
  await snap(page, 'search-filter-panel');
  await panel.getByRole('button', { name: 'Date' }).click();

  const picker = page.getByRole('dialog', { name: 'Select range' });
  await expect(picker).toBeVisible();
  await snap(page, 'search-date-picker');
  // Today and the day before: a narrower range than the stored editions cover.
  const days = picker.locator('button.rdp-day_button:not([disabled])');
  const today = picker.locator('[data-today] button');
  await today.click();
  // Position of today among the days that can be chosen, or -1 when it is not one of them.
  // evaluateAll does not wait, but the click above has already made sure that the calendar is
  // there.
  const todayIndex = await days.evaluateAll((all) =>
    all.findIndex((b) => b.closest('[data-today]') !== null),
  );
  // With the 1st to the 15th open and today the 15th, the index is 14 and the click goes to the
  // 14th. When today is the first open day there is none before it to click, and today is clicked
  // a second time instead.
  if (todayIndex > 0) await days.nth(todayIndex - 1).click();
  else await today.click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toBeHidden();
  await expect(panel).toBeHidden();

  const marked = page.getByRole('button', { name: 'Filters, date range chosen' });
  await expect(marked).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => {
      // With 5 hits before, 3 pass and 5 do not; 0 passes only together with the no-results
      // message, so an empty list without it keeps the poll going.
      const shown = await hits(page).count();
      const none = await page.getByText('No results found for "harbour"').count();
      return none > 0 || (shown > 0 && shown < before);
    })
    .toBe(true);
  await snap(page, 'search-narrowed');

  // Editing the keyword forgets the range.
  await field(page).fill('harbou');
  // The name matches as a substring, so this locator finds the button marked with a range too;
  // aria-pressed is what tells the two states apart.
  await expect(page.getByRole('button', { name: 'Filters' })).toHaveAttribute('aria-pressed', 'false');
});
