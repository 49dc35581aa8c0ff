import type { Page, Route } from '@playwright/test';
import { openMainScreen, shown } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

/** A relative date as the cards write one. */
const relativeDate = /^(Just now|\d+mins? ago|\d+hrs? ago|Yesterday|\d+ days ago|\d{1,2} \w+ \d{4})$/;

/** The ways a reply fails that the tests play; each ends a request without its content. */
const failures: [string, (route: Route) => Promise<void>][] = [
  ['a refused connection', (route) => route.abort('connectionrefused')],
  ['a server error', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  [
    "a captive portal's page",
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><title>Sign in to the network</title><form action="/login"></form></html>',
      }),
  ],
];

/**
 * Each card of the sections' blocks and the date on its bar ("" when it shows none), in page order; with
 * `sections`, of those sections only (the blocks further down are drawn as they scroll into view).
 */
function cardDates(
  page: Page,
  sections: string[] = ['Local', 'National', 'World'],
): Promise<[string, string][]> {
  return page.evaluate(
    ([pattern, names]) => {
      const date = new RegExp(pattern);
      const selector = names
        .map((name) => `[data-section="${name}"] [data-card]:not([data-card="empty"])`)
        .join(', ');
      return [...document.querySelectorAll<HTMLElement>(selector)].map((card) => {
        // A card's own button, named by its headline, lies just before it.
        const name = card.previousElementSibling?.getAttribute('aria-label') ?? '?';
        const texts = [...card.querySelectorAll<HTMLElement>('*')]
          .filter((e) => e.children.length === 0)
          .map((e) => e.textContent?.trim() ?? '');
        return [name, texts.find((text) => date.test(text)) ?? ''] as [string, string];
      });
    },
    [relativeDate.source, sections] as const,
  );
}

const names = (list: [string, string][]) => list.map(([card]) => card);
const cardNames = async (page: Page) => names(await cardDates(page));

/** The cards' dates once two reads a moment apart agree: the blocks have been drawn. */
async function settledCardDates(page: Page): Promise<[string, string][]> {
  let last = JSON.stringify(await cardDates(page));
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(250);
    const now = JSON.stringify(await cardDates(page));
    if (now === last && now !== '[]') return JSON.parse(now);
    last = now;
  }
  throw new Error('the cards kept changing');
}

async function feedShown(page: Page): Promise<void> {
  await expect(page.locator('[data-section="Local"] [data-card]').first()).toBeVisible({ timeout: 15_000 });
}

function feedguidOf(page: Page, section: string): Promise<string> {
  return page.evaluate((name) => window.__app!.model.retrieveSectionFromApp(name)!.feedguid!, section);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

for (const [name, fail] of failures) {
  test(`a cached start with the cache key and configuration failing by ${name} shows the stored feed`, async ({
    page,
  }) => {
    await openMainScreen(page);
    await feedShown(page);
    const before = await settledCardDates(page);
    await page.route(/\/lastcacheupdate\?/, fail);
    await page.route(/\/platform\/3\?/, fail);
    await page.reload();
    await shown(page, '/app');
    await feedShown(page);
    await expect(page.getByTestId('splash-failure')).toHaveCount(0);
    await expect.poll(() => cardNames(page)).toEqual(names(before));
  });
}

test('a section whose feed fails shows its stored copy while the others show theirs', async ({ page }) => {
  await openMainScreen(page);
  await feedShown(page);
  const local = await feedguidOf(page, 'Local');
  const world = await feedguidOf(page, 'World');
  const before = await settledCardDates(page);
  // Local has a new ETag (played here, so no other test's feeds change) and its download fails; World's
  // HEAD gets no answer at all.
  await page.route(new RegExp(`/parsed-feeds/${local}\\.json`), (route) =>
    route.fulfill({ status: 200, headers: { etag: '"published-again"' }, body: '' }),
  );
  await page.route(new RegExp(`/feed/${local}/feedjson`), (route) => route.fulfill({ status: 500 }));
  await page.route(new RegExp(`/parsed-feeds/${world}\\.json`), (route) => route.abort('timedout'));
  await page.reload();
  await shown(page, '/app');
  await feedShown(page);
  await expect(page.locator('[data-section="World"] [data-card]').first()).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(names(before));
  await snap(page, 'stored-sections');
});

test('with no section to show, the feed says so and loads again on request', async ({ page }) => {
  const feeds = /\/(parsed-feeds\/|feed\/[^/]+\/feedjson)/;
  await page.route(feeds, (route) => route.abort('connectionreset'));
  await openMainScreen(page);
  const message = page.getByRole('alert').filter({ hasText: 'The news cannot be loaded' });
  await expect(message).toBeVisible({ timeout: 15_000 });
  await snap(page, 'news-unavailable');
  await page.unroute(feeds);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await feedShown(page);
  await expect(message).toHaveCount(0);
});

test('a reload keeps every card its date', async ({ page }) => {
  await openMainScreen(page);
  await feedShown(page);
  const first = await settledCardDates(page);
  expect(first.length).toBeGreaterThan(5);
  // An article without "Last Updated" takes its publish time: the date that cached starts lost.
  expect(first.find(([card]) => card.startsWith('Varrowby market traders'))?.[1]).toMatch(relativeDate);
  await page.reload();
  await shown(page, '/app');
  await feedShown(page);
  // The same cards, each with a date where the first start gave one (a date may have moved on by an
  // hour meanwhile, as the clock does).
  const dated = (list: [string, string][]) => list.map(([card, date]) => [card, date !== '']);
  await expect.poll(async () => dated(await cardDates(page))).toEqual(dated(first));
});

test('a second tab says the app is open elsewhere, and takes it over on request', async ({
  page,
  context,
}) => {
  await openMainScreen(page);
  await feedShown(page);
  const second = await context.newPage();
  await second.goto('/');
  const elsewhere = second.getByRole('dialog', { name: 'App open elsewhere' });
  await expect(elsewhere).toBeVisible({ timeout: 10_000 });
  await snap(second, 'open-elsewhere');
  await second.getByRole('button', { name: 'Use Here' }).click();
  await shown(second, '/app');
  await feedShown(second);
  await expect(second.getByRole('dialog', { name: 'App open elsewhere' })).toHaveCount(0);
  // The first tab gave the database up: it says so and writes nothing more.
  await expect(page.getByRole('dialog', { name: 'App open elsewhere' })).toBeVisible();
  await page.getByRole('button', { name: 'Use Here' }).click();
  await shown(page, '/app');
  await expect(second.getByRole('dialog', { name: 'App open elsewhere' })).toBeVisible();
});
