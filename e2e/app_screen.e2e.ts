/*
 * Walks through the main screen: its tab bar, the centre button, the pages behind the tabs, the
 * offline dialog and a second application with other tabs. Before each test a reset request goes
 * to the demo server, and the test then opens the main screen itself. Pages stay mounted when
 * another one is shown, so a page counts as shown by its visibility and by the `aria-hidden` state
 * of its wrapper, not by its presence. The scroll helper relies on the same fact to show that the
 * feed keeps its place.
 */
import type { Locator, Page } from '@playwright/test';
import { openMainScreen, shown, startOn } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** A tab of the bottom bar (a page such as Settings has tab strips of its own). */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tab bar' }).getByRole('tab', { name, exact: true });
/**
 * This takes in the whole bar. `toHaveText` with a plain string compares the full text, so it
 * passes only while the bar holds nothing but the title.
 */
const appBarTitle = (page: Page) => page.getByTestId('app-bar');

/** The page the stack shows; the others stay mounted but hidden. */
async function expectShown(page: Page, testId: string): Promise<Locator> {
  const shownPage = page.getByTestId(testId);
  await expect(shownPage).toBeVisible();
  // Visibility alone would not show which wrapper holds the page. A count of 1 means that the page
  // sits in a wrapper marked as not hidden, and that it is there once.
  await expect(page.locator('[data-testid="app-page"][aria-hidden="false"]').getByTestId(testId)).toHaveCount(
    1,
  );
  return shownPage;
}

/** Scrolls the first scrolling box inside the locator and answers where it came to rest. */
function scrollInside(locator: Locator, top: number | null): Promise<number> {
  // The callback runs in the browser and sees only its arguments, so `top` is handed over as `to`.
  // The search starts with the root itself and goes on in document order; the first match wins.
  return locator.evaluate((root, to) => {
    const scroller = [root, ...root.querySelectorAll('*')].find((element) => {
      const overflow = getComputedStyle(element).overflowY;
      // The box must overflow by more than 100 pixels, which passes over boxes that barely scroll.
      // With a client height of 800, a content height of 900 is refused and 901 is taken.
      return (
        (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 100
      );
    });
    // No real offset here is -1, so a caller that polls for a position goes on trying while the
    // content is still too short to scroll.
    if (!scroller) return -1;
    // Null only reads the position. A number is clamped by the browser to the range that can be
    // scrolled, which is why the value is read back instead of answering `to`.
    if (to !== null) scroller.scrollTop = to;
    return scroller.scrollTop;
  }, top);
}

test('the main screen shows the configured tabs with their icons and names, the centre slot third', async ({
  page,
}) => {
  await openMainScreen(page);
  await expect(page.getByTestId('app-tab')).toHaveText(['Feed', 'Editions', 'Search', 'Settings']);
  // Five positions: the four tabs, and the gap under the centre button, which is no tab of its own.
  const positions = page.getByRole('navigation', { name: 'Tab bar' }).getByRole('tablist').locator('> *');
  await expect(positions).toHaveCount(5);
  await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('tab')).toHaveCount(4);
  // `evaluateAll` reads whatever is there without waiting. The count checks above have to pass
  // first, so that all five positions exist. A position without an asset gives an empty string,
  // which keeps the list aligned with the positions.
  const icons = await positions.evaluateAll((all) =>
    all.map((position) => position.querySelector('[data-asset]')?.getAttribute('data-asset') ?? ''),
  );
  expect(icons).toEqual([
    'assets/icons/news.png',
    'assets/icons/reader.png',
    '',
    'assets/icons/search.png',
    'assets/icons/settings.png',
  ]);
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-selected', 'true');
  await expect(appBarTitle(page)).toHaveText('Qorval Courier');
  await expect(page.getByRole('button', { name: 'Topics' })).toBeVisible();
  await expect(
    page.getByTestId('home-page').getByText('Harbour bridge to close', { exact: false }),
  ).toBeVisible();
  await snap(page, 'main-screen');
});

test('each tab opens its page under its own title, and the feed keeps its place meanwhile', async ({
  page,
}) => {
  await openMainScreen(page);
  const home = await expectShown(page, 'home-page');
  await expect(home.getByText('Harbour bridge to close', { exact: false })).toBeVisible();
  // Each try sets the offset again. While the list is too short for 600 the browser stops earlier,
  // the answer differs and the poll repeats.
  await expect.poll(() => scrollInside(home, 600)).toBe(600);

  for (const [name, testId, title] of [
    ['Editions', 'reader-page', 'Digital Editions'],
    ['Search', 'search-page', 'Search Editions'],
    ['Settings', 'settings-page', 'Settings'],
  ]) {
    await tab(page, name).click();
    await expectShown(page, testId);
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(appBarTitle(page)).toHaveText(title);
    // This would pass for a removed page as well. The offset read after the loop is what shows
    // that the feed kept its state.
    await expect(home).toBeHidden();
  }

  await tab(page, 'Feed').click();
  await expectShown(page, 'home-page');
  // Null matters here: passing 600 would put the feed back at that place and hide a lost position.
  expect(await scrollInside(home, null)).toBe(600);
  await expect(appBarTitle(page)).toHaveText('Qorval Courier');
});

test('the centre button opens the topics with their Edit control and closes them again', async ({ page }) => {
  await openMainScreen(page);
  // Leave the first tab before opening the topics, so that closing them can be told apart from a
  // plain return to the feed.
  await tab(page, 'Search').click();
  await expectShown(page, 'search-page');

  await page.getByRole('button', { name: 'Topics' }).click();
  const topics = await expectShown(page, 'topics-page');
  await expect(appBarTitle(page)).toContainText('Topics');
  await expect(page.getByText('Edit', { exact: true })).toBeVisible();
  await page.getByText('Edit', { exact: true }).click();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  await expect(topics.getByRole('button', { name: 'Reorder Local' })).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  await expect(topics.getByRole('button', { name: 'Follow Local' })).toHaveCount(0);
  // Names match by substring unless `exact` is set, so "Reorder Local" would also satisfy this
  // check and an edit mode still open could go unnoticed.
  await expect(topics.getByRole('button', { name: 'Local', exact: true })).toBeVisible();
  await snap(page, 'main-screen-topics');

  // The button, now a close button, goes back to the tab chosen last.
  await page.getByRole('button', { name: 'Close' }).click();
  await expectShown(page, 'search-page');
  await expect(page.getByRole('button', { name: 'Topics' })).toBeVisible();
  await expect(page.getByText('Edit', { exact: true })).toHaveCount(0);
});

test('a lost connection brings up "No internet connection"; a retry while offline says so; coming back closes it', async ({
  page,
  context,
}) => {
  await openMainScreen(page);
  const dialog = page.getByRole('alertdialog');

  await context.setOffline(true);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('No internet connection')).toBeVisible();
  await snap(page, 'main-screen-offline');

  await dialog.getByRole('button', { name: 'Try to reconnect' }).click();
  await expect(dialog.getByText('Internet still not detected, try again?')).toBeVisible();
  // The failed retry must leave one dialog, not stack a second one on the first.
  await expect(dialog).toHaveCount(1);

  await context.setOffline(false);
  await expect(dialog).toHaveCount(0);

  // "Go offline" closes it too, and a later return of the network finds nothing to close.
  await context.setOffline(true);
  // The click waits for the dialog to come up again, so this also shows that an earlier reconnect
  // does not silence the next loss.
  await dialog.getByRole('button', { name: 'Go offline' }).click();
  await expect(dialog).toHaveCount(0);
  await context.setOffline(false);
  await expect(dialog).toHaveCount(0);
  await expectShown(page, 'home-page');
});

test('an application with a web tab and the account in the centre', async ({ page }) => {
  await startOn(page, 'ORPOST');
  await openMainScreen(page);
  await expect(page.getByTestId('app-tab')).toHaveText(['Feed', 'Magazine', 'Bookmarks', 'Settings']);
  await expectShown(page, 'home-page');
  await expect(appBarTitle(page)).toHaveText('Orrin Post');

  await tab(page, 'Magazine').click();
  const web = (await expectShown(page, 'webview-page')).locator('iframe');
  await expect(web).toHaveAttribute('src', /\/media\/pages\/magazine\.html$/);
  // The page runs in an origin of its own: it reaches nothing of the app.
  await expect(web).toHaveAttribute('sandbox', /allow-scripts/);
  // This reads the attribute once, without waiting. The check above has already waited for
  // `sandbox` to be set, so there is a value to compare.
  expect(await web.getAttribute('sandbox')).not.toContain('allow-same-origin');
  // Playwright can look into a frame of another origin, although the app's own scripts cannot. A
  // body with content shows that the page really loaded under the sandbox.
  await expect(web.contentFrame().locator('body')).not.toBeEmpty();

  await tab(page, 'Bookmarks').click();
  await expectShown(page, 'bookmark-page');

  // The last tab turns the centre button into the account; without a login it asks for one.
  await tab(page, 'Settings').click();
  await expectShown(page, 'settings-page');
  await page.getByRole('button', { name: 'Account' }).click();
  await shown(page, '/auth');
});
