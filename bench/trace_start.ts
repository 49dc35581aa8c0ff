// Where a cached start's time goes after the splash wait: one first start, then a traced reload, at the
// CPU rate given (TRACE_RATE, 4 unless set), on the build the reader-experience benchmark left in
// bench/out/reader-experience. Prints the main thread's tasks, the requests and the app's own log lines
// between the end of the wait and the first headline drawn.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeOnboarding, profileTimes, startTraceTarget, type TraceEvent, topTimes } from './browser_bench';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench/out/trace-start');
const rate = Number(process.env.TRACE_RATE ?? 4);
/** The part of the time after the wait that the profile sums, in ms (all of it unless set). */
const windowFrom = 1000 * Number(process.env.TRACE_FROM ?? 0);
/**
 * Both bounds are held in microseconds, the unit of trace timestamps: TRACE_FROM=200 becomes
 * 200,000. The default end lies so far out that the headline's time, taken as the smaller of the
 * two below, ends the window instead.
 */
const windowTo = 1000 * Number(process.env.TRACE_TO ?? 1e9);

const target = await startTraceTarget(outDir);
const { browser, context } = target;
try {
  // Runs in each new document before the page's own scripts, so the reload starts with an empty
  // `__log` and no `__headline`; nothing measured in the first start carries over.
  await context.addInitScript(() => {
    const w = window as unknown as { __log: [number, string][]; __headline?: number };
    w.__log = [];
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      w.__log.push([performance.now(), String(args[0]).slice(0, 120)]);
      log(...args);
    };
    let inserted = false;
    // `inserted` latches on the first match, because the observer goes on firing for later DOM
    // changes and would log the headline again.
    new MutationObserver(() => {
      if (inserted || !document.querySelector('[elementtiming="card-headline"]')) return;
      inserted = true;
      w.__log.push([performance.now(), '(first card headline in the document)']);
      // Logs nine frames in a row, for n from 8 down to 0, to show how soon frames follow the
      // insertion.
      const frame = (n: number) =>
        requestAnimationFrame((at) => {
          w.__log.push([at, '(frame)']);
          if (n > 0) frame(n - 1);
        });
      frame(8);
    }).observe(document, { subtree: true, childList: true });
    document.fonts.addEventListener('loadingdone', (event) => {
      const faces = (event as FontFaceSetLoadEvent).fontfaces.map((face) => `${face.family} ${face.weight}`);
      w.__log.push([performance.now(), `(fonts loaded: ${faces.join(', ')})`]);
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        renderTime: number;
        identifier: string;
      })[]) {
        // Only the first headline drawn counts; later cards carry the same identifier.
        if (entry.identifier === 'card-headline' && w.__headline === undefined) {
          // `renderTime` is 0 where the browser withholds it, as for some cross-origin images, so
          // `startTime` stands in.
          w.__headline = entry.renderTime || entry.startTime;
          w.__log.push([
            w.__headline,
            `(headline drawn: ${(entry as unknown as { naturalWidth: number }).naturalWidth === 0 ? 'text' : 'image'})`,
          ]);
        }
      }
    }).observe({ type: 'element', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(target.url);
  await closeOnboarding(page);
  // The first start has to get as far as a drawn headline before the reload, so that the traced
  // start finds what this one stored.
  await page.waitForFunction(() => (window as unknown as { __headline?: number }).__headline !== undefined);
  await page.waitForTimeout(1500);
  // Tracing begins only now, so the one splash mark searched for below is the reload's.
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8.execute',
      'loading',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  await page.reload();
  // Both conditions are needed, as the report spans from the mark to the headline. Polling every
  // 250 ms, not on every frame, keeps the check itself from adding much to the trace.
  await page.waitForFunction(
    () =>
      (window as unknown as { __headline?: number }).__headline !== undefined &&
      performance.getEntriesByName('splash-delay-end').length > 0,
    undefined,
    { timeout: 60_000, polling: 250 },
  );
  await page.waitForTimeout(300);
  const buffer = await browser.stopTracing();
  const { end, headline, log } = await page.evaluate(() => {
    const w = window as unknown as { __log: [number, string][]; __headline: number };
    return {
      end: performance.getEntriesByName('splash-delay-end')[0].startTime,
      headline: w.__headline,
      log: w.__log,
    };
  });
  writeFileSync(join(root, 'bench/out/start-trace.json'), buffer);
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // This mark exists on both clocks, the page's and the trace's, which ties them together; its
  // process id also picks out the app's renderer.
  const mark = events.find((e) => e.name === 'splash-delay-end');
  if (!mark) throw new Error('no splash mark in the trace');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  const at = (ts: number) => ((ts - mark.ts) / 1000).toFixed(1).padStart(7);
  // Carries the headline over to the trace's clock. With the wait ending at 1200 ms and the
  // headline at 1650 ms in the page, `until` is the mark plus 450,000 microseconds.
  const until = mark.ts + (headline - end) * 1000;
  console.log(`rate ${rate}x: headline ${(headline - end).toFixed(0)} ms after the wait`);
  console.log('-- app log after the wait');
  for (const [time, text] of log)
    if (time >= end - 50 && time <= headline + 10)
      console.log(`${(time - end).toFixed(1).padStart(7)} ${text}`);
  console.log('-- requests');
  // Filled before the time filter in the loop, since a finish event is named through its request
  // id alone and its request may have been sent before the window.
  const urls = new Map<unknown, string>();
  for (const e of events) {
    if (e.name === 'ResourceSendRequest') {
      const data = e.args?.data ?? {};
      urls.set(
        data.requestId,
        `${String(data.requestMethod ?? '')} ${String(data.url).replace(target.url, '').slice(0, 100)}`,
      );
    }
    if (e.ts < mark.ts - 50_000 || e.ts > until) continue;
    if (e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish') {
      const data = e.args?.data ?? {};
      console.log(`${at(e.ts)} ${e.name === 'ResourceFinish' ? 'done' : 'send'} ${urls.get(data.requestId)}`);
    }
  }
  console.log('-- JavaScript between the wait and the headline: self / inclusive ms');
  const { self, inclusive: total } = profileTimes(
    events,
    mark.pid,
    tid,
    mark.ts + windowFrom,
    Math.min(until, mark.ts + windowTo),
  );
  console.log(topTimes(self, 40).join('\n'));
  console.log('-- inclusive');
  console.log(topTimes(total, 80).join('\n'));
  console.log('-- main-thread tasks over 1 ms');
  const mine = events.filter((e) => e.pid === mark.pid && e.tid === tid && e.ph === 'X');
  const tasks = mine.filter(
    (e) =>
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.ts >= mark.ts - 5000 &&
      e.ts <= until,
  );
  // Sums the short tasks too, which are skipped only for printing. A task that straddles either
  // end of the window counts in full.
  let busy = 0;
  for (const task of tasks) {
    busy += task.dur ?? 0;
    if ((task.dur ?? 0) < 1000) continue;
    // The first six events of at least 0.5 ms lying wholly inside the task, in trace order and not
    // by length. A parent and its child can both be listed, so their times don't add up.
    const inside = mine
      .filter(
        (e) =>
          e !== task &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) &&
          (e.dur ?? 0) >= 500 &&
          e.name !== 'RunTask',
      )
      .slice(0, 6)
      .map((e) => {
        // Some events, such as layout, carry their details in `beginData`. The last 50 characters
        // are kept because a URL's end tells files apart.
        const data = e.args?.data ?? e.args?.beginData ?? {};
        const what = String(data.functionName || data.url || data.type || data.frame || '').slice(-50);
        return `${e.name}${what ? `(${what})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      });
    console.log(`${at(task.ts)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${inside.join(' | ')}`);
  }
  console.log(
    `main thread busy ${(busy / 1000).toFixed(0)} ms of ${((until - mark.ts) / 1000).toFixed(0)} ms`,
  );
} finally {
  await target.close();
}
