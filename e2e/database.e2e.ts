/*
 * Checks that the local database still holds what it reported as written, after a page reload and
 * after the browser process is killed. Writes and reads go through the `__database` hook on
 * `window`, and a write counts as done once its promise resolves. Each new page load has to wait
 * for that hook again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { expect, test } from './support/fixtures';

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__database !== undefined);
}

/** Kills the browser that runs on this profile at once, as a crash would: no shutdown, no flush. */
function killBrowser(profile: string): number {
  let killed = 0;
  // The numeric names in `/proc` are process ids, so this works on Linux only.
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let commandLine = '';
    try {
      commandLine = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      // A process can end between the listing and this read; it is skipped.
      continue;
    }
    // Only processes started with this profile's path are hit, which spares the browser that runs
    // the other tests.
    if (commandLine.includes(`--user-data-dir=${profile}`)) {
      try {
        process.kill(Number(pid), 'SIGKILL');
        killed++;
      } catch {
        // gone already
      }
    }
  }
  return killed;
}

test.describe('the local database', () => {
  test('keeps a write that reported done across a reload', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    // The time makes the value new for each run, so one left by an earlier run cannot pass.
    const value = `written ${Date.now()}`;
    await page.evaluate((v) => window.__database!.write('reload', v), value);
    await page.reload();
    await hooksReady(page);
    expect(await page.evaluate(() => window.__database!.read('reload'))).toBe(value);
  });

  test('keeps the last of several quick writes to one key', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    // All three writes start without waiting for each other, so the database itself has to keep
    // their order.
    await page.evaluate(() => Promise.all(['a', 'b', 'c'].map((v) => window.__database!.write('order', v))));
    await page.reload();
    await hooksReady(page);
    expect(await page.evaluate(() => window.__database!.read('order'))).toBe('c');
  });

  test('keeps a write that reported done when the browser is killed right after', async ({
    baseURL,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the storage is the same for every screen size');
    const profile = info.outputPath('profile');
    const launch = async () => {
      const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath() });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${baseURL}/`);
      await hooksReady(page);
      return { context, page };
    };

    const first = await launch();
    const value = `written ${Date.now()}`;
    await first.page.evaluate((v) => window.__database!.write('crash', v), value);
    // At least one process must have been killed, otherwise the normal close below would let the
    // test pass without a crash.
    expect(killBrowser(profile)).toBeGreaterThan(0);
    // The browser is already gone, so an error from closing is expected and ignored.
    await first.context.close().catch(() => undefined);

    const second = await launch();
    expect(await second.page.evaluate(() => window.__database!.read('crash'))).toBe(value);
    await second.context.close();
  });
});
