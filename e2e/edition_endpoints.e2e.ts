import type { Page } from '@playwright/test';
import { openMainScreen, ownButton } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

// The forms a publisher's edition services answer: the editions list, the image services' pictures and
// the edition search. The browser's page reader has to open editions with these and nothing else.
const namedForms = [
  /^\/editions\/production\/publication\/[^/]+\/editions\/list\?maxnumber=\d+$/,
  /^\/edition-(?:images|search)\/\/?get_image\.aspx\?/,
  /^\/edition-search\/html5\/searchjson\.aspx\?/,
];

/** Every request the page sends to the edition services, as path and query. */
function editionRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/edition/.test(url.pathname)) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

test('an edition and a search hit open in the page reader with only the edition services a publisher has', async ({
  page,
}) => {
  const seen = editionRequests(page);
  await openMainScreen(page);
  await page.getByRole('tab', { name: 'Editions' }).click();
  const main = page.getByTestId('reader-main-edition');
  await expect(main).toBeVisible({ timeout: 15_000 });

  // Not downloaded: the reader draws the pages straight from the image service.
  await ownButton(main).click();
  const reader = page.getByRole('dialog', { name: 'Page reader' });
  await expect(reader.getByTestId('page-reader-position')).toHaveText(/^Page 1 of \d+$/);
  await expect(reader.getByRole('img', { name: 'Page 1' })).toHaveJSProperty('complete', true);
  expect(
    await reader.getByRole('img', { name: 'Page 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await reader.getByRole('button', { name: 'Next' }).click();
  await expect(reader.getByTestId('page-reader-position')).toHaveText(/^Page 2 of \d+$/);
  await reader.getByRole('button', { name: 'Close' }).click();
  await expect(reader).toBeHidden();

  // Downloaded: the pictures are kept, and the reader opens from them.
  await main.getByRole('button', { name: 'Download' }).click();
  await expect(main.getByRole('button', { name: 'Delete download' })).toBeVisible({ timeout: 20_000 });
  await ownButton(main).click();
  await expect(reader.getByTestId('page-reader-position')).toHaveText(/^Page 1 of \d+$/);
  await expect(reader.getByRole('img', { name: 'Page 1' })).toHaveAttribute(
    'src',
    /^data:image\/svg\+xml;base64,/,
  );
  await reader.getByRole('button', { name: 'Close' }).click();

  // A search hit: an edition the reader was never handed, opened at the hit's page.
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  const field = page.getByTestId('search-page').getByRole('textbox', { name: 'Search' });
  await field.fill('harbour');
  await field.press('Enter');
  const hit = page
    .getByTestId('search-hits')
    .getByRole('button', { name: /^Page \d+$/ })
    .last();
  await expect(hit).toBeVisible({ timeout: 10_000 });
  const pageNum = Number((await hit.getAttribute('aria-label'))?.replace('Page ', ''));
  await hit.click();
  await expect(reader.getByTestId('page-reader-position')).toHaveText(
    new RegExp(`^Page ${pageNum} of \\d+$`),
  );
  await snap(page, 'search-hit-reader');

  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((path) => !namedForms.some((form) => form.test(path)))).toEqual([]);
});
