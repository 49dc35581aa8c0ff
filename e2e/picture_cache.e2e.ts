import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { type RunningDemoServer, startDemoServer } from '../demo/server';
import { shown } from './support/app_start';
import { expect, snap, test } from './support/fixtures';

// Each test runs its own demo service, so it can take the content service away without touching the
// other tests' one; the app's own files stay reachable, as on a device.
let server: RunningDemoServer;
let requests: string[] = [];

test.beforeEach(async () => {
  requests = [];
  server = await startDemoServer({
    port: 0,
    appDir: resolve('dist-test'),
    onRequest: (line) => requests.push(line),
  });
});

test.afterEach(async () => {
  await server.close();
});

const pictureRequest = /^GET \/(media|edition-images)\//;

/**
 * Pictures on screen that have drawn their pixels. The publisher's placeholder is left out: once loaded
 * it is drawn into a bitmap of its own, so whether it still shows as its file depends on timing; that it
 * comes from the cache is seen in the requests.
 */
function drawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-route="/app"] img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return (
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          box.width > 0 &&
          img.checkVisibility({ visibilityProperty: true })
        );
      })
      .filter((img) => /\/(media|edition-images)\//.test(img.src) && img.complete && img.naturalWidth > 0)
      .filter((img) => !img.src.includes('/media/placeholders/'))
      .map((img) => new URL(img.src).pathname)
      .sort(),
  );
}

/** A first start to the main screen, once the picture cache has taken the page over and kept its pictures. */
async function firstStart(page: Page): Promise<string[]> {
  await page.goto(`${server.url}/`);
  await shown(page, '/onboarding');
  await page.getByRole('button', { name: 'Continue To App' }).click();
  await shown(page, '/app');
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
  await expect.poll(() => drawnPictures(page).then((p) => p.length)).toBeGreaterThan(0);
  const shownPictures = await drawnPictures(page);
  // Every picture the first start asked for is kept, those on screen and those of pages built when idle
  // (the index is written shortly after).
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const asked = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter(
              (url) => url.origin === location.origin && /^\/(media|edition-images)\//.test(url.pathname),
            )
            .map((url) => url.pathname);
          const cache = await caches.open('pictures-v1');
          const kept = (await cache.keys()).map((r) => new URL(r.url).pathname);
          return asked.filter((p) => !kept.includes(p));
        }),
      { timeout: 15_000 },
    )
    .toEqual([]);
  await page.waitForTimeout(700);
  return shownPictures;
}

test('a cached start without the network shows the pictures seen before', async ({ page }) => {
  const seen = await firstStart(page);
  server.setContentReachable(false);
  await page.evaluate(() => sessionStorage.setItem('network', 'none'));
  await page.reload();
  await shown(page, '/app');
  await expect.poll(() => drawnPictures(page)).toEqual(expect.arrayContaining(seen));
  await snap(page, 'pictures-offline');
});

test('an online cached start asks for none of the fresh pictures again', async ({ page }) => {
  const seen = await firstStart(page);
  // Pages built when idle may not have been built before the reload: their pictures are new then.
  const askedBefore = new Set(requests.filter((line) => pictureRequest.test(line)));
  expect(askedBefore.size).toBeGreaterThan(0);
  requests = [];
  await page.reload();
  await shown(page, '/app');
  await expect.poll(() => drawnPictures(page)).toEqual(expect.arrayContaining(seen));
  await page.waitForTimeout(500);
  expect(requests.filter((line) => askedBefore.has(line))).toEqual([]);
  // Only pictures pass the worker: the feed checks and the app's code go to the network without it.
  const passed = await page.evaluate(() =>
    (
      performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
        workerMatchedSourceType?: string;
      })[]
    )
      .filter((entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'script')
      .map((entry) => `${entry.workerMatchedSourceType} ${new URL(entry.name).pathname}`),
  );
  expect(passed.length).toBeGreaterThan(0);
  expect(passed.filter((line) => !line.startsWith('network '))).toEqual([]);
});
