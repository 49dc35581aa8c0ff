/*
 * Drives the Editions tab of the running app and checks its inner tabs, the advert banner, the
 * page reader and the pull to refresh. A test enters through openReaderTab, which ends once
 * Today's Paper is the selected tab, and then mostly uses locators scoped to the reader page.
 * Locators are looked up afresh at each use, so one may be kept across clicks and screens. The
 * demo server is reset ahead of each test.
 */
import type { Locator, Page } from '@playwright/test';
import { openMainScreen, shown, touchDrag } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The scope matters because the app has a tab strip of its own: a page-wide search for tabs would
 * find that strip's tabs as well.
 */
const readerPage = (page: Page) => page.getByTestId('reader-page');
const topTab = (page: Page, name: string) => readerPage(page).getByRole('tab', { name, exact: true });

async function openReaderTab(page: Page, platform: 'ios' | 'android' = 'ios'): Promise<void> {
  await page.goto(`/?platform=${platform}`);
  await openMainScreen(page);
  await page.getByRole('tab', { name: 'Editions', exact: true }).click();
  await expect(topTab(page, "Today's Paper")).toHaveAttribute('aria-selected', 'true');
}

/** The banner's box and the address its frame shows. */
async function banner(page: Page): Promise<{ box: Locator; frame: Locator }> {
  const box = readerPage(page).getByTestId('advert');
  const frame = box.getByTitle('Advert');
  // Waits for the advert's address before returning, so a caller may read src with getAttribute,
  // which does not wait for a value.
  await expect(frame).toHaveAttribute('src', /\/adverts\/tidewireapp\/advert\/advert\.html\?/);
  return { box, frame };
}

test('the Editions tab shows one tab per archive group with its own contents, under the top banner', async ({
  page,
}) => {
  await openReaderTab(page);
  const size = page.viewportSize() ?? { width: 375, height: 812 };
  // A width of exactly 600 still counts as a phone, 601 as a tablet.
  const tablet = size.width > 600;
  await expect(readerPage(page).getByRole('tab')).toHaveText(["Today's Paper", 'Magazines', 'Supplements']);

  // The banner: the tablet's unit on a tablet, stretched to the screen's width at the banner's ratio.
  const { box, frame } = await banner(page);
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect(src.searchParams.get('au')).toBe(
    tablet ? '/21700/qorval/editions_top_tablet' : '/21700/qorval/editions_top',
  );
  // Query values are text, so the sizes are compared as "320.0" and "50.0", decimals included.
  expect([src.searchParams.get('w'), src.searchParams.get('h')]).toEqual(
    tablet ? ['728.0', '90.0'] : ['320.0', '50.0'],
  );
  // The ratio is applied to the screen's width and rounded down: 375 on a phone gives 375 / 320 *
  // 50 = 58.59, so 58; 768 on a tablet gives 768 / 728 * 90 = 94.95, so 94.
  const height = Math.floor(tablet ? (size.width / 728) * 90 : (size.width / 320) * 50);
  expect((await box.boundingBox())?.height).toBe(height);
  await expect(frame.contentFrame().locator('svg')).toBeVisible();

  await expect(page.getByTestId('reader-main-edition')).toBeVisible({ timeout: 15_000 });
  await snap(page, 'reader-todays-paper');

  await topTab(page, 'Magazines').click();
  const list = readerPage(page).getByTestId('publication-list');
  await expect(list.getByText('Qorval Weekend', { exact: true })).toBeVisible();
  await expect(list.getByText('Harbour Living', { exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: 'View More' }).first()).toBeVisible();
  await snap(page, 'reader-magazines');

  await topTab(page, 'Supplements').click();
  const kiosk = readerPage(page).getByTestId('publications-kiosk');
  for (const name of ['Sport Monthly', 'Property Guide', 'Varrowby Digest'])
    await expect(kiosk.getByRole('button', { name })).toBeVisible();
  await snap(page, 'reader-supplements');
});

/** The screen pushed over the main screen, found by its title. */
function pushedScreen(page: Page, title: string): Locator {
  // last() is applied before the title filter, so only the last layer in the document can match;
  // the same title in a layer underneath does not count.
  return page.locator('[data-route]').last().filter({ hasText: title });
}

test('a row of a publication list, its "View More" and a kiosk cover each open their editions', async ({
  page,
}) => {
  await openReaderTab(page);
  await topTab(page, 'Magazines').click();
  const list = readerPage(page).getByTestId('publication-list');
  await expect(list.getByText('Qorval Weekend', { exact: true })).toBeVisible();

  // The first row's latest edition opens in the page reader (Qorval Weekend has 24 pages).
  await list
    .getByRole('button', { name: /\d\d\/\d\d\/\d{4}/ })
    .first()
    .click();
  const reader = page.getByRole('dialog', { name: 'Page reader' });
  await expect(reader).toBeVisible();
  await expect(reader).toContainText('Page 1 of 24');
  await reader.getByRole('button', { name: 'Close' }).click();
  await expect(reader).toBeHidden();

  // "View More" shows all the row's editions, under the publication's name, without a large latest one.
  await list.getByRole('button', { name: 'View More' }).first().click();
  const more = pushedScreen(page, 'Qorval Weekend');
  await expect(more.getByTestId('editions-list')).toBeVisible();
  await expect(more.getByTestId('reader-main-edition')).toHaveCount(0);
  // Counting only names that end in one of these years leaves out buttons such as Back.
  await expect(more.getByRole('button', { name: /\/2026$|\/2025$/ })).toHaveCount(12);
  await snap(page, 'reader-view-more');
  await more.getByRole('button', { name: 'Back' }).click();
  // The next click is on the main screen's tab strip, so that screen has to be back first.
  await shown(page, '/app');

  // A kiosk cover shows that one publication's editions, the latest large.
  await topTab(page, 'Supplements').click();
  await readerPage(page)
    .getByTestId('publications-kiosk')
    .getByRole('button', { name: 'Property Guide' })
    .click();
  const property = pushedScreen(page, 'Property Guide');
  await expect(property.getByTestId('reader-main-edition')).toBeVisible();
  await expect(property.getByText('Previous Editions')).toBeVisible();
  await snap(page, 'reader-kiosk-editions');
});

// Declares one test per platform, with the platform in the title because titles must be unique.
// "as const" keeps the two names as literal types, which openReaderTab's parameter requires.
for (const platform of ['ios', 'android'] as const) {
  test(`on ${platform} a tap on the banner opens its click-through in the web screen`, async ({ page }) => {
    await openReaderTab(page, platform);
    const { frame } = await banner(page);
    const advertPage = await frame.getAttribute('src');
    await frame.contentFrame().locator('a').click();

    const screen = page.getByRole('dialog', { name: 'Web page' });
    await expect(screen).toBeVisible();
    const clicked = screen.getByTitle('Web screen page');
    // The unit's slashes arrive as %2F. The pattern has no end anchor, so the tablet's unit, which
    // goes on with _tablet, matches as well.
    await expect(clicked).toHaveAttribute('src', /\/adverts\/click\?au=%2F21700%2Fqorval%2Feditions_top/);
    await expect(
      clicked.contentFrame().getByRole('heading', { name: 'Thanks for your interest' }),
    ).toBeVisible();
    await expect(screen.getByRole('link', { name: 'Open in browser' })).toHaveAttribute('rel', /noopener/);
    const asked = await page.evaluate(
      () => (window.__nativeHost?.calls ?? []).filter((call) => call.method === 'loadweb').length,
    );
    // The app asks the host for its web screen only where the advert is its own frame.
    expect(asked).toBe(platform === 'android' ? 1 : 0);
    await snap(page, `advert-click-${platform}`);

    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(screen).toBeHidden();
    // The advert itself stayed on its page.
    await expect(frame).toHaveAttribute('src', advertPage ?? '');
  });
}

test('pulling the tab down fetches its lists again and ends once they have come back', async ({ page }) => {
  await openReaderTab(page);
  await topTab(page, 'Magazines').click();
  const list = readerPage(page).getByTestId('publication-list');
  await expect(list.getByText('Harbour Living', { exact: true })).toBeVisible();

  const asked: string[] = [];
  // The Promise constructor runs its callback at once, so answer is set by the time it is used;
  // the exclamation mark tells TypeScript, which cannot see that.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Installed after the lists have first been shown, so that the requests caused by the pull are
  // the ones counted and held. Each waits on the same promise, and a single answer() lets them all
  // go.
  await page.route('**/production/publication/*/editions/list*', async (route) => {
    asked.push(new URL(route.request().url()).pathname.split('/')[4]);
    await answered;
    await route.continue();
  });
  const box = (await readerPage(page).boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 200 }, { x: 0, y: 260 });
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect.poll(() => asked.length).toBe(2);
  // The indicator waits for the lists.
  await page.waitForTimeout(300);
  // The replies are still held here. The pause gives an indicator that ends too early the time to
  // disappear; without it this check could pass on the first look.
  await expect(readerPage(page).locator('[data-refreshing]')).toHaveCount(1);
  answer();
  await expect(readerPage(page).locator('[data-refreshing]')).toHaveCount(0, { timeout: 10_000 });
  await expect(list.getByText('Harbour Living', { exact: true })).toBeVisible();
  await expect(list.getByText('Qorval Weekend', { exact: true })).toBeVisible();
});
