// What a reader feels, on the production build served by the demo service, in headless Chromium at
// phone size (375×812), with the CPU at full speed (1×) and slowed four times (4×, a mid-range phone):
//   - first-screen JavaScript: the entry chunk and every chunk it imports statically, gzip; SQLite's
//     wasm and its loader apart;
//   - start-up: from the end of the splash's fixed one-second wait to the first card headline drawn
//     (Element Timing), on a first start (empty storage, the onboarding closed as soon as it shows) and a
//     cached start (a reload), beside a static page of the same first cards (its headline drawn, from
//     navigation) and as a ratio to it;
//   - at 4× on a latest-first feed of 200 articles: a steady scroll from top to bottom (frames dropped,
//     long tasks), tap on a card to the article's text drawn, documents and nodes left after ten
//     articles opened and closed, and a card's bookmark tap (from the finger's release, when the
//     button acts) to its icon changed, in ms and as which frame after the release showed it.
// Each figure is the median and range of BENCH_RUNS runs (7 unless set). BENCH_ONLY=start or
// BENCH_ONLY=interaction measures only those figures (the JavaScript size is always printed).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server';
import { chromiumPath } from '../e2e/support/chromium';
import {
  bookmarkTap,
  closeOnboarding,
  type FeedPictures,
  longFeedGuid,
  median,
  serveLongFeed,
} from './browser_bench';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const rates = [1, 4] as const;
const only = process.env.BENCH_ONLY;
const measures = (kind: 'start' | 'interaction') => only === undefined || only === '' || only === kind;
/** The latest-first application of the demo, and its all-articles feed. */
const shortCode = 'ORPOST';
const feedGuid = longFeedGuid;
const feedSize = 200;
const outDir = join(root, 'bench/out/reader-experience');

// ---- the build and its first-screen JavaScript

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

async function buildApp(): Promise<void> {
  process.env.VITE_DEFAULT_SHORT_CODE = shortCode;
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

/** Gzip sizes of the chunks the entry pulls in before anything is asked for, by chunk. */
function firstScreenChunks(): { file: string; gzip: number }[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('no entry chunk in the manifest');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entry);
  return [...seen].map((key) => {
    const file = manifest[key].file;
    return { file, gzip: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length };
  });
}

/** SQLite's loader chunk and wasm, which load beside the first screen. */
const isSqlite = (file: string) => /wa-sqlite/i.test(file);

// ---- the static floor page: the first cards' headlines, in the headline font, and nothing else

function writeFloorPage(headlines: string[]): void {
  const css = readFileSync(join(root, 'src/assets/fonts.css'), 'utf8');
  const face = /@font-face\s*{[^}]*"Merriweather-Bold"[^}]*}/.exec(css)?.[0] ?? '';
  const fontFile = /url\("@fontsource\/([^"]+)"\)/.exec(face)?.[1];
  let fontCss = '';
  if (fontFile) {
    const bytes = readFileSync(join(root, 'node_modules/@fontsource', fontFile));
    writeFileSync(join(outDir, 'floor-font.woff2'), bytes);
    fontCss = face.replace(/url\("[^"]+"\)/, 'url("/floor-font.woff2")');
  }
  const escapeHtml = (text: string) => text.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  const cards = headlines
    .map(
      (headline) =>
        `<article style="margin:12px;padding:12px;border-radius:8px;box-shadow:0 1px 3px #0003">` +
        `<h2 elementtiming="card-headline" style="font:20px/1.3 'Merriweather-Bold',serif;margin:0">` +
        `${escapeHtml(headline)}</h2></article>`,
    )
    .join('');
  writeFileSync(
    join(outDir, 'floor.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<link rel="preload" href="/floor-font.woff2" as="font" type="font/woff2" crossorigin>` +
      `<style>${fontCss} body{margin:0;font-family:sans-serif}</style></head><body>${cards}</body></html>`,
  );
}

// ---- page-side marks

declare global {
  interface Window {
    __bench?: { headline?: number; longTasks: number[] };
  }
}

/** Runs in the page before anything else: the first headline drawn and the long tasks, as they come. */
function installObservers(): void {
  const marks: { headline?: number; longTasks: number[] } = { longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      renderTime: number;
      identifier: string;
    })[]) {
      if (entry.identifier === 'card-headline' && marks.headline === undefined) {
        marks.headline = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The first headline's paint after the end of the splash wait. The marks carry their own times, so the
 * wait for them polls now and then: polling at every frame would add work to every frame it times.
 */
async function headlineAfterSplash(page: Page): Promise<number> {
  await page.waitForFunction(
    () =>
      window.__bench?.headline !== undefined && performance.getEntriesByName('splash-delay-end').length > 0,
    undefined,
    { timeout: 60_000, polling: 250 },
  );
  return page.evaluate(() => {
    const end = performance.getEntriesByName('splash-delay-end')[0].startTime;
    return (window.__bench?.headline ?? Number.NaN) - end;
  });
}

async function newPage(browser: Browser, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  // tsx keeps function names with a helper that the page does not have; the page gets a stand-in.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  await context.addInitScript(installObservers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

// ---- one run of each kind

async function startRun(
  browser: Browser,
  url: string,
  rate: number,
): Promise<{ first: number; cached: number }> {
  const { page } = await newPage(browser, rate);
  await page.goto(url);
  await closeOnboarding(page);
  const first = await headlineAfterSplash(page);
  // Let the first start's writes settle, as a reader's next start comes later.
  await page.waitForTimeout(1500);
  await page.reload();
  const cached = await headlineAfterSplash(page);
  await page.context().close();
  return { first, cached };
}

async function floorRun(browser: Browser, url: string, rate: number): Promise<number> {
  const { page } = await newPage(browser, rate);
  await page.goto(`${url}/floor.html`);
  await page.waitForFunction(() => window.__bench?.headline !== undefined);
  const at = await page.evaluate(() => window.__bench?.headline ?? Number.NaN);
  await page.context().close();
  return at;
}

interface Scroll {
  droppedPct: number;
  longTasks: number;
  longestTask: number;
}

interface Interaction extends Scroll {
  /** The same scroll with the demo's drawn SVG pictures instead of photos. */
  drawings: Scroll;
  tapToText: number;
  detachedDocuments: number;
  detachedNodes: number;
  bookmark: number;
  /** Which frame after the release first showed the bookmark's new icon (1: the first one drawn). */
  bookmarkFrame: number;
}

/** Scrolls the home list at a steady 1500 px/s to its end; frames dropped and long tasks on the way. */
function scrollFeed(page: Page): Promise<{ droppedPct: number; longTasks: number[]; cards: number }> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-home-list]')!;
    const marks = window.__bench!;
    marks.longTasks = [];
    const frameMs = 1000 / 60;
    let dropped = 0;
    let frames = 0;
    let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    let atEndSince = 0;
    for (let i = 0; i < 20_000; i++) {
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const missed = Math.max(0, Math.round((now - last) / frameMs) - 1);
      dropped += missed;
      frames += 1;
      // A steady finger: the distance of the time gone by, whether or not frames were missed.
      list.scrollTop += ((now - last) / 1000) * 1500;
      last = now;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        // Rows still to come are built as the end nears; the scroll is over once none came for 300 ms.
        if (atEndSince === 0) atEndSince = now;
        else if (now - atEndSince > 300) break;
      } else atEndSince = 0;
    }
    return {
      droppedPct: (100 * dropped) / (dropped + frames),
      longTasks: [...marks.longTasks],
      cards: document.querySelectorAll('[data-card]:not([data-card="empty"])').length,
    };
  });
}

/** Marks the time of the next tap in the page, in the page's clock. */
function armTap(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as { __tap?: number }).__tap = undefined;
    window.addEventListener(
      'pointerdown',
      (event) => {
        (window as { __tap?: number }).__tap = event.timeStamp;
      },
      { once: true, capture: true },
    );
  });
}

/** Taps the card of row `n` and waits for its article's text drawn; ms from the tap. */
async function openArticle(page: Page, n: number): Promise<number> {
  const card = page.locator('[data-card]:not([data-card="empty"])').nth(n);
  await card.scrollIntoViewIfNeeded();
  const headline = card.locator('[elementtiming="card-headline"]').first();
  // The page timed is the tapped article's, found by the headline's own text (after the kicker
  // "LIVE | " that only the card shows; the long feed's headlines are each its own). Its neighbours
  // load after it, off screen, and their paint is not what the reader sees.
  const wanted = (await headline.evaluate((element) => element.lastChild?.textContent ?? '')).trim();
  await armTap(page);
  const tapOrigin = await page.evaluate(() => performance.timeOrigin);
  // The card's own button, named by its headline, covers the card under its controls.
  await card.locator('xpath=..').getByRole('button').first().click();
  // Nothing is asked while the article opens: a question to the app's page runs on its slowed main
  // thread, and a frame's first question sets up the driver's scripts in it, both in the middle of the
  // work being timed. The paint is read afterwards from the frames' own records.
  await page.waitForTimeout(1500);
  let textAt = 0;
  for (const until = Date.now() + 30_000; textAt === 0; ) {
    if (Date.now() > until) throw new Error('no article text drawn within 30 s');
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const at = await frame
        .evaluate((text) => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          return entry && text !== '' && (document.body?.textContent ?? '').includes(text)
            ? performance.timeOrigin + entry.startTime
            : 0;
        }, wanted)
        .catch(() => 0);
      if (at) textAt = at;
    }
    if (textAt === 0) await page.waitForTimeout(20);
  }
  const tap = (await page.evaluate(() => (window as { __tap?: number }).__tap)) ?? Number.NaN;
  return textAt - (tapOrigin + tap);
}

async function closeArticle(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: /^(Close article|Back)$/ }).first();
  await close.click();
  await page.locator('iframe[title^="Article"]').first().waitFor({ state: 'detached', timeout: 30_000 });
}

async function domCounters(cdp: CDPSession): Promise<{ documents: number; nodes: number }> {
  // Twice: a closed page's documents are let go only in the collection after the one that frees what
  // held them, and counted after one, what the first article let go of made the figure negative.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number };
  return { documents: counters.documents, nodes: counters.nodes };
}

/** A page of the long feed with the given pictures, at its top and settled, the CPU slowed 4×. */
async function longFeedPage(browser: Browser, url: string, pictures: FeedPictures) {
  const opened = await newPage(browser, 1);
  await serveLongFeed(opened.page, feedSize, pictures);
  await opened.page.goto(url);
  await closeOnboarding(opened.page);
  await headlineAfterSplash(opened.page);
  // The first screen's pictures settle before the reader starts.
  await opened.page.waitForTimeout(1500);
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return opened;
}

function scrollFigures(scroll: { droppedPct: number; longTasks: number[] }): Scroll {
  return {
    droppedPct: scroll.droppedPct,
    longTasks: scroll.longTasks.length,
    longestTask: Math.max(0, ...scroll.longTasks),
  };
}

/** The feed scroll alone, with the demo's drawn pictures. */
async function drawingsScrollRun(browser: Browser, url: string): Promise<Scroll> {
  const { page } = await longFeedPage(browser, url, 'drawings');
  const scroll = await scrollFeed(page);
  await page.context().close();
  return scrollFigures(scroll);
}

async function interactionRun(browser: Browser, url: string): Promise<Interaction> {
  const { page, cdp } = await longFeedPage(browser, url, 'photos');
  const scroll = await scrollFeed(page);
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('[data-home-list]')!.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const bookmark = await bookmarkTap(page);
  // Ten articles opened and closed; the tap-to-text figure is the first one's, the rest count leaks.
  await openArticle(page, 0).then(() => closeArticle(page));
  const before = await domCounters(cdp);
  let tapToText = Number.NaN;
  for (let i = 0; i < 10; i++) {
    const took = await openArticle(page, i % 4);
    if (i === 0) tapToText = took;
    await closeArticle(page);
  }
  await page.waitForTimeout(500);
  const after = await domCounters(cdp);
  await page.context().close();
  return {
    ...scrollFigures(scroll),
    drawings: await drawingsScrollRun(browser, url),
    tapToText,
    detachedDocuments: after.documents - before.documents,
    detachedNodes: after.nodes - before.nodes,
    bookmark: bookmark.ms,
    bookmarkFrame: bookmark.frames,
  };
}

// ---- the table

function stats(values: number[]): { median: number; min: number; max: number } {
  const measured = values.filter(Number.isFinite);
  return { median: median(measured), min: Math.min(...measured), max: Math.max(...measured) };
}

const rows: string[][] = [];
function row(figure: string, values: number[], unit: string, floor?: number[]): void {
  const s = stats(values);
  const f = (v: number) => (unit === '%' ? v.toFixed(1) : v.toFixed(0));
  const cells = [figure, `${f(s.median)} ${unit}`, `${f(s.min)}–${f(s.max)}`];
  if (floor) {
    const fs = stats(floor);
    cells.push(`${f(fs.median)} ${unit}`, `${(s.median / fs.median).toFixed(1)}×`);
  } else cells.push('', '');
  rows.push(cells);
}

await buildApp();
const chunks = firstScreenChunks();
const appChunks = chunks.filter((chunk) => !isSqlite(chunk.file));
const firstScreen = appChunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
const fixture = JSON.parse(readFileSync(join(root, `demo/fixtures/feeds/${feedGuid}.json`), 'utf8')) as {
  Articles: { Headline?: string }[];
};
writeFloorPage(fixture.Articles.slice(0, 4).map((article) => article.Headline ?? ''));

const server = await startDemoServer({ port: 0, appDir: outDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
const starts = new Map<number, { first: number[]; cached: number[]; floor: number[] }>();
const interactions: Interaction[] = [];
try {
  for (const rate of measures('start') ? rates : []) {
    const figures = { first: [] as number[], cached: [] as number[], floor: [] as number[] };
    for (let i = 0; i < runs; i++) {
      await startRun(browser, server.url, rate).then(
        (run) => {
          figures.first.push(run.first);
          figures.cached.push(run.cached);
        },
        (error: unknown) => console.log('  (a start-up run failed)', error),
      );
      figures.floor.push(await floorRun(browser, server.url, rate));
    }
    starts.set(rate, figures);
  }
  for (let i = 0; i < (measures('interaction') ? runs : 0); i++) {
    // A run that fails is reported and left out, so one stuck run does not lose the others' figures.
    await interactionRun(browser, server.url).then(
      (run) => interactions.push(run),
      (error: unknown) => console.log('  (an interaction run failed)', error),
    );
  }
} finally {
  await browser.close();
  await server.close();
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
rows.push([
  'first-screen JavaScript, gzip (SQLite apart)',
  kib(firstScreen),
  `${appChunks.length} chunks`,
  '',
  '',
]);
for (const rate of measures('start') ? rates : []) {
  const figures = starts.get(rate)!;
  row(`cached start, headline after splash wait, ${rate}×`, figures.cached, 'ms', figures.floor);
  row(`first start, headline after splash wait, ${rate}×`, figures.first, 'ms', figures.floor);
}
const pick = (key: Exclude<keyof Interaction, 'drawings'>) => interactions.map((run) => run[key]);
const pickDrawn = (key: keyof Scroll) => interactions.map((run) => run.drawings[key]);
if (measures('interaction')) {
  row('feed scroll, photos, 200 articles, frames dropped, 4×', pick('droppedPct'), '%');
  row('feed scroll, photos, long tasks (count), 4×', pick('longTasks'), '');
  row('feed scroll, photos, longest task, 4×', pick('longestTask'), 'ms');
  row('feed scroll, demo SVG pictures, frames dropped, 4×', pickDrawn('droppedPct'), '%');
  row('feed scroll, demo SVG pictures, long tasks (count), 4×', pickDrawn('longTasks'), '');
  row('feed scroll, demo SVG pictures, longest task, 4×', pickDrawn('longestTask'), 'ms');
  row('article open, tap to text, 4×', pick('tapToText'), 'ms');
  row('after 10 articles: documents left', pick('detachedDocuments'), '');
  row('after 10 articles: DOM nodes left', pick('detachedNodes'), '');
  row('bookmark tap to icon changed, 4×', pick('bookmark'), 'ms');
  row('bookmark tap: frame after the release with the icon changed, 4×', pick('bookmarkFrame'), '');
}

const header = ['figure', 'median', 'range', 'static floor', 'ratio'];
const widths = header.map((title, c) => Math.max(title.length, ...rows.map((cells) => cells[c].length)));
const line = (cells: string[]) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
console.log(
  `-- what readers feel: production build, headless Chromium 375×812, ${runs} runs each; ` +
    `SQLite's loader and wasm apart (${kib(chunks.filter((chunk) => isSqlite(chunk.file)).reduce((sum, chunk) => sum + chunk.gzip, 0))} of first-screen JavaScript)`,
);
console.log(line(header));
console.log(line(widths.map((width) => '-'.repeat(width))));
for (const cells of rows) console.log(line(cells));
console.log(
  `   first-screen chunks: ${appChunks
    .sort((a, b) => b.gzip - a.gzip)
    .map((chunk) => `${chunk.file.replace(/^assets\//, '')} ${kib(chunk.gzip)}`)
    .join(', ')}`,
);
