/*
 * Checks how a tab that shows a web page behaves: which address its frame gets, that the frame
 * survives model changes, and that a script address is refused. The frame is examined in the page
 * itself, while the calls recorded by `window.__nativeHost` show what the app asked of its host.
 * Each test picks the publication with `startOn` before the first navigation, since an init script
 * only affects later page loads.
 */
import type { Page } from '@playwright/test';
import { openMainScreen, startOn } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The app's web-view calls to the host so far. */
function loadUrlCalls(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window.__nativeHost?.calls ?? [])
      .filter((call) => call.method === 'loadUrl')
      .map((call) => call.arguments),
  );
}

/** A change notification of the app-wide model, as any login, download or setting sends one. */
async function notifyModel(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const model = window.__app?.model;
    if (!model) throw new Error('no model');
    model.notifyListeners();
    // Gives listeners 50 ms to redraw, so that a frame wrongly replaced would be gone before the
    // caller looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

for (const platform of ['ios', 'android'] as const) {
  test(`on ${platform} the web tab shows its page in a frame of its own and keeps it across model changes`, async ({
    page,
  }) => {
    await startOn(page, 'ORPOST');
    await page.goto(`/?platform=${platform}`);
    await openMainScreen(page);
    await tab(page, 'Magazine').click();
    const frame = page.getByTestId('webview-page').getByTitle('Web page');
    await expect(frame).toHaveAttribute('src', /\/media\/pages\/magazine\.html$/);
    // With its own origin withheld the framed page cannot reach into the app, and it cannot
    // navigate the whole window away. A frame with no sandbox attribute fails as well, because
    // `toMatch` rejects null.
    expect(await frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-top-navigation/);
    await expect(frame.contentFrame().getByRole('heading', { name: 'Harbour Magazine' })).toBeVisible();
    if (platform === 'ios') {
      expect(await loadUrlCalls(page)).toEqual([
        {
          url: expect.stringMatching(/\/media\/pages\/magazine\.html$/),
          isScrollingEnabled: true,
          viewId: expect.any(Number),
        },
      ]);
    }
    await snap(page, `web-tab-${platform}`);

    // The reader's place is kept: the same frame, not a new one, and no new load.
    await frame.evaluate((element) => {
      // The mark is a property on the element object, not an attribute, so a frame created anew
      // would lack it even with the same address.
      (element as HTMLIFrameElement & { kept?: boolean }).kept = true;
    });
    await notifyModel(page);
    await notifyModel(page);
    expect(await frame.evaluate((element) => (element as HTMLIFrameElement & { kept?: boolean }).kept)).toBe(
      true,
    );
    // Still the one call from opening the tab; a second would mean the page was loaded again.
    if (platform === 'ios') expect(await loadUrlCalls(page)).toHaveLength(1);
  });
}

test('a web tab whose address is a script shows nothing and runs nothing', async ({ page }) => {
  await startOn(page, 'ORPOST');
  // Registered before the app opens, so the configuration it loads is already altered. The
  // server's real reply is fetched and only the Magazine tab is changed in it.
  await page.route('**/shortcode/ORPOST/platform/3*', async (route) => {
    const reply = await route.fetch();
    const config = await reply.json();
    const web = config.tabs.find((entry: { tabname: string }) => entry.tabname === 'Magazine');
    web.type = 'webview';
    web.value = 'javascript:top.__ran=true';
    await route.fulfill({ response: reply, json: config });
  });
  await openMainScreen(page);
  await tab(page, 'Magazine').click();
  // Makes sure the tab was really selected; otherwise the absence of a frame would prove nothing.
  await expect(tab(page, 'Magazine')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(await loadUrlCalls(page)).toEqual([]);
  await snap(page, 'web-tab-refused');
});
