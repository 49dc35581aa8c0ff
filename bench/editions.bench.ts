// Editions tab benchmark, in headless Chromium at phone and tablet size against the demo service:
//   - the demo's first archive group, a daily of 30 editions (its archive limit), as the tab shows it;
//   - the main screen keeps every tab page mounted, so the editions are fetched as it starts: the list
//     request from its start to its reply (the fetch), from that reply to the first frame with the large
//     edition and the grid (storing, merging, marking and laying out), and from the tap on the
//     "Editions" tab to the frame in which every cover on the first screen has been drawn;
//   - each the median of several first starts.
import { median, startBrowserBench } from './browser_bench';

const runs = Number(process.env.EDITIONS_RUNS ?? 5);

interface Marks {
  tapped?: number;
  /** The first frame that shows the large edition and grid cards. */
  listed?: number;
  cards?: number;
  /** The first frame in which every cover on screen is drawn. */
  covers?: number;
  coversOnScreen?: number;
}

declare global {
  interface Window {
    __editionMarks?: Marks;
  }
}

/** Runs in the page before the app: marks of the tap, the first cards and the drawn covers. */
function installMarks(): void {
  const marks: Marks = {};
  window.__editionMarks = marks;
  document.addEventListener(
    'click',
    (event) => {
      const tab = (event.target as Element | null)?.closest('[role="tab"]');
      if (tab?.textContent?.includes('Editions') && marks.tapped === undefined)
        marks.tapped = performance.now();
    },
    true,
  );
  const onScreen = (img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
  };
  const watch = () => {
    const main = document.querySelector('[data-testid="reader-main-edition"]');
    const cards = document.querySelectorAll('[data-testid="editions-grid"] [data-card="reader"]');
    if (marks.listed === undefined && main && cards.length > 0) {
      marks.listed = -1;
      requestAnimationFrame((at) => {
        marks.listed = at;
        marks.cards = cards.length;
      });
    }
    if (marks.listed === undefined || marks.tapped === undefined || marks.covers !== undefined) return;
    const covers = [...document.querySelectorAll<HTMLImageElement>('[data-testid="reader-page"] img')].filter(
      (img) => img.src.includes('get_image.aspx') && onScreen(img),
    );
    if (covers.length > 0 && covers.every((img) => img.complete && img.naturalWidth > 0)) {
      marks.covers = -1;
      requestAnimationFrame((at) => {
        marks.covers = at;
        marks.coversOnScreen = covers.length;
      });
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', watch, true);
}

interface Run {
  fetch: number;
  toList: number;
  toCovers: number;
  cards: number;
  coversOnScreen: number;
}

async function oneRun(url: string, viewport: { width: number; height: number }): Promise<Run> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  await context.addInitScript(installMarks);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Close' }).first().click({ timeout: 30_000 });
  await page.waitForFunction(() => (window.__editionMarks?.listed ?? -1) > 0, undefined, { timeout: 30_000 });
  await page.getByRole('tab', { name: 'Editions' }).click({ timeout: 30_000 });
  await page.waitForFunction(() => (window.__editionMarks?.covers ?? -1) > 0, undefined, { timeout: 30_000 });
  const marks = (await page.evaluate(() => ({ ...window.__editionMarks }))) as Marks;
  const reply = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/editions/list')) as
      | PerformanceResourceTiming
      | undefined;
    return entry
      ? { start: entry.startTime, end: entry.responseEnd }
      : { start: Number.NaN, end: Number.NaN };
  });
  await context.close();
  const tapped = marks.tapped ?? Number.NaN;
  const run: Run = {
    fetch: reply.end - reply.start,
    toList: (marks.listed ?? Number.NaN) - reply.end,
    toCovers: (marks.covers ?? Number.NaN) - tapped,
    cards: marks.cards ?? 0,
    coversOnScreen: marks.coversOnScreen ?? 0,
  };
  console.log(JSON.stringify(run));
  return run;
}

const bench = await startBrowserBench('editions-test');
const browser = bench.browser;
const sizes = { phone: { width: 375, height: 812 }, tablet: { width: 768, height: 1024 } };
const results = new Map<string, Run[]>();
try {
  for (const [name, viewport] of Object.entries(sizes)) {
    const list: Run[] = [];
    for (let i = 0; i < runs; i++) list.push(await oneRun(bench.url, viewport));
    results.set(name, list);
  }
} finally {
  await bench.close();
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
console.log(`-- Editions tab over 30 editions, headless Chromium, median of ${runs} first starts`);
for (const [name, list] of results) {
  const pick = (key: keyof Run) => median(list.map((run) => run[key]));
  console.log(
    `  ${name}: list fetched in ${ms(pick('fetch'))}; large edition and ${pick('cards')} cards ` +
      `${ms(pick('toList'))} after the reply; ${pick('coversOnScreen')} covers on screen drawn ` +
      `${ms(pick('toCovers'))} after the tap`,
  );
}
