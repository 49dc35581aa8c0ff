/*
 * Walks through the app's screens in a browser, waits on each for controls found by role and
 * accessible name, and then hands the screen to scan. A missing control stops the test at once,
 * while scan findings are soft failures, so one run reports on every screen it reaches. The steps
 * of a test build on each other: a bookmark set on the feed is what My Content shows later, and
 * each overlay is closed before the next screen is opened.
 */
import type { Page } from '@playwright/test';
import { seriousFindings } from './support/accessibility_scan';
import { leaveOnboarding, openMainScreen, ownButton, shown, startOn } from './support/app_start';
import { expect, test } from './support/fixtures';
import { demoReader, startSignedIn } from './support/login_start';

// Server topics and bookmarks outlive a single test, so they are put back before each one.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Playwright matches names by substring unless told otherwise, so exact keeps longer names out.
 * The search stays inside the tab bar because the settings page has tabs of its own.
 */
const barTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tab bar' }).getByRole('tab', { name, exact: true });

/** Scans the screen and fails with every serious or critical finding listed, but the known ones. */
async function scan(page: Page, screen: string): Promise<void> {
  // Fades and slides end first, so colours are read as they settle.
  await page.waitForTimeout(400);
  // Only faults can fail the test; fixed and open findings are just logged.
  const { faults, fixed, open } = await seriousFindings(page);
  for (const finding of fixed)
    console.log(`A11Y fixed colour on ${screen}: ${finding.targets} ${finding.detail}`);
  // Known and open (see the scan's list): counted on every run, so the figure shows when it is mended.
  for (const rule of new Set(open.map((finding) => finding.rule)))
    console.log(`A11Y open on ${screen}: ${rule} ×${open.filter((finding) => finding.rule === rule).length}`);
  // A soft expectation records the failure and lets the walk go on to the next screen. The
  // findings become text first, so the difference from the empty list names the rule, its impact
  // and the elements.
  expect
    .soft(
      faults.map((f) => `${f.rule} (${f.impact}) ${f.targets.join(' ')}: ${f.detail}`),
      `serious or critical findings on ${screen}`,
    )
    .toEqual([]);
}

test('every screen offers named controls and passes the accessibility scan', async ({ page }) => {
  // This test makes 13 scans, whose 400 ms pauses alone add up to 5.2 seconds, on top of the
  // loading and the scans themselves.
  test.setTimeout(120_000);
  await page.goto('/');
  await shown(page, '/onboarding');
  await expect(page.getByRole('button', { name: 'Close' }).first()).toBeVisible();
  await scan(page, 'onboarding');
  await leaveOnboarding(page);

  await expect(page.getByRole('button', { name: 'Bookmark' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  await scan(page, 'feed');
  // A bookmark, for My Content to show a card.
  await page.getByRole('button', { name: 'Bookmark' }).first().click();
  // Waits until the click has taken effect. The short name "Bookmark" would match in both states,
  // since names are compared by substring and without regard to case.
  await expect(page.getByRole('button', { name: 'Remove bookmark' }).first()).toBeVisible();

  await barTab(page, 'Editions').click();
  // Looks inside the main edition, as other editions may offer a Download button too, and waits
  // longer than Playwright's usual five seconds for it to appear.
  await expect(page.getByTestId('reader-main-edition').getByRole('button', { name: 'Download' })).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  await scan(page, 'editions');

  await ownButton(page.getByTestId('reader-main-edition')).click();
  // The reader's buttons are looked up within the dialog, so a Close button elsewhere on the page
  // cannot stand in for them.
  const reader = page.getByRole('dialog', { name: 'Page reader' });
  await expect(reader.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(reader.getByRole('button', { name: 'Next' })).toBeVisible();
  await scan(page, 'page reader');
  await reader.getByRole('button', { name: 'Close' }).click();
  // This is a button and not the tab of the same name, which barTab finds by its tab role.
  await page.getByRole('button', { name: 'Editions', exact: true }).click();
  const allEditions = page.getByTestId('more-items');
  await expect(allEditions.getByRole('button', { name: 'Download' }).first()).toBeVisible();
  await scan(page, 'all editions');
  await page.getByRole('button', { name: 'Back' }).click();
  // Waits until the list has gone, so the next tap on the tab bar does not meet a screen that is
  // still closing.
  await expect(allEditions).toBeHidden();

  await barTab(page, 'Search').click();
  const field = page.getByTestId('search-page').getByRole('textbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await scan(page, 'search');
  await field.fill('harbour');
  await field.press('Enter');
  // The pattern is anchored at both ends: "Page 12" counts as a hit, while a button that merely
  // contains the word does not. Without this wait the scan could read the search page before its
  // results.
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
  // Back is sought inside the data page, because other screens have a button of that name.
  await page.getByTestId('settings-data-page').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Topics' }).click();
  await shown(page, '/app');
  // Takes the last match in document order, since a Close button of another layer may come before
  // it.
  await expect(page.getByRole('button', { name: 'Close' }).last()).toBeVisible();
  await scan(page, 'topics');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // The reorder handle shows that edit mode is on; scanning sooner could read the plain list a
  // second time.
  await expect(page.getByRole('button', { name: 'Reorder Local' })).toBeVisible();
  await scan(page, 'topics edit');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByRole('button', { name: 'My Content', exact: true }).click();
  const myContent = page.getByTestId('my-content-page');
  // The card comes from the bookmark set on the feed. With no first() here, Playwright's strict
  // mode also fails the step if more than one such button matches.
  await expect(myContent.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await scan(page, 'my content');
  await myContent.getByRole('button', { name: 'Back' }).click();
  await expect(myContent).toBeHidden();
  // My Content was opened from the topics screen, so that screen still has to be closed before the
  // tab bar is used.
  await page.getByRole('button', { name: 'Close' }).last().click();

  await barTab(page, 'Feed').click();
  // The same headline may stand in several places on the feed, and a click needs a single match.
  await page
    .getByRole('button', { name: /Harbour bridge to close/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
  await scan(page, 'article');
});

test('the settings groups, the sign-in fields and the web screen are named and pass the scan', async ({
  page,
}) => {
  await openMainScreen(page);
  await barTab(page, 'Settings').click();
  const settings = page.getByTestId('settings-page');
  await settings.getByRole('tab', { name: 'Account', exact: true }).click();
  const account = settings.getByRole('region', { name: 'Account' });
  await expect(account.getByRole('textbox', { name: 'Email Address' })).toBeVisible();
  // A password input has no textbox role, so it is found by its label; exact keeps out longer
  // labels that contain the word.
  await expect(account.getByLabel('Password', { exact: true })).toBeVisible();
  await expect(account.getByRole('button', { name: 'Log In' })).toBeVisible();
  await scan(page, 'settings account');

  await settings.getByRole('tab', { name: 'About', exact: true }).click();
  const about = settings.getByRole('region', { name: 'About' });
  await about.getByRole('button', { name: 'Help & FAQ' }).click();
  const web = page.getByRole('dialog', { name: 'Web page' });
  await expect(web.getByRole('button', { name: 'Close' })).toBeVisible();
  await scan(page, 'web screen');
  await web.getByRole('button', { name: 'Close' }).click();
  await expect(web).toBeHidden();
});

test('the sign-in screen, its errors and the account page are named and pass the scan', async ({ page }) => {
  // A publication that asks for a login at launch.
  await startOn(page, 'ORWEEK');
  await page.goto('/');
  await shown(page, '/auth');
  const form = page.getByRole('form', { name: 'Log in' });
  await expect(form.getByRole('button', { name: 'Use Google' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
  await scan(page, 'sign-in screen');
  await form.getByRole('textbox', { name: 'Email Address' }).fill(demoReader.email);
  await form.getByLabel('Password', { exact: true }).fill('not-the-password');
  await form.getByRole('button', { name: 'Log In' }).click();
  // The address is right and only the password is wrong, yet the message speaks of the address:
  // the service answers both mistakes with the same status code, 2.
  await expect(form.getByText('Invalid Email Address')).toBeVisible();
  await scan(page, 'sign-in errors');

  // A publication with the account in the centre: signed in there, then out to the sign-in screen.
  await page.evaluate(() => localStorage.clear());
  // Runs after the storage is cleared, so nothing kept from the ORWEEK launch carries over into
  // this publication.
  await startOn(page, 'ORPOST');
  await openMainScreen(page);
  await barTab(page, 'Settings').click();
  const settings = page.getByTestId('settings-page');
  await settings.getByRole('tab', { name: 'Account', exact: true }).click();
  const account = settings.getByRole('region', { name: 'Account' });
  // "Email" also matches a field named "Email Address", as the name is compared by substring.
  await account.getByRole('textbox', { name: 'Email' }).fill(demoReader.email);
  await account.getByLabel('Password', { exact: true }).fill('not-the-password');
  await account.getByRole('button', { name: 'Log In' }).click();
  // More than one message may begin with "Invalid", so the first is enough.
  await expect(account.getByText(/^Invalid/).first()).toBeVisible();
  await scan(page, 'settings sign-in errors');
  // fill replaces the whole content of the field, so the wrong password need not be deleted, and
  // the address typed above is still there.
  await account.getByLabel('Password', { exact: true }).fill(demoReader.password);
  await account.getByRole('button', { name: 'Log In' }).click();
  // Waits for the login to finish, so that the scan reads the signed-in view and not the form.
  await expect(account.getByText('Signed in as')).toBeVisible();
  await scan(page, 'settings signed in');
  // The role tells this button from the Account tab clicked earlier.
  await page.getByRole('button', { name: 'Account' }).click();
  const userPage = page.getByTestId('user-page');
  await expect(userPage.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await scan(page, 'account page');
  await userPage.getByRole('button', { name: 'Sign Out' }).click();
  await shown(page, '/auth');
  await expect(page.getByRole('form', { name: 'Log in' })).toBeVisible();
  await scan(page, 'sign-in screen after signing out');
});

test('the kiosk and a title inside it are named and pass the scan', async ({ page }) => {
  await startOn(page, 'ORRINK');
  await page.goto('/');
  await shown(page, '/kiosk');
  // The count is retried until it is exactly two, so the scan waits for the areas to be drawn.
  await expect(page.getByRole('group', { name: 'Areas on the map' }).getByRole('button')).toHaveCount(2);
  await scan(page, 'kiosk');
  // The path leads from an area to a title in it and on to that title's own onboarding, which must
  // be left before the tab bar shows.
  await page.getByRole('button', { name: 'Orrin Harbour' }).click();
  await expect(page.getByRole('button', { name: 'Change Location' })).toBeVisible();
  await scan(page, 'kiosk area');
  await page.getByRole('button', { name: 'Orrin Post' }).click();
  await page.getByRole('button', { name: 'Take me to the news' }).click();
  await shown(page, '/onboarding');
  await leaveOnboarding(page);
  // Any tab will do here, since the check is only that the title's main screen has opened.
  await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('tab').first()).toBeVisible();
  await scan(page, 'kiosk title');
});

test('the puzzles tab is named and passes the scan', async ({ page }) => {
  // Starts with a login already in place and at the topic choice, so the sign-in form is not part
  // of this test.
  await startSignedIn(page, 'ORWEEK', '/topics');
  await expect(page.getByRole('button', { name: 'Select all of Valley' })).toBeVisible();
  await scan(page, 'topic choice');
  // The topics are chosen before Next, which leads on to the main screen and its Puzzles tab.
  await page.getByRole('button', { name: 'Select all of Valley' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await shown(page, '/app');
  await barTab(page, 'Puzzles').click();
  // Waits for a puzzle group to appear, so the scan does not run on a tab that is still empty.
  await expect(page.getByRole('region', { name: 'quick' })).toBeVisible();
  await scan(page, 'puzzles');
});
