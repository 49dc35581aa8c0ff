/*
 * Checks that articles bookmarked and editions downloaded on the main screen turn up in the
 * reader's own lists, and that taking them out can be undone for a short while. The two longer
 * tests save something, open a list, then remove from it both with Undo and with the window left
 * to run out. Fixed pauses longer than the window tell a cancelled removal from one that is merely
 * late. A reload or a count of host calls then confirms the lasting result.
 */
import type { Locator, Page } from '@playwright/test';
import { openMainScreen, shown, startOn } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

// Awaited before each test, so the reset request has been answered before the test opens its page.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const removedMessage = 'Item removed from my bookmarks';

/** Bookmarks the first `count` cards of the Local section and answers their headlines. */
async function bookmarkLocalCards(page: Page, count: number): Promise<string[]> {
  await expect(page.locator('[data-section="Local"] [data-card]').first()).toBeVisible({ timeout: 15_000 });
  const headlines: string[] = [];
  for (let i = 0; i < count; i++) {
    const card = page.locator('[data-section="Local"] [data-card]').nth(i);
    // The name matches any part of a label regardless of case, so it also fits "Remove bookmark":
    // the cards must not be bookmarked beforehand, or this click would remove one.
    await card.getByRole('button', { name: 'Bookmark' }).click();
    await expect(card.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    // Headline i is read from entry i of the model's list, so the helper relies on starting
    // without bookmarks and on new ones being added at the end. With a count of 5 it reads entries
    // 0 to 4.
    headlines.push(
      await page.evaluate(
        (n) =>
          window.__app?.model.convertBookmarkMapToArticleList(window.__app.model.bookmarkMaps)[n].headline ??
          '',
        i,
      ),
    );
  }
  return headlines;
}

/** From the main screen's centre page, the "My Content" page. */
async function openMyContentPage(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Topics' }).click();
  await page.getByRole('button', { name: 'My Content', exact: true }).click();
  const myContent = page.getByTestId('my-content-page');
  await expect(myContent).toBeVisible();
  return myContent;
}

function bookmarkStrip(scope: Locator): Locator {
  // More than one horizontal layout can contain the word, and Playwright refuses to act on several
  // matches, so the first in document order is taken.
  return scope.getByTestId('layout-horizontal').filter({ hasText: 'Bookmarks' }).first();
}

test('bookmarks added from cards show in My Content and on the bookmarks page, where a removal can be undone', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openMainScreen(page);
  // Enough for the strip to lead on to the full list on a tablet too.
  const headlines = await bookmarkLocalCards(page, 5);

  const myContent = await openMyContentPage(page);
  await expect(myContent.getByRole('button', { name: 'Back' })).toBeVisible();
  const strip = bookmarkStrip(myContent);
  for (const headline of headlines) await expect(strip.getByRole('button', { name: headline })).toBeVisible();
  await expect(myContent.getByText('You don’t have any Downloads')).toBeVisible();
  await snap(page, 'my-content-page');

  // A removal from the strip waits two seconds for "Undo".
  await strip.getByRole('button', { name: 'Remove bookmark' }).first().click();
  await expect(page.getByText(removedMessage)).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText(removedMessage)).toBeHidden();
  // Outlasts the two-second window by half a second. Checked at once, the card could still be
  // there even if Undo had cancelled nothing.
  await page.waitForTimeout(2500);
  await expect(strip.getByRole('button', { name: headlines[0] })).toBeVisible();

  await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
  const grid = page.getByTestId('bookmark-page').last();
  await expect(grid.getByText('Bookmarks', { exact: true })).toBeVisible();
  for (const headline of headlines) await expect(grid.getByRole('button', { name: headline })).toBeVisible();
  await snap(page, 'bookmarks-page');

  await grid.getByRole('button', { name: 'Remove bookmark' }).first().click();
  await expect(page.getByText(removedMessage)).toBeVisible();
  await snap(page, 'bookmarks-undo-sheet');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText(removedMessage)).toBeHidden();
  // The same proof for the grid, with a longer pause than the strip's 2.5 seconds.
  await page.waitForTimeout(4500);
  await expect(grid.getByRole('button', { name: headlines[0] })).toBeVisible();

  // Left to its window, the removal happens, and for good.
  await grid.getByRole('button', { name: 'Remove bookmark' }).first().click();
  await expect(page.getByText(removedMessage)).toBeVisible();
  // Undo is not pressed this time, so the check keeps retrying for up to 7 seconds while the
  // window runs out.
  await expect(grid.getByRole('button', { name: headlines[0] })).toBeHidden({ timeout: 7000 });
  await expect(page.getByText(removedMessage)).toBeHidden();
  await expect(grid.getByRole('button', { name: headlines[1] })).toBeVisible();

  await page.reload();
  await shown(page, '/app');
  const again = await openMyContentPage(page);
  // The remaining bookmark is awaited first: a strip that is still empty would satisfy the count
  // of zero on the next line.
  await expect(bookmarkStrip(again).getByRole('button', { name: headlines[1] })).toBeVisible();
  await expect(bookmarkStrip(again).getByRole('button', { name: headlines[0] })).toHaveCount(0);
});

test('without bookmarks My Content says so', async ({ page }) => {
  await openMainScreen(page);
  const myContent = await openMyContentPage(page);
  await expect(myContent.getByText('You don’t have any saved Bookmarks')).toBeVisible();
  await snap(page, 'my-content-empty');
});

test('the bookmarks tab shows the bookmarked articles under "My Bookmarks"', async ({ page }) => {
  await startOn(page, 'ORPOST');
  await openMainScreen(page);
  const lead = page.locator('[data-card]').first();
  await expect(lead).toBeVisible({ timeout: 15_000 });
  await lead.getByRole('button', { name: 'Bookmark' }).click();
  // The icon changes with the tap; the bookmark is written after that frame.
  await expect.poll(() => page.evaluate(() => window.__app?.model.bookmarkMaps.length)).toBe(1);
  // Entry 0 is the only bookmark, as the poll above has waited for a length of exactly 1.
  const headline = await page.evaluate(
    () =>
      window.__app?.model.convertBookmarkMapToArticleList(window.__app.model.bookmarkMaps)[0].headline ?? '',
  );
  await page.getByRole('tab', { name: 'Bookmarks', exact: true }).click();
  const tab = page.getByTestId('bookmark-page');
  await expect(tab.getByText(headline).first()).toBeVisible();
  await snap(page, 'bookmarks-tab');
});

test('the downloads strip opens a downloaded edition and deletes it with an undo window', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openMainScreen(page);
  await page.getByRole('tab', { name: 'Editions' }).click();
  const main = page.getByTestId('reader-main-edition');
  await expect(main).toBeVisible({ timeout: 15_000 });
  await main.getByRole('button', { name: 'Download' }).click();
  await expect(main.getByRole('button', { name: 'Delete download' })).toBeVisible({ timeout: 15_000 });

  const myContent = await openMyContentPage(page);
  const strip = myContent.getByTestId('layout-horizontal').filter({ hasText: 'Downloads' }).last();
  // A locator is looked up anew at each use, so this one can count 1 after the undo and 0 after
  // the deletion.
  const edition = strip.locator('[data-card="reader"]');
  await expect(edition).toHaveCount(1);
  await snap(page, 'my-content-downloads');

  await strip.getByRole('button', { name: 'Delete download' }).click();
  await expect(page.getByText('Item removed from my downloads')).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Item removed from my downloads')).toBeHidden();
  await page.waitForTimeout(2500);
  await expect(edition).toHaveCount(1);

  // The card's own button is named by its date alone: two digits, two digits and four digits with
  // slashes between. The anchors keep out any longer label.
  await strip.getByRole('button', { name: /^\d\d\/\d\d\/\d{4}$/ }).click();
  const reader = page.getByRole('dialog', { name: 'Page reader' });
  await expect(reader).toBeVisible();
  await reader.getByRole('button', { name: 'Close' }).click();
  await expect(reader).toBeHidden();

  await strip.getByRole('button', { name: 'Delete download' }).click();
  await expect(page.getByText('Item removed from my downloads')).toBeVisible();
  // Without Undo the message goes away by itself, and only then is the card expected to be gone.
  await expect(page.getByText('Item removed from my downloads')).toBeHidden({ timeout: 6000 });
  await expect(edition).toHaveCount(0);
  await expect(strip.getByText('You don’t have any Downloads')).toBeVisible();
  const asked = await page.evaluate(
    () => window.__nativeHost!.calls.filter((c) => c.method === 'deletedownloadedition').length,
  );
  // Delete was pressed twice, but the undone attempt must not have reached the host: 1 call, not
  // 2.
  expect(asked).toBe(1);
});
