import type { Locator, Page } from '@playwright/test';
import { openMainScreen, startOn, touchDrag } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

/** The all-articles feed of the latest-first demo app. */
const orpostLatest = 'a5b95ee6-11a2-41d5-9a67-5eb48ad13694';
/** QORVAL's followed sections with articles, in order: every configured one but Travel, which is empty. */
const qorvalBlocks = [
  'Local',
  'National',
  'World',
  'Politics',
  'Football',
  'Team of the Week',
  'Cricket',
  'Markets',
  'Technology',
  'Arts',
  'Food & Drink',
  'Opinion',
];

/** Starts the app past its onboarding and waits for the first cards of the news tab. */
async function openFeed(page: Page, layout: string): Promise<Locator> {
  await openMainScreen(page);
  await expect(page.locator(`[data-layout^="${layout}"]`)).toBeVisible({ timeout: 15_000 });
  return page.locator('[data-home-list]').first();
}

/** A finger pulling the list down from its top, as far as `distance`, and letting go. */
async function pullDown(page: Page, list: Locator, distance = 260): Promise<void> {
  const box = (await list.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 80 }, { x: 0, y: distance });
}

/**
 * Card boxes that overlap one another or reach past the screen's sides (strips scroll, so they are left
 * out), cards out of their shape (large cards in strips are 1.1 times as high as wide, item cards 1.7),
 * and cards that their strip cuts off.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    // Only the tab on screen: the other tabs stay mounted, hidden, with cards of their own.
    const cards = [...document.querySelectorAll<HTMLElement>('[data-card]:not([data-card="empty"])')].filter(
      (card) => card.checkVisibility({ visibilityProperty: true }),
    );
    const boxes = cards.map((card) => ({ card, box: card.getBoundingClientRect() }));
    const faults: string[] = [];
    // A card's own button, named by its headline, lies just before it, under its controls.
    const name = (card: HTMLElement) => card.previousElementSibling?.getAttribute('aria-label') ?? '?';
    for (const { card, box } of boxes) {
      if (!card.closest('[data-strip]') && (box.left < -0.5 || box.right > width + 0.5)) {
        faults.push(`${name(card)} reaches past the screen: ${box.left}..${box.right}`);
      }
    }
    const shapes: Record<string, number> = { large: 1.1, reader: 1.7 };
    for (const { card, box } of boxes) {
      const strip = card.closest('[data-strip]')?.getBoundingClientRect();
      // A lead card is as wide as the screen and narrowed by its row's insets; strip cards keep their shape.
      const ratio = strip || card.dataset.card === 'reader' ? shapes[card.dataset.card ?? ''] : undefined;
      if (ratio && Math.abs(box.height - box.width * ratio) > 1) {
        faults.push(`${name(card)} is ${box.width}x${box.height}, not ${ratio} times as high as wide`);
      }
      if (strip && (box.top < strip.top - 0.5 || box.bottom > strip.bottom + 0.5)) {
        faults.push(
          `${name(card)} does not fit its strip: ${box.top}..${box.bottom} in ${strip.top}..${strip.bottom}`,
        );
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i].box;
        const b = boxes[j].box;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 1 && h > 1) faults.push(`${name(boxes[i].card)} overlaps ${name(boxes[j].card)}`);
      }
    }
    return faults;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the sectioned feed shows each followed section with pictures, labels and relative dates', async ({
  page,
}) => {
  const list = await openFeed(page, 'sectioned');
  await expect
    .poll(() =>
      page
        .locator('[data-section]')
        .evaluateAll((blocks) => blocks.map((b) => b.getAttribute('data-section'))),
    )
    .toEqual(qorvalBlocks);
  const local = page.locator('[data-section="Local"]');
  const lead = local.locator('[data-card]').first();
  // The lead card's picture has loaded; the label line names the section; the bar has its date.
  await expect(lead.locator('img').first()).toHaveJSProperty('complete', true);
  expect(
    await lead
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(lead.getByText('Local', { exact: true })).toBeVisible();
  await expect(local.getByText(/^(Just now|\d+hrs ago|Yesterday|\d+ days ago)$/).first()).toBeVisible();
  // Cricket has no pictures: its card shows the publication's placeholder picture.
  await expect(page.locator('[data-section="Cricket"] [data-card-image=""]')).toHaveCount(1);
  await page.waitForTimeout(500);
  await snap(page, 'sectioned-top');
  expect(await layoutFaults(page)).toEqual([]);

  // The first strip of large cards, sized to its cards.
  await page.locator('[data-strip]').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await snap(page, 'sectioned-strip');
  expect(await layoutFaults(page)).toEqual([]);

  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.waitForTimeout(500);
  await snap(page, 'sectioned-bottom');
});

test('pulling the sectioned feed down loads every followed section again', async ({ page }) => {
  const list = await openFeed(page, 'sectioned');
  await expect(page.locator('[data-section="Opinion"]')).toHaveCount(1);
  const heads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD' && request.url().includes('/parsed-feeds/')) heads.push(request.url());
  });
  // Sections load side by side, so on loopback the whole refresh could end before the spinner is seen.
  await page.route('**/parsed-feeds/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await pullDown(page, list);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect(page.locator('[data-refreshing]')).toHaveCount(0, { timeout: 15_000 });
  expect(new Set(heads).size).toBe(13);
});

test('pulling the latest-first feed down shows what the feed published since', async ({ page }) => {
  await startOn(page, 'ORPOST');
  // This page's own copy of the feed gains an article at the top, with a new ETag.
  let updated = false;
  await page.route(`**/parsed-feeds/${orpostLatest}.json`, async (route) => {
    const reply = await route.fetch();
    const etag = reply.headers().etag ?? '';
    await route.fulfill({
      response: reply,
      headers: { ...reply.headers(), etag: updated ? `${etag}-2` : etag },
    });
  });
  await page.route(`**/feed/${orpostLatest}/feedjson*`, async (route) => {
    const reply = await route.fetch();
    const feed = await reply.json();
    if (updated) {
      feed.Articles.unshift({
        ...feed.Articles[1],
        Headline: 'Ferry timetable changes tonight',
        UniqueID: 'op-9001',
      });
    }
    await route.fulfill({ response: reply, json: feed });
  });
  const list = await openFeed(page, 'date-time');
  await expect(page.getByRole('button', { name: 'Ferry timetable changes tonight' })).toHaveCount(0);
  await snap(page, 'latest-first-top');
  expect(await layoutFaults(page)).toEqual([]);

  updated = true;
  await pullDown(page, list);
  await expect(page.getByRole('button', { name: 'Ferry timetable changes tonight' })).toBeVisible({
    timeout: 15_000,
  });
});

test.describe('with a mouse, on a screen without touch', () => {
  test.use({ hasTouch: false, isMobile: false });

  test("a click on a card's bookmark takes no pointer capture, and a drag from the top refreshes the feed", async ({
    page,
  }) => {
    const list = await openFeed(page, 'sectioned');
    await page.evaluate(() => {
      const w = window as { __captures?: number };
      w.__captures = 0;
      window.addEventListener(
        'gotpointercapture',
        () => {
          w.__captures = (w.__captures ?? 0) + 1;
        },
        true,
      );
    });
    const lead = page.locator('[data-section="Local"] [data-card]').first();
    await lead.getByRole('button', { name: 'Bookmark' }).click();
    await expect(lead.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    expect(await page.evaluate(() => (window as { __captures?: number }).__captures)).toBe(0);
    // No refresh for a click that did not pull.
    await expect(page.locator('[data-refreshing]')).toHaveCount(0);

    await page.route('**/parsed-feeds/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 80);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 80 + 26 * step);
    await page.mouse.up();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect(page.locator('[data-refreshing]')).toHaveCount(0, { timeout: 15_000 });
  });
});

test('a section\'s "More" opens its page, whose button unfollows and follows it again', async ({ page }) => {
  await openFeed(page, 'sectioned');
  const followed = () => page.evaluate(() => window.__app?.model.mySectionNames ?? []);
  expect(await followed()).toContain('World');
  const world = page.locator('[data-section="World"]');
  await world.getByRole('button', { name: 'World', exact: true }).click();

  const sectionPage = page.getByTestId('more-articles-page');
  await expect(sectionPage).toBeVisible();
  await expect(sectionPage.locator('[data-card]').first()).toBeVisible();
  await expect(sectionPage.getByText('World', { exact: true }).first()).toBeVisible();
  await page.waitForTimeout(400);
  await snap(page, 'more-articles');

  const follow = page.getByTestId('follow-button');
  await expect(follow).toHaveAttribute('data-following', 'true');
  await follow.click();
  await expect(follow).toHaveAttribute('data-following', 'false');
  await expect.poll(followed).not.toContain('World');
  await follow.click();
  await expect(follow).toHaveAttribute('data-following', 'true');
  await expect.poll(async () => (await followed()).at(-1)).toBe('World');

  // Back on the feed, World is now the last section.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() =>
      page.locator('[data-section]').evaluateAll((blocks) => blocks.at(-1)?.getAttribute('data-section')),
    )
    .toBe('World');
});

test('a card bookmarks its article and shares it through the share sheet', async ({ page }) => {
  await openFeed(page, 'sectioned');
  const lead = page.locator('[data-section="Local"] [data-card]').first();
  await lead.getByRole('button', { name: 'Bookmark' }).click();
  await expect(lead.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  // The icon changes with the tap; the bookmark is written after that frame.
  await expect.poll(() => page.evaluate(() => window.__app?.model.bookmarkMaps.length)).toBe(1);

  await lead.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => window.__nativeHost?.shares() ?? [])).toHaveLength(1);
  const [shared] = (await page.evaluate(() => window.__nativeHost?.shares() ?? [])) as {
    text: string;
    subject: string;
  }[];
  expect(shared.text).toMatch(/\/media\/articles\/qc-\d+\.html/);
  expect(shared.subject).toBe('Harbour bridge to close overnight for cable repairs');
  await expect
    .poll(() => page.evaluate(() => (window.__nativeHost?.analytics() ?? []) as { name: string }[]))
    .toContainEqual(expect.objectContaining({ name: 'article_shared' }));

  await lead.getByRole('button', { name: 'Remove bookmark' }).click();
  await expect(lead.getByRole('button', { name: 'Bookmark' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__app?.model.bookmarkMaps.length)).toBe(0);
});

test('tapping the selected "Feed" tab again scrolls the feed back to its top', async ({ page }) => {
  const list = await openFeed(page, 'sectioned');
  await expect(page.locator('[data-section="Opinion"]')).toHaveCount(1);
  await list.evaluate((element) => {
    element.scrollTop = 2000;
  });
  await page.getByTestId('app-tab').filter({ hasText: 'Feed' }).click();
  await expect.poll(() => list.evaluate((element) => element.scrollTop), { timeout: 3000 }).toBe(0);
});
