/*
 * Opens an article from the feed and reads on from there, once in the default pager and once in
 * the Android viewer. Both tests take the same path: scroll the feed, note its offset, tap a Local
 * card, then page, share, bookmark and resize the text, and leave with the feed at the noted
 * offset. The position of the tapped card in the section is the base for all later expectations.
 * Helpers read the app's model and the host's record of shares through hooks on `window`, so the
 * checks cover stored state as well as the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { swipe } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

/**
 * Holds plain strings because the values are copied from the browser to the test. A headline or
 * link the model lacks arrives as an empty string.
 */
interface ShownArticle {
  headline: string;
  shareLink: string;
}

/** Starts the app past its onboarding, with the feed's cards shown and scrolled down a little. */
async function openFeed(page: Page, query = ''): Promise<Locator> {
  await page.goto(`/${query}`);
  await page.getByRole('button', { name: 'Close' }).first().click({ timeout: 15_000 });
  const list = page.locator('[data-home-list]').first();
  await expect(list.locator('[data-card]').first()).toBeVisible({ timeout: 15_000 });
  // An instant jump overrides smooth scrolling set by a style, so the offset noted by the tests is
  // not taken in mid-movement.
  await list.evaluate((element) => element.scrollTo({ top: 240, behavior: 'instant' }));
  // A short list may stop before 240, so any offset above 0 will do. It must not be 0, or a feed
  // that fell back to the top would look unchanged.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  return list;
}

/** The feed's scroll offset. */
function scrollTop(list: Locator): Promise<number> {
  // Offsets can be fractions on some screens. Rounding lets the tests compare the values before
  // and after with strict equality.
  return list.evaluate((element) => Math.round(element.scrollTop));
}

/** The articles of the Local section, as the feed holds them. */
function localArticles(page: Page): Promise<ShownArticle[]> {
  // The section has to exist in the model by now; the feed's cards are waited for in `openFeed`.
  // The order of the result is the order that the pager's positions are checked against.
  return page.evaluate(() => {
    const section = window.__app!.model.retrieveSectionFromApp('Local')!;
    return section.articles.map((a) => ({ headline: a.headline ?? '', shareLink: a.shareLink ?? '' }));
  });
}

/** Taps the first card of the Local section that lies in view and answers its position in the section. */
async function tapLocalCard(page: Page, articles: ShownArticle[]): Promise<number> {
  // Feed order decides which card is tapped, and the index answered counts from 0 in `articles`,
  // not among the visible cards. With 10 articles the loop tries 0 to 7, so paging on twice
  // reaches position 10 at the latest.
  const section = page.locator('[data-section="Local"]');
  const viewport = page.viewportSize()!;
  // Two articles after it, for the pager to page on to.
  for (const [index, article] of articles.slice(0, -2).entries()) {
    const card = section.getByRole('button', { name: article.headline, exact: true }).first();
    // Ask for the count first: `boundingBox` waits for a missing element until its timeout, while
    // an article without a card should just be skipped.
    const box = (await card.count()) > 0 ? await card.boundingBox() : null;
    // Keeps clear of the top 120 and the bottom 100 pixels. In a viewport 800 high, a card may
    // start anywhere from 120 to 640, since 640 + 60 is exactly 700.
    if (!box || box.y < 120 || box.y + 60 > viewport.height - 100) continue;
    // The point lies within the 60 pixels checked above. The centre of a tall card could be out of
    // view, and Playwright would then scroll the feed and spoil the offset noted before the tap.
    await card.click({ position: { x: 24, y: 24 } });
    return index;
  }
  throw new Error('no card of the Local section in view');
}

function isBookmarked(page: Page, headline: string): Promise<boolean> {
  // Asks the model instead of the button, and compares headlines only, so another bookmarked
  // article with the same headline would count too.
  return page.evaluate((wanted) => {
    const model = window.__app!.model;
    return model.convertBookmarkMapToArticleList(model.bookmarkMaps).some((a) => a.headline === wanted);
  }, headline);
}

function lastShare(page: Page): Promise<{ text: string; subject?: string } | undefined> {
  // The newest share comes last; the answer is undefined until something has been shared.
  return page.evaluate(() => window.__nativeHost!.shares().at(-1) as { text: string; subject?: string });
}

/** The text size each loaded frame of the pager applies. */
function frameTextSizes(pager: Locator): Promise<string[]> {
  // The size is taken from the frame's markup: "zoom: 1.5" in `srcdoc` gives "1.5", and a frame
  // without such a rule gives an empty string.
  return pager
    .locator('iframe')
    .evaluateAll((frames) =>
      frames.map((frame) => /zoom: ([\d.]+)/.exec(frame.getAttribute('srcdoc') ?? '')?.[1] ?? ''),
    );
}

function framedPage(pager: Locator, index: number): Locator {
  return pager.locator(`iframe[data-page="${index}"]`);
}

test.describe('the article pager (default path)', () => {
  test('opens the tapped article, pages, shares and bookmarks the article on screen, sizes its text and goes back', async ({
    page,
  }) => {
    const list = await openFeed(page);
    const articles = await localArticles(page);
    const offset = await scrollTop(list);
    const first = await tapLocalCard(page, articles);

    const pager = page.getByTestId('article-pager');
    await expect(pager).toBeVisible();
    // The index counts from 0 and the label from 1: the card at index 2 of 12 reads "3 / 12".
    await expect(page.getByTestId('article-pager-position')).toHaveText(`${first + 1} / ${articles.length}`);
    await expect(framedPage(pager, first)).toHaveAttribute('srcdoc', new RegExp(articles[first].headline));
    // A plain string must match the whole attribute, so adding scripts or the same origin to the
    // frame's permissions fails here.
    await expect(framedPage(pager, first)).toHaveAttribute(
      'sandbox',
      'allow-popups allow-popups-to-escape-sandbox',
    );
    await snap(page, 'article-opened');

    // The pager's button, then a swipe: the bar follows the page reached.
    await page.getByRole('button', { name: 'Next article' }).click();
    await expect(page.getByTestId('article-pager-position')).toHaveText(`${first + 2} / ${articles.length}`);
    const next = articles[first + 1];
    await page.getByRole('button', { name: 'Share article' }).click();
    await expect.poll(() => lastShare(page)).toMatchObject({ subject: next.headline });
    // The poll above has seen the new share, so one read is enough. The text starts with the link,
    // or with the headline when the article has no link.
    expect((await lastShare(page))?.text.startsWith(next.shareLink || next.headline)).toBe(true);
    await page.getByRole('button', { name: 'Bookmark article' }).click();
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    expect(await isBookmarked(page, next.headline)).toBe(true);
    // The bookmark change kept the pager where the reader was.
    await expect(page.getByTestId('article-pager-position')).toHaveText(`${first + 2} / ${articles.length}`);

    await swipe(page, 'left');
    await expect(page.getByTestId('article-pager-position')).toHaveText(`${first + 3} / ${articles.length}`);
    // The button follows the article on screen: this one has no bookmark, while the one before it,
    // reached by the arrow key, still has its own.
    await expect(page.getByRole('button', { name: 'Bookmark article' })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('article-pager-position')).toHaveText(`${first + 2} / ${articles.length}`);
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

    // The text size panel changes the text of the pages.
    await page.getByRole('button', { name: 'Text size' }).click();
    const slider = page.getByRole('slider', { name: 'Text size' });
    await expect(slider).toBeVisible();
    await slider.fill('5');
    // Three frames must be loaded and each must carry the new size; one left at the old size makes
    // the lists differ. The model keeps the slider's step, 5, not the zoom factor.
    await expect.poll(() => frameTextSizes(pager)).toEqual(['1.5', '1.5', '1.5']);
    await expect.poll(() => page.evaluate(() => window.__app!.model.settings.textSizeValue)).toBe(5);
    await snap(page, 'article-text-size');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(slider).toBeHidden();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pager).toHaveCount(0);
    await expect(list).toBeVisible();
    // Strict equality with the offset taken before the tap: opening and closing the article may
    // not move the feed at all.
    expect(await scrollTop(list)).toBe(offset);
    await snap(page, 'article-closed');
  });
});

test.describe('the article viewer (?platform=android)', () => {
  test('opens the tapped article, pages, shares and bookmarks the article on screen, sizes its text and closes', async ({
    page,
  }) => {
    const list = await openFeed(page, '?platform=android');
    const articles = await localArticles(page);
    const offset = await scrollTop(list);
    const first = await tapLocalCard(page, articles);

    const viewer = page.getByRole('dialog', { name: 'Article viewer' });
    await expect(viewer).toBeVisible();
    const pager = viewer.getByTestId('article-pager');
    await expect(viewer.getByTestId('article-pager-position')).toHaveText(
      `${first + 1} / ${articles.length}`,
    );
    await expect(framedPage(pager, first)).toHaveAttribute('srcdoc', new RegExp(articles[first].headline));
    await snap(page, 'viewer-opened');

    await viewer.getByRole('button', { name: 'Next article' }).click();
    await expect(viewer.getByTestId('article-pager-position')).toHaveText(
      `${first + 2} / ${articles.length}`,
    );
    const next = articles[first + 1];
    await viewer.getByRole('button', { name: 'Share article' }).click();
    await expect.poll(() => lastShare(page)).toMatchObject({ subject: next.headline });
    await viewer.getByRole('button', { name: 'Bookmark article' }).click();
    await expect(viewer.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    await expect.poll(() => isBookmarked(page, next.headline)).toBe(true);

    await viewer.getByRole('button', { name: 'Text size' }).click();
    await viewer.getByRole('slider', { name: 'Text size' }).fill('5');
    // As in the default pager, the step 5 has to reach all three loaded frames as a zoom of 1.5.
    await expect.poll(() => frameTextSizes(pager)).toEqual(['1.5', '1.5', '1.5']);
    await expect.poll(() => page.evaluate(() => window.__app!.model.settings.textSizeValue)).toBe(5);
    await snap(page, 'viewer-text-size');

    await viewer.getByRole('button', { name: 'Close article' }).click();
    await expect(viewer).toBeHidden();
    expect(await scrollTop(list)).toBe(offset);
  });
});
