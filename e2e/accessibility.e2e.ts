import type { Page } from '@playwright/test';
import { seriousFindings } from './support/accessibility_scan';
import { shown } from './support/app_start';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const barTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tab bar' }).getByRole('tab', { name, exact: true });

/** Scans the screen and fails with every serious or critical finding listed. */
async function scan(page: Page, screen: string): Promise<void> {
  // Fades and slides end first, so colours are read as they settle.
  await page.waitForTimeout(400);
  const { faults, fixed } = await seriousFindings(page);
  for (const finding of fixed)
    console.log(`A11Y fixed colour on ${screen}: ${finding.targets} ${finding.detail}`);
  expect
    .soft(
      faults.map((f) => `${f.rule} (${f.impact}) ${f.targets.join(' ')}: ${f.detail}`),
      `serious or critical findings on ${screen}`,
    )
    .toEqual([]);
}

test('every screen offers named controls and passes the accessibility scan', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await shown(page, '/onboarding');
  await expect(page.getByRole('button', { name: 'Close' }).first()).toBeVisible();
  await scan(page, 'onboarding');
  await page
    .getByRole('region', { name: /^Page 1 of/ })
    .getByRole('button', { name: 'Close' })
    .click();
  await shown(page, '/app');

  await expect(page.getByRole('button', { name: 'Bookmark' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  await scan(page, 'feed');

  await barTab(page, 'Editions').click();
  await expect(page.getByTestId('reader-main-edition').getByRole('button', { name: 'Download' })).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  await scan(page, 'editions');

  await page.getByTestId('reader-main-edition').click({ position: { x: 40, y: 120 } });
  const reader = page.getByRole('dialog', { name: 'Page reader' });
  await expect(reader.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(reader.getByRole('button', { name: 'Next' })).toBeVisible();
  await scan(page, 'page reader');
  await reader.getByRole('button', { name: 'Close' }).click();

  await barTab(page, 'Search').click();
  const field = page.getByTestId('search-page').getByRole('textbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await scan(page, 'search');
  await field.fill('harbour');
  await field.press('Enter');
  await expect(
    page
      .getByTestId('search-hits')
      .getByRole('button', { name: /^Page \d+$/ })
      .first(),
  ).toBeVisible({
    timeout: 10_000,
  });
  await scan(page, 'search hits');

  await barTab(page, 'Settings').click();
  await expect(page.getByRole('switch', { name: 'Dark Display' })).toBeVisible();
  await scan(page, 'settings');
  await page.getByRole('button', { name: 'Data Usage' }).click();
  await expect(page.getByRole('switch', { name: 'Mobile Data' })).toBeVisible();
  await scan(page, 'data usage');
  await page.getByTestId('settings-data-page').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Topics' }).click();
  await shown(page, '/app');
  await expect(page.getByRole('button', { name: 'Close' }).last()).toBeVisible();
  await scan(page, 'topics');
  await page.getByRole('button', { name: 'Close' }).last().click();

  await barTab(page, 'Feed').click();
  await page
    .getByRole('button', { name: /Harbour bridge to close/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
  await scan(page, 'article');
});
