// What the benchmarks in headless Chromium share: the app's test build served with the demo service on
// a free port, the system's Chromium, and the median of the runs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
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
