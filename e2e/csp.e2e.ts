/*
 * Runs the feed, an article, the database and a framed web tab under the page's Content Security
 * Policy and expects no refusal. Refusals are gathered in two ways: from console messages, into an
 * array in the test, and from the browser's violation events, into a list on `window`. The
 * recorder has to be set up before the first page load. One inline script is then added on
 * purpose, to show that the policy does block.
 */
import type { Page } from '@playwright/test';
import { firstCardButton, openMainScreen, shown, startOn } from './support/app_start';
import { expect, test } from './support/fixtures';

declare global {
  interface Window {
    /**
     * Missing until the first violation is recorded, so readers fall back to an empty list.
     */
    __violations?: string[];
  }
}

/** Records every refusal of the page's policy, in the page and in each of its frames. */
async function recordViolations(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty; the listener goes on filling it, so it is
  // to be checked at the end of a test.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  // An init script takes effect only on loads that come after it, and it runs again on each of
  // them. A reload therefore starts without the earlier list on `window`.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const all = (window.top?.__violations ?? window.__violations ?? []) as string[];
      all.push(`${event.violatedDirective} ${event.blockedURI}`);
      window.__violations = all;
    });
  });
  return refused;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the page carries its policy, and the feed, an article and the database run under it', async ({
  page,
}) => {
  const refused = await recordViolations(page);
  await openMainScreen(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The database opened (the WebAssembly compiled) and the feed came through the policy.
  await expect(page.locator('[data-section] [data-card]').first()).toBeVisible();
  const card = firstCardButton(page.locator('[data-section="Local"]'));
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const frame = page.getByTestId('article-pager').locator('iframe').first();
  await expect(frame).toHaveAttribute('srcdoc', /<\/html>|<\/p>/);
  await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
  await page.reload();
  await shown(page, '/app');
  // This array lives in the test and covers the time before and after the reload. The list on
  // `window`, checked next, covers only the page as reloaded.
  expect(refused).toEqual([]);
  expect(await page.evaluate(() => window.__violations ?? [])).toEqual([]);

  // What the policy is for: a script put into the page by markup does not run, and is reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.head.append(script);
  });
  // Exactly one entry is expected. The pattern fixes only the start, so the narrower directive
  // name `script-src-elem`, which browsers may report for script elements, matches too.
  await expect
    .poll(() => page.evaluate(() => window.__violations ?? []))
    .toEqual([expect.stringMatching(/^script-src/)]);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
});

test('a web tab frames its page under the policy', async ({ page }) => {
  const refused = await recordViolations(page);
  await startOn(page, 'ORPOST');
  await openMainScreen(page);
  await page.getByRole('tab', { name: 'Magazine' }).click();
  const web = page.getByTestId('webview-page').locator('iframe');
  await expect(web.contentFrame().locator('body')).not.toBeEmpty();
  expect(refused).toEqual([]);
});
