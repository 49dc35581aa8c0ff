// Where an article's opening time goes, as the benchmark times it: on the 200-article feed (scrolled to
// its end and back first with TRACE_SCROLL=1), after the first card's bookmark tap and one opening and
// closing of its article, a tap on the first card (pressed, held, released, as a finger does) under a
// trace, at the CPU rate given (TRACE_RATE, 4 unless set), on an unminified production build in
// bench/out/trace-article (TRACE_NO_BUILD=1 keeps the one there; TRACE_PICTURES=drawings for the demo's
// SVG pictures). Prints the frames' first paints, each renderer's tasks from the release until the last
// of them, in order, with what they held, then where the app page's JavaScript time went. The trace
// itself is left in bench/out/article-trace.json.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  bookmarkTap,
  type FeedPictures,
  openLongFeedPage,
  profileTimes,
  startTraceTarget,
  type TraceEvent,
  taskLine,
  topTimes,
} from './browser_bench';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench/out/trace-article');
const rate = Number(process.env.TRACE_RATE ?? 4);
const pictures = (process.env.TRACE_PICTURES ?? 'photos') as FeedPictures;

const target = await startTraceTarget(outDir, !process.env.TRACE_NO_BUILD);
const { browser } = target;
try {
  const { page } = await openLongFeedPage(target, rate, pictures);
  if (process.env.TRACE_SCROLL) {
    // As in the benchmark, after the feed has been scrolled to its end (every row built) and back.
    await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>('[data-home-list]')!;
      for (let last = -1; list.scrollHeight !== last; ) {
        last = list.scrollHeight;
        for (let y = 0; y < list.scrollHeight; y += 400) {
          list.scrollTop = y;
          await new Promise((resolve) => setTimeout(resolve, 30));
        }
      }
      list.scrollTop = 0;
    });
    await page.waitForTimeout(1000);
  }
  // As in the benchmark, after the first card's bookmark tap.
  await bookmarkTap(page);
  // As in the benchmark, the article timed is the second opened: the first fills the caches of its list.
  const close = async () => {
    await page
      .getByRole('button', { name: /^(Close article|Back)$/ })
      .first()
      .click();
    await page.locator('iframe[title^="Article"]').first().waitFor({ state: 'detached', timeout: 30_000 });
  };
  await page
    .locator('[data-card]:not([data-card="empty"])')
    .first()
    .locator('xpath=..')
    .getByRole('button')
    .first()
    .click();
  await page.locator('iframe[title^="Article"]').first().waitFor();
  await page.waitForTimeout(1500);
  await close();
  await page.waitForTimeout(1000);
  const card = page.locator('[data-card]:not([data-card="empty"])').first();
  const button = card.locator('xpath=..').getByRole('button').first();
  const box = await button.boundingBox();
  if (!box) throw new Error('the first card has no box');
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'loading',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page.waitForTimeout(2500);
  const buffer = await browser.stopTracing();
  writeFileSync(join(root, 'bench/out/article-trace.json'), buffer);
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const release = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup');
  if (!release) throw new Error('no pointerup in the trace');
  const from = release.ts;
  const paints = events
    .filter((e) => e.name === 'firstContentfulPaint' && e.ts > from)
    .sort((a, b) => a.ts - b.ts);
  const until = paints.length > 0 ? paints[paints.length - 1].ts : from + 1_500_000;
  console.log(`-- first contentful paints after the release (ms, renderer pid)`);
  for (const p of paints) console.log(`${((p.ts - from) / 1000).toFixed(1).padStart(7)} pid ${p.pid}`);
  const threads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  console.log('-- renderer main-thread tasks from the release (ms after it, ms long, pid): what they held');
  const onMains = events.filter((e) => e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`));
  const tasks = onMains.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= from && e.ts <= until);
  for (const t of tasks.sort((a, b) => a.ts - b.ts)) {
    if ((t.dur ?? 0) >= 1000) console.log(taskLine(onMains, t, from, ` ${t.pid}`, 8));
  }
  const { self, inclusive } = profileTimes(events, release.pid, release.tid, from, until);
  console.log('-- the app page: JavaScript self time from the release to the last first paint (ms)');
  console.log(topTimes(self, 20).join('\n'));
  console.log('-- inclusive');
  console.log(topTimes(inclusive, 40).join('\n'));
} finally {
  await target.close();
}
