// Start-up benchmark, in headless Chromium at phone size against the demo service on a free port:
//   - from navigation to the first frame of the splash picture, and to the "/app" route's first frame;
//   - on a first start (empty storage: the configuration is downloaded, the onboarding shows and is
//     closed as soon as it is drawn) and on a cached start (a reload: configuration, settings and the
//     onboarding flag stored);
//   - each the median of several runs. Both include the splash's fixed one-second wait.
// Then the size of the built JavaScript (raw and gzip) of the production build, and of the test build
// the timings run on.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server';
import { chromiumPath } from '../e2e/support/chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.STARTUP_RUNS ?? 5);

interface Marks {
  splash?: number;
  onboarding?: number;
  app?: number;
}

declare global {
  interface Window {
    __startupMarks?: Marks;
  }
}

async function buildApp(mode: 'test' | 'production'): Promise<string> {
  const outDir = join(root, `bench/out/startup-${mode}`);
  await build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * Marks, in milliseconds since navigation, the first frame of the splash picture (inserted and decoded)
 * and of each route that matters (its layer inserted). A route then fades in over 300 ms.
 */
function installMarks(): void {
  const marks: Marks = {};
  window.__startupMarks = marks;
  const routes: (keyof Marks)[] = ['onboarding', 'app'];
  // Kept free of named inner functions: the page runs this function's text as it is.
  new MutationObserver(() => {
    const picture = document.querySelector<HTMLImageElement>('[data-testid="splash-image"]');
    if (picture && marks.splash === undefined) {
      marks.splash = -1;
      picture.decode().then(
        () =>
          requestAnimationFrame((at) => {
            marks.splash = at;
          }),
        () => {},
      );
    }
    for (const name of routes) {
      if (marks[name] !== undefined || !document.querySelector(`[data-route="/${name}"]`)) continue;
      marks[name] = -1;
      requestAnimationFrame((at) => {
        marks[name] = at;
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function marksOnceAt(page: Page, route: keyof Marks): Promise<Marks> {
  await page.waitForFunction((name) => (window.__startupMarks?.[name] ?? -1) > 0, route, { timeout: 30_000 });
  await page.waitForFunction(() => (window.__startupMarks?.splash ?? -1) > 0, undefined, { timeout: 5_000 });
  return page.evaluate(() => ({ ...window.__startupMarks }));
}

async function oneRun(context: BrowserContext, url: string): Promise<{ first: Marks; cached: Marks }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window.__startupMarks?.onboarding ?? -1) > 0, undefined, {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Continue To App' }).click();
  const first = await marksOnceAt(page, 'app');
  await page.reload();
  const cached = await marksOnceAt(page, 'app');
  await page.close();
  return { first, cached };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function jsSizes(dir: string): {
  files: number;
  raw: number;
  gzip: number;
  entryRaw: number;
  entryGzip: number;
} {
  const assets = join(dir, 'assets');
  let raw = 0;
  let gzip = 0;
  let entryRaw = 0;
  let entryGzip = 0;
  const files = readdirSync(assets).filter((name) => name.endsWith('.js'));
  for (const name of files) {
    const bytes = readFileSync(join(assets, name));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    if (name.startsWith('index-')) {
      entryRaw += bytes.length;
      entryGzip += zipped;
    }
  }
  return { files: files.length, raw, gzip, entryRaw, entryGzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const testBuild = await buildApp('test');
const productionBuild = await buildApp('production');
const executablePath = chromiumPath();
const server = await startDemoServer({ port: 0, appDir: testBuild });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const first: Marks[] = [];
const cached: Marks[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await context.addInitScript(installMarks);
    const result = await oneRun(context, `${server.url}/`);
    first.push(result.first);
    cached.push(result.cached);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const pick = (list: Marks[], key: keyof Marks) => median(list.map((marks) => marks[key] ?? Number.NaN));
console.log(
  `-- start-up in headless Chromium, phone size, median of ${runs} runs (includes the 1 s splash wait)`,
);
console.log(
  `  first start:  splash picture drawn ${ms(pick(first, 'splash'))}, "/onboarding" ${ms(pick(first, 'onboarding'))},`,
);
console.log(`                "/app" ${ms(pick(first, 'app'))} (onboarding closed as soon as drawn)`);
console.log(
  `  cached start: splash picture drawn ${ms(pick(cached, 'splash'))}, "/app" ${ms(pick(cached, 'app'))}`,
);
for (const [name, dir] of [
  ['production', productionBuild],
  ['test', testBuild],
] as const) {
  const size = jsSizes(dir);
  console.log(
    `-- ${name} build JavaScript: ${size.files} files, ${kb(size.raw)} raw, ${kb(size.gzip)} gzip; ` +
      `entry chunk ${kb(size.entryRaw)} raw, ${kb(size.entryGzip)} gzip`,
  );
}
