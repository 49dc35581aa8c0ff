// What the benchmarks in headless Chromium share: the app's test build served with the demo service on
// a free port, the system's Chromium, and the median of the runs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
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

/** One event of a Chromium trace, as far as the trace tools read it. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

/**
 * JavaScript time by function (self and inclusive, ms) from the CPU profile of one thread in a trace
 * (category disabled-by-default-v8.cpu_profiler), over the samples between trace times `from` and `to`.
 */
export function profileTimes(
  events: TraceEvent[],
  pid: number,
  tid: number,
  from = Number.NEGATIVE_INFINITY,
  to = Number.POSITIVE_INFINITY,
): { self: Map<string, number>; inclusive: Map<string, number> } {
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const nodes = new Map<number, { parent?: number; key: string }>();
  let time = 0;
  let last: number | undefined;
  let lastTime: number | undefined;
  let profileId: string | undefined;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.tid === tid) profileId = e.id;
    if (e.id === undefined || e.id !== profileId) continue;
    const data = (e.args?.data ?? {}) as {
      startTime?: number;
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    if (e.name === 'Profile') time = data.startTime ?? e.ts;
    if (e.name !== 'ProfileChunk') continue;
    for (const node of data.cpuProfile?.nodes ?? []) {
      const frame = node.callFrame;
      const file = (frame.url ?? '').replace(/^.*\//, '');
      nodes.set(node.id, {
        parent: node.parent,
        key: `${frame.functionName || '(anon)'} ${file}:${frame.lineNumber}`,
      });
    }
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      time += deltas[i] ?? 0;
      if (last !== undefined && time >= from && time <= to) {
        const spent = (time - (lastTime ?? time)) / 1000;
        const leaf = nodes.get(last);
        if (leaf) self.set(leaf.key, (self.get(leaf.key) ?? 0) + spent);
        const seen = new Set<string>();
        for (let id: number | undefined = last; id !== undefined; id = nodes.get(id)?.parent) {
          const key = nodes.get(id)?.key;
          if (!key || seen.has(key)) continue;
          seen.add(key);
          inclusive.set(key, (inclusive.get(key) ?? 0) + spent);
        }
      }
      last = samples[i];
      lastTime = time;
    }
  }
  return { self, inclusive };
}

/** An event by its name and, where it has one, its event type, function or file. */
function eventLabel(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  const detail = d.type ?? d.functionName ?? d.url ?? '';
  return detail ? `${e.name}(${String(detail).replace(/^.*\//, '').slice(0, 40)})` : e.name;
}

/**
 * One task of a trace on one line: its start (ms after `from`), its length, `note`, and the `n` kinds of
 * event that took most of it, from the complete events of its own thread.
 */
export function taskLine(
  threadEvents: TraceEvent[],
  task: TraceEvent,
  from: number,
  note = '',
  n = 9,
): string {
  const end = task.ts + (task.dur ?? 0);
  const parts = new Map<string, number>();
  for (const e of threadEvents) {
    if (e === task || e.name === 'RunTask' || e.pid !== task.pid || e.tid !== task.tid) continue;
    if (e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
    parts.set(eventLabel(e), (parts.get(eventLabel(e)) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, n);
  const at = ((task.ts - from) / 1000).toFixed(1).padStart(7);
  const ms = ((task.dur ?? 0) / 1000).toFixed(1).padStart(6);
  return `${at} ${ms}${note}: ${top.map(([name, v]) => `${name} ${v.toFixed(1)}`).join(', ')}`;
}

/** The `n` largest of a time table, one line each. */
export function topTimes(map: Map<string, number>, n: number): string[] {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([key, ms]) => `${ms.toFixed(1).padStart(7)} ${key}`);
}

export interface TraceTarget {
  url: string;
  browser: Browser;
  /** Phone-sized, at the device's pixel ratio. */
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * For the trace tools: ORPOST's production build in `outDir`, unminified so that a profile names our
 * functions (left as it is when `rebuild` is false), served with the demo service, and a phone-sized
 * context in Chromium.
 */
export async function startTraceTarget(outDir: string, rebuild = true): Promise<TraceTarget> {
  process.env.VITE_DEFAULT_SHORT_CODE = 'ORPOST';
  if (rebuild) {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, minify: false },
    });
  }
  const server = await startDemoServer({ port: 0, appDir: outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  return {
    url: server.url,
    browser,
    context,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** The demo's latest-first feed of ORPOST, whose articles the feed benchmarks multiply. */
export const longFeedGuid = 'a5b95ee6-11a2-41d5-9a67-5eb48ad13694';

/**
 * What the long feed's article pictures are: "photos" (raster PNGs, as publishers' feeds carry, decoded
 * off the main thread) or the demo's own "drawings" (SVG documents with text, costly to paint).
 */
export type FeedPictures = 'photos' | 'drawings';

/** An article's picture URLs (its images, thumbnails and gallery) turned into the photos' PNG. */
export function withPhotos<T>(article: T): T {
  return JSON.parse(
    JSON.stringify(article).replace(/(\/media\/images\/[A-Za-z0-9_-]+)\.svg/g, '$1.png'),
  ) as T;
}

/** Serves the demo's feed repeated to `size` articles of the followed sections, each its own story. */
export async function serveLongFeed(
  page: Page,
  size: number,
  pictures: FeedPictures = 'photos',
): Promise<void> {
  await page.route(`**/feed/${longFeedGuid}/feedjson*`, async (route) => {
    const reply = await route.fetch();
    const feed = (await reply.json()) as { Articles: Record<string, unknown>[] };
    const followed = feed.Articles.filter((article) => article.Section !== 'Classifieds').map((article) =>
      pictures === 'photos' ? withPhotos(article) : article,
    );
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

/** How long a finger rests on the glass in a quick tap. */
const tapHoldMs = 80;

/**
 * Taps the first card's bookmark button as a finger does: pressed, held a moment, and released, which
 * is when the button acts; ms from the release to the first frame with the icon changed, and which frame
 * after the release that was (1: the first one the page drew after it). A driver's
 * click would stamp the release at the press and hold it until the press is handled, which counts the
 * driver's round trip and not the app.
 */
export async function bookmarkTap(page: Page): Promise<{ ms: number; frames: number }> {
  const button = page.getByRole('button', { name: 'Bookmark', exact: true }).first();
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('the bookmark button has no box');
  // Made ready before the press: in the release's own task the page runs no more of the benchmark's
  // than the stamp of the time, and looks for the change in the frames that follow, not in that task
  // (an observer of the card ran its look-up there, and counted itself as the app's).
  // tsx names the function below with a helper of its own, which a page without the benchmarks' set-up
  // lacks.
  await page.evaluate('window.__name ??= (target) => target;');
  await button.evaluate((element) => {
    const w = window as { __tap?: number; __changed?: number; __frames?: number };
    w.__tap = undefined;
    w.__changed = undefined;
    w.__frames = 0;
    const card = element.closest('[data-card]') ?? document.body;
    // The rendering steps of each frame from the release on, until the first whose DOM has the change.
    const look = () => {
      w.__frames = (w.__frames ?? 0) + 1;
      if (card.querySelector('[aria-label="Remove bookmark"]')) w.__changed = performance.now();
      else requestAnimationFrame(look);
    };
    window.addEventListener(
      'pointerup',
      (event) => {
        w.__tap = event.timeStamp;
        requestAnimationFrame(look);
      },
      { once: true, capture: true },
    );
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(tapHoldMs);
  await page.mouse.up();
  await page.waitForFunction(() => (window as { __changed?: number }).__changed !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as { __tap?: number; __changed?: number; __frames?: number };
    return { ms: (w.__changed ?? Number.NaN) - (w.__tap ?? Number.NaN), frames: w.__frames ?? Number.NaN };
  });
}

/**
 * For the trace tools: a page of the trace target on the 200-article feed, past the onboarding, its first
 * screen settled, with the CPU then slowed to `rate`.
 */
export async function openLongFeedPage(
  target: TraceTarget,
  rate: number,
  pictures: FeedPictures = 'photos',
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await target.context.newPage();
  const cdp = await target.context.newCDPSession(page);
  await serveLongFeed(page, 200, pictures);
  await page.goto(target.url);
  await closeOnboarding(page);
  await page.locator('[data-card]').first().waitFor();
  await page.waitForTimeout(2500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}
