// What the benchmarks in headless Chromium share: the app's test build served with the demo service on
// a free port, the system's Chromium, and the median of the runs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server';
import { chromiumPath } from '../e2e/support/chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BrowserBench {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds the test bundle into bench/out/`name`, serves it with the demo service and starts Chromium. */
export async function startBrowserBench(name: string): Promise<BrowserBench> {
  const outDir = join(root, 'bench/out', name);
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await startDemoServer({ port: 0, appDir: outDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  return {
    url: `${server.url}/`,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** The demo's latest-first feed of ORPOST, whose articles the feed benchmarks multiply. */
export const longFeedGuid = 'a5b95ee6-11a2-41d5-9a67-5eb48ad13694';

/** Serves the demo's feed repeated to `size` articles of the followed sections, each its own story. */
export async function serveLongFeed(page: Page, size: number): Promise<void> {
  await page.route(`**/feed/${longFeedGuid}/feedjson*`, async (route) => {
    const reply = await route.fetch();
    const feed = (await reply.json()) as { Articles: Record<string, unknown>[] };
    const followed = feed.Articles.filter((article) => article.Section !== 'Classifieds');
    const Articles = Array.from({ length: size }, (_, i) => ({
      ...followed[i % followed.length],
      Headline: `${followed[i % followed.length].Headline} (${i + 1})`,
      UniqueID: `op-bench-${i + 1}`,
    }));
    await route.fulfill({ response: reply, json: { Articles } });
  });
}

/**
 * Closes the onboarding in the page, in the frame its close button comes into place: the driver's own
 * polling backs off to half a second, which would be timed as start-up.
 */
export async function closeOnboarding(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const close = [...document.querySelectorAll<HTMLElement>('[role="button"][aria-label="Close"]')].find(
        (button) => !button.closest('[inert], [aria-hidden="true"]'),
      );
      close?.click();
      return close !== undefined;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
}
