/*
 * Checks the Settings tab: its switches, clearing the cache, the help and contact rows, swiping
 * between groups and the sub-pages. openSettings enters the tab and selects one group, and rows
 * are then found inside that group's region. Where a change must last, the test reloads the page,
 * so that the app starts again from what it stored, and reads the model through modelState, which
 * waits for the stored data.
 */
import type { Page } from '@playwright/test';
import { openMainScreen, swipe } from './support/app_start';
import { expect, snap, test } from './support/fixtures';
import { openedUrls, recordOpenedUrls } from './support/opened_urls';

const settingsPage = (page: Page) => page.getByTestId('settings-page');
const group = (page: Page, name: string) => settingsPage(page).getByRole('region', { name });

async function openSettings(page: Page, groupName = 'Settings'): Promise<void> {
  // The settings page has a Settings tab of its own, so role and name alone could be ambiguous;
  // and() keeps only the element that is also a tab of the app's strip.
  await page
    .getByTestId('app-tab')
    .and(page.getByRole('tab', { name: 'Settings', exact: true }))
    .click();
  await expect(settingsPage(page)).toBeVisible();
  await settingsPage(page).getByRole('tab', { name: groupName, exact: true }).click();
  await expect(group(page, groupName)).toBeVisible();
}

/** What the model holds, once the start-up has loaded the stored bookmarks and settings. */
function modelState(page: Page): Promise<{ bookmarks: number; dataOn: boolean }> {
  return page.evaluate(async () => {
    // Polls inside the page, at most 100 times 50 ms, about 5 seconds. Without the wait, a count
    // of 0 could mean that the bookmarks had not been loaded yet.
    for (let i = 0; i < 100 && !window.__app?.model.bookmarksLoaded; i++)
      await new Promise((r) => setTimeout(r, 50));
    const model = window.__app!.model;
    return { bookmarks: model.bookmarkMaps.length, dataOn: model.dataOn };
  });
}

test('"Data Usage" keeps the mobile-data switch across a reload', async ({ page }) => {
  await openMainScreen(page);
  await openSettings(page);
  await group(page, 'Settings').getByRole('button', { name: 'Data Usage' }).click();
  const dataPage = page.getByTestId('settings-data-page');
  const mobileData = dataPage.getByRole('switch', { name: 'Mobile Data' });
  // Confirms the starting state first, since the click toggles: from off it would turn the data
  // on.
  await expect(mobileData).toHaveAttribute('aria-checked', 'true');
  await mobileData.click();
  await expect(mobileData).toHaveAttribute('aria-checked', 'false');
  await snap(page, 'data-usage');

  await page.reload();
  await expect(page.getByTestId('app-screen')).toBeVisible({ timeout: 15_000 });
  expect((await modelState(page)).dataOn).toBe(false);
  await openSettings(page);
  await group(page, 'Settings').getByRole('button', { name: 'Data Usage' }).click();
  await expect(
    page.getByTestId('settings-data-page').getByRole('switch', { name: 'Mobile Data' }),
  ).toHaveAttribute('aria-checked', 'false');
  // Its back button goes back to the settings tab.
  await page.getByTestId('settings-data-page').getByRole('button', { name: 'Back' }).click();
  // A count of 0 asks that the page is gone from the document, not just out of sight.
  await expect(page.getByTestId('settings-data-page')).toHaveCount(0);
  await expect(settingsPage(page)).toBeVisible();
});

test('"Clear Cache" asks first, then empties the bookmarks for good', async ({ page }) => {
  await openMainScreen(page);
  const lead = page.locator('[data-section="Local"] [data-card]').first();
  await lead.getByRole('button', { name: 'Bookmark' }).click();
  await expect(lead.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  // Without a bookmark in place, the 0 expected after clearing would prove nothing.
  expect((await modelState(page)).bookmarks).toBe(1);

  await openSettings(page);
  await group(page, 'Settings').getByRole('button', { name: 'Data Usage' }).click();
  await page.getByTestId('settings-data-page').getByRole('button', { name: 'Clear Cache' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(/will delete all stored data including your bookmarks/)).toBeVisible();
  await snap(page, 'clear-cache-dialog');
  await dialog.getByRole('button', { name: 'Yes, delete all stored data' }).click();
  // The message must be seen before its absence is checked; otherwise the next line could pass
  // before the clearing had begun, and the count would be read too early.
  await expect(page.getByRole('status', { name: 'Clearing cache...' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Clearing cache...' })).toHaveCount(0, { timeout: 5000 });
  expect((await modelState(page)).bookmarks).toBe(0);

  await page.reload();
  await expect(page.getByTestId('app-screen')).toBeVisible({ timeout: 15_000 });
  // The reload discards the model in memory, so this 0 comes from what was stored.
  expect((await modelState(page)).bookmarks).toBe(0);
});

test("help and contact rows open the host's web screen and the mail composer", async ({ page }) => {
  await recordOpenedUrls(page);
  await openMainScreen(page);
  await openSettings(page, 'About');
  await group(page, 'About').getByRole('button', { name: 'Help & FAQ' }).click();
  const webScreen = page.getByRole('dialog', { name: 'Web page' });
  await expect(webScreen).toBeVisible();
  await expect(webScreen.locator('iframe')).toHaveAttribute('src', /\/media\/pages\/faq\.html$/);
  await snap(page, 'help-web-screen');
  await webScreen.getByRole('button', { name: 'Close' }).click();
  await expect(webScreen).toHaveCount(0);

  await group(page, 'About').getByRole('button', { name: 'Privacy Policy' }).click();
  // The locator is resolved again here and finds the newly opened dialog. The earlier one had to
  // be gone first.
  await expect(webScreen.locator('iframe')).toHaveAttribute('src', /\/media\/pages\/privacy\.html$/);
  await webScreen.getByRole('button', { name: 'Close' }).click();

  await group(page, 'About').getByRole('button', { name: 'Contact Us' }).click();
  // Compares the whole list, so it also shows that the help and privacy pages were not recorded as
  // opened addresses.
  await expect.poll(() => openedUrls(page)).toEqual(['mailto:newsdesk@qorvalcourier.example']);
  await snap(page, 'settings-about');
});

test('the dark display switch changes the theme at once', async ({ page }) => {
  await openMainScreen(page);
  await openSettings(page);
  const darkSwitch = group(page, 'Settings').getByRole('switch', { name: 'Dark Display' });
  const selectedTab = page
    .getByTestId('app-tab')
    .and(page.getByRole('tab', { name: 'Settings', exact: true }));
  // The tab's colour stands for the theme. Comparing it with its earlier value avoids fixed
  // colours, and the polls below allow for a change that takes a moment.
  const colourBefore = await selectedTab.evaluate((element) => getComputedStyle(element).color);
  await darkSwitch.click();
  await expect(darkSwitch).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(() => selectedTab.evaluate((element) => getComputedStyle(element).color))
    .not.toBe(colourBefore);
  await snap(page, 'settings-dark');
  await darkSwitch.click();
  await expect
    .poll(() => selectedTab.evaluate((element) => getComputedStyle(element).color))
    .toBe(colourBefore);
});

test('a sideways swipe moves between the groups, in step with the tab strip', async ({ page }) => {
  await openMainScreen(page);
  await openSettings(page);
  const strip = settingsPage(page).getByRole('tablist');
  await swipe(page, 'left');
  await expect(strip.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  await expect(group(page, 'Account')).toBeVisible();
  await swipe(page, 'right');
  await expect(strip.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
  // An element merely scrolled off the screen still counts as visible to Playwright, so the other
  // group has to be really hidden or removed.
  await expect(group(page, 'Account')).toBeHidden();
});

test('the sub-pages open from their rows and close with their back buttons', async ({ page }) => {
  await openMainScreen(page);
  await openSettings(page);
  // Row label, test id and title are listed separately because they can differ: the Notifications
  // row opens a page titled Push Notifications.
  for (const [row, testId, title] of [
    ['Notifications', 'push-notifications-page', 'Push Notifications'],
    ['Local Storage', 'local-storage-page', 'Local Storage'],
  ] as const) {
    await group(page, 'Settings').getByRole('button', { name: row }).click();
    const subPage = page.getByTestId(testId);
    await expect(subPage.getByText(title, { exact: true })).toBeVisible();
    if (row === 'Local Storage') {
      // The row only shows where the cache is: it is cleared from "Data Usage". Without an action it is
      // no button, and a tap on it does nothing.
      await expect(subPage.getByRole('button', { name: 'Clear Cache' })).toHaveCount(0);
      // The label is still on the page without a button's role, so it is found by its text.
      await subPage.getByText('Clear Cache', { exact: true }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await snap(page, 'local-storage');
    }
    await subPage.getByRole('button', { name: 'Back' }).click();
    await expect(group(page, 'Settings')).toBeVisible();
    // One route layer left means that the sub-page has been removed, so it cannot cover the row
    // that the next round clicks.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  }
});
