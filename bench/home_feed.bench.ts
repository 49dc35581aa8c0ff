// Home feed benchmark, in headless Chromium at phone size against the demo service on a free port:
//   - the latest-first feed (the demo's "ORPOST") with its all-articles feed grown to 240 articles, so the
//     news tab lays out its cap of 200;
//   - the time from the feed's reply arriving (its resource timing) to the first frame that shows cards,
//     and from the article list reaching the layout to that frame (target: cards within 100 ms);
//   - the main thread's scripting, layout and style time while the list is scrolled from top to bottom
//     a screen at a time, every row being built on the way (Chromium's own Performance metrics);
//   - each the median of several first starts.
import type { CDPSession, Page } from 'playwright-core';
import { longFeedGuid, median, serveLongFeed, startBrowserBench } from './browser_bench';

const runs = Number(process.env.HOME_FEED_RUNS ?? 5);
const feedGuid = longFeedGuid;
const feedSize = 240;

interface Marks {
  /** The article list handed to the news tab. */
  listReady?: number;
  /** The first frame after the first card was inserted. */
  firstCards?: number;
  cardsAtFirstFrame?: number;
}

declare global {
  interface Window {
    __homeMarks?: Marks;
  }
}

/** Runs in the page before the app: the demo app, and marks of the list and of the first cards. */
function installMarks(shortCode: string): void {
  const marks: Marks = {};
  window.__homeMarks = marks;
  Object.defineProperty(window, '__app', {
    configurable: true,
    get: () => undefined,
    set(value: {
      model: { activeRootAppCode: string; getAllArticles: (...a: unknown[]) => Promise<unknown[]> };
    }) {
      const model = value.model;
      model.activeRootAppCode = shortCode;
      const load = model.getAllArticles.bind(model);
      model.getAllArticles = async (...args: unknown[]) => {
        const list = await load(...args);
        if (list.length > 0 && marks.listReady === undefined) marks.listReady = performance.now();
        return list;
      };
      Object.defineProperty(window, '__app', { value, writable: true, configurable: true });
    },
  });
  new MutationObserver(() => {
    if (marks.firstCards !== undefined) return;
    if (!document.querySelector('[data-layout^="date-time"] [data-card]')) return;
    marks.firstCards = -1;
    requestAnimationFrame((at) => {
      marks.firstCards = at;
      marks.cardsAtFirstFrame = document.querySelectorAll('[data-card]').length;
    });
  }).observe(document, { childList: true, subtree: true });
}

/** The feed reply's arrival, from its resource timing. */
function feedArrival(page: Page): Promise<number> {
  return page.evaluate((guid) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes(`/feed/${guid}/feedjson`)) as PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd : Number.NaN;
  }, feedGuid);
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Scrolls the home list a screen at a time until its last row is built and shown. */
async function scrollToEnd(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-home-list]')!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let steps = 0; steps < 2000; steps++) {
      list.scrollTop += list.clientHeight;
      await frame();
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        // Rows still to come are announced by the sentinel at the end; wait for them to be built.
        await frame();
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      }
    }
    return document.querySelectorAll('[data-card]:not([data-card="empty"])').length;
  });
}

interface Run {
  fromReply: number;
  fromList: number;
  cardsAtFirstFrame: number;
  script: number;
  layout: number;
  style: number;
  scrollMs: number;
  cards: number;
}

async function oneRun(url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  // tsx keeps function names with a helper that the page does not have; the page gets a stand-in.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  await context.addInitScript(installMarks, 'ORPOST');
  const page = await context.newPage();
  await serveLongFeed(page, feedSize);
  await page.goto(url);
  await page.getByRole('button', { name: 'Close' }).first().click({ timeout: 30_000 });
  await page.waitForFunction(() => (window.__homeMarks?.firstCards ?? -1) > 0, undefined, {
    timeout: 30_000,
  });
  const marks = (await page.evaluate(() => ({ ...window.__homeMarks }))) as Marks;
  const arrival = await feedArrival(page);
  // Let the first screen's pictures settle before the scroll is measured.
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await metrics(cdp);
  const started = Date.now();
  const cards = await scrollToEnd(page);
  const scrollMs = Date.now() - started;
  const after = await metrics(cdp);
  await context.close();
  const ms = (name: string) => (after[name] - before[name]) * 1000;
  const run: Run = {
    fromReply: (marks.firstCards ?? Number.NaN) - arrival,
    fromList: (marks.firstCards ?? Number.NaN) - (marks.listReady ?? Number.NaN),
    cardsAtFirstFrame: marks.cardsAtFirstFrame ?? 0,
    script: ms('ScriptDuration'),
    layout: ms('LayoutDuration'),
    style: ms('RecalcStyleDuration'),
    scrollMs,
    cards,
  };
  console.log(JSON.stringify(run));
  return run;
}

const bench = await startBrowserBench('home-feed-test');
const browser = bench.browser;
const results: Run[] = [];
try {
  for (let i = 0; i < runs; i++) results.push(await oneRun(bench.url));
} finally {
  await bench.close();
}

const pick = (key: keyof Run) => median(results.map((run) => run[key]));
const ms = (value: number) => `${value.toFixed(0)} ms`;
console.log(
  `-- latest-first feed of 200 articles, headless Chromium, phone size, median of ${runs} first starts`,
);
console.log(
  `  first cards: ${ms(pick('fromReply'))} after the feed reply arrived (target 100 ms), ` +
    `${ms(pick('fromList'))} after the list reached the layout; ${pick('cardsAtFirstFrame')} cards in that frame`,
);
console.log(
  `  full scroll (${pick('cards')} cards built): scripting ${ms(pick('script'))}, layout ${ms(pick('layout'))}, ` +
    `style ${ms(pick('style'))}, ${ms(pick('scrollMs'))} wall time`,
);
