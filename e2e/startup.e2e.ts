/*
 * Checks the way from the splash to the main screen, the code form, the recovery from outages and
 * the back button. recordRoutes installs an observer before the first navigation, and tests
 * compare the routes it collected with the exact sequence they expect, so a screen drawn only
 * briefly is noticed too. The order matters: a recorder added after goto would miss that page
 * load.
 */
import type { Page } from '@playwright/test';
import { shown, startOn } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

declare global {
  interface Window {
    /** Every route the navigator has drawn since the page loaded, in order. */
    __routes?: string[];
  }
}

/** Records each route layer the navigator adds, from the very first one. */
async function recordRoutes(page: Page): Promise<void> {
  // An init script runs again on each page load, before the page's own scripts, so a reload starts
  // with an empty list.
  await page.addInitScript(() => {
    // Added or removed nodes trigger a search of the whole document; remembering the elements
    // keeps a layer from being listed twice. A route drawn again as a new element is listed again.
    const seen = new WeakSet<Element>();
    const routes: string[] = [];
    window.__routes = routes;
    // Observes document rather than its body, which does not exist yet when the script runs.
    new MutationObserver(() => {
      for (const layer of document.querySelectorAll('[data-route]')) {
        if (seen.has(layer)) continue;
        seen.add(layer);
        routes.push(layer.getAttribute('data-route') ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const routes = (page: Page) => page.evaluate(() => window.__routes ?? []);

test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset');
  await recordRoutes(page);
});

test('a first start shows the splash and the onboarding, then the main screen; a second start skips the onboarding', async ({
  page,
}) => {
  await page.goto('/');
  await shown(page, '/splash');
  // An image's complete property is true once its loading has ended, so the snapshot is not taken
  // half way through.
  await expect(page.getByTestId('splash-image')).toHaveJSProperty('complete', true);
  await snap(page, 'splash');

  await shown(page, '/onboarding');
  await snap(page, 'onboarding');
  await page.getByRole('button', { name: 'Continue To App' }).click();

  await shown(page, '/app');
  await expect(page.getByTestId('app-tab')).toHaveText(['Feed', 'Editions', 'Search', 'Settings']);
  await snap(page, 'app');
  expect(await routes(page)).toEqual(['/', '/splash', '/onboarding', '/app']);
  expect(await page.evaluate(() => window.__app?.model.activeRootApplication?.app.shortname)).toBe('QORVAL');

  await page.reload();
  await shown(page, '/app');
  expect(await routes(page)).toEqual(['/', '/splash', '/app']);
});

test('without a built-in code the "APP CODE" form asks for one, refuses a wrong one and takes the demo\'s', async ({
  page,
}) => {
  // A build without a built-in short code: the model is told so before the first screen reads it.
  await startOn(page, '');
  await page.goto('/');
  await shown(page, '/selector');
  await snap(page, 'selector');

  const field = page.getByLabel('Enter APP CODE');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter some text')).toBeVisible();

  await field.fill('NOSUCH');
  await field.press('Enter');
  await expect(page.getByText('Incorrect App Code!')).toBeVisible();
  await expect(page.getByText('Ensure you enter a correct App Code!')).toBeVisible();
  await snap(page, 'selector-incorrect');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Incorrect App Code!')).toBeHidden();
  await expect(field).toHaveValue('NOSUCH');

  await field.fill('qorval');
  await page.getByRole('button', { name: 'Submit' }).click();
  await shown(page, '/onboarding');
  expect(await routes(page)).toEqual(['/', '/selector', '/splash', '/onboarding']);
  // The model keeps the code as it was typed, in lower case, while the first test reads the
  // publication's short name as QORVAL.
  expect(await page.evaluate(() => window.__app?.model.activeRootAppCode)).toBe('qorval');
});

/**
 * start is called before the page is opened, end while it stays open.
 */
const outages = [
  {
    name: 'the demo service unreachable',
    start: (page: Page) => page.route('**/endpoint/**', (route) => route.abort('connectionrefused')),
    end: (page: Page) => page.unroute('**/endpoint/**'),
  },
  {
    name: 'no network',
    start: async (page: Page) => {
      await page.addInitScript(() => sessionStorage.setItem('network', 'none'));
    },
    // Acts on the running page only. The init script from start stays registered, so a reload
    // would store the value again.
    end: (page: Page) => page.evaluate(() => window.__nativeHost?.setConnectivity(null)),
  },
];

for (const outage of outages) {
  test(`a first start with ${outage.name} says so on the splash and recovers when it is back`, async ({
    page,
  }) => {
    await outage.start(page);
    await page.goto('/');
    await shown(page, '/splash');
    const failure = page.getByTestId('splash-failure');
    await expect(failure).toHaveText(/No App Found, please check your internet connection/);
    // The snapshot's name takes the last word of the outage, "unreachable" or "network", so these
    // last words must differ.
    await snap(page, `splash-failure-${outage.name.split(' ').at(-1)}`);

    // Trying again while it is still down says so again.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(failure).toBeVisible();

    await outage.end(page);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await shown(page, '/onboarding');
  });
}

test('neither the address bar nor the back button skips the start-up', async ({ page }) => {
  await page.goto('/app');
  await shown(page, '/onboarding');
  expect((await routes(page))[0]).toBe('/');
  await page.getByRole('button', { name: 'Continue To App' }).click();
  await shown(page, '/app');
  await page.goBack();
  // Gives a wrong step back the time to happen; the /app check alone could pass before it.
  await page.waitForTimeout(400);
  await shown(page, '/app');
  expect(await routes(page)).toEqual(['/', '/splash', '/onboarding', '/app']);
  expect(new URL(page.url()).pathname).toBe('/');
});
