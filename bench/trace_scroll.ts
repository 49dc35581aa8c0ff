// Where a feed scroll's frames go: the reader-experience scroll (200 articles, 1500 px/s) at the CPU rate
// given (TRACE_RATE, 4 unless set) for TRACE_MS (4000; TRACE_MS=end scrolls to the end, as the benchmark
// does) under a trace with invalidation tracking and the garbage collector's events, on an
// unminified production build in bench/out/trace-scroll (TRACE_DIR another build, TRACE_NO_BUILD=1
// keeps the one there), with photos as the feed's pictures (TRACE_PICTURES=drawings: the demo's SVG
// drawings). Prints the main thread's work by event, the frames of plain scrolling apart
// from those that lay out or draw a picture, the JavaScript heap before and after, the garbage
// collections (and the task that held the longest), the longest tasks and what they held, what
// invalidated style and layout (by reason and node), and where the JavaScript time went. The trace
// itself is left in bench/out/scroll-trace.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type FeedPictures,
  openLongFeedPage,
  profileTimes,
  startTraceTarget,
  type TraceEvent,
  taskLine,
  topTimes,
} from './browser_bench';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.TRACE_DIR ?? join(root, 'bench/out/trace-scroll');
const rate = Number(process.env.TRACE_RATE ?? 4);
/** Scroll time traced, in ms; to the end of the feed with "end". */
const span = process.env.TRACE_MS === 'end' ? Number.POSITIVE_INFINITY : Number(process.env.TRACE_MS ?? 4000);
const pictures: FeedPictures = process.env.TRACE_PICTURES === 'drawings' ? 'drawings' : 'photos';

const target = await startTraceTarget(outDir, !process.env.TRACE_NO_BUILD);
const { browser } = target;
try {
  const { page } = await openLongFeedPage(target, rate, pictures);
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.invalidationTracking',
      'blink',
      'cc',
      'viz',
      'disabled-by-default-v8.cpu_profiler',
      'v8',
      'disabled-by-default-v8.gc',
    ],
  });
  const frames = await page.evaluate(async (ms) => {
    const list = document.querySelector<HTMLElement>('[data-home-list]')!;
    // Chromium's own figure; read inline, as a named function here would need a helper of tsx's.
    const heapBefore = (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const start = last;
    let dropped = 0;
    let count = 0;
    let atEndSince = 0;
    // Over at `ms`, or at the end as the benchmark's is: once no rows came at the end for 300 ms.
    while (last - start < ms) {
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      count += 1;
      list.scrollTop += ((now - last) / 1000) * 1500;
      last = now;
      if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) atEndSince = 0;
      else if (atEndSince === 0) atEndSince = now;
      else if (now - atEndSince > 300) break;
    }
    const heapAfter = (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    return { dropped, count, top: list.scrollTop, heapBefore, heapAfter };
  }, span);
  const buffer = await browser.stopTracing();
  mkdirSync(join(root, 'bench/out'), { recursive: true });
  writeFileSync(join(root, 'bench/out/scroll-trace.json'), buffer);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(
    `frames ${frames.count}, dropped ${frames.dropped}, scrolled to ${frames.top.toFixed(0)}; ` +
      `JavaScript heap used ${mb(frames.heapBefore)} before, ${mb(frames.heapAfter)} after`,
  );
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const sum = new Map<string, { n: number; ms: number }>();
  for (const e of onMain) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const s = sum.get(e.name) ?? { n: 0, ms: 0 };
    s.n += 1;
    s.ms += e.dur / 1000;
    sum.set(e.name, s);
  }
  console.log('-- main thread, by event (inclusive ms, count)');
  for (const [name, s] of [...sum].sort((a, b) => b[1].ms - a[1].ms).slice(0, 40))
    console.log(`${s.ms.toFixed(1).padStart(8)} ${String(s.n).padStart(5)} ${name}`);
  // A frame of plain scrolling should need no style, layout or paint: only the ones that add or reveal
  // rows, or draw a picture that came, should.
  const frameEvents = onMain.filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.dur !== undefined);
  const work = (frame: TraceEvent, name: string) =>
    onMain
      .filter(
        (e) => e.name === name && e.ts >= frame.ts && e.ts + (e.dur ?? 0) <= frame.ts + (frame.dur ?? 0),
      )
      .reduce((total, e) => total + (e.dur ?? 0) / 1000, 0);
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const plain = frameEvents.filter((f) => work(f, 'Layout') === 0 && work(f, 'PaintImage') === 0);
  console.log(
    `-- frames: ${frameEvents.length}, ${plain.length} without layout or a picture drawn; median ms of those: ` +
      ['UpdateLayoutTree', 'PrePaint', 'Paint', 'Commit']
        .map((name) => `${name} ${middle(plain.map((f) => work(f, name))).toFixed(2)}`)
        .join(', ') +
      `, whole frame ${middle(plain.map((f) => (f.dur ?? 0) / 1000)).toFixed(2)}`,
  );
  const from = frameEvents[0]?.ts ?? 0;
  // The scroll's own: the profiler's start before it is no task of the page's.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 30_000 && e.ts >= from);
  // The task an event ran in, and that task's own first-level events (what hosted it: a frame, an
  // event's listener, a timer, an idle callback, a collection of its own).
  const taskOf = (e: TraceEvent) =>
    onMain.find((t) => t.name === 'RunTask' && t.ts <= e.ts && t.ts + (t.dur ?? 0) >= e.ts + (e.dur ?? 0));
  const firstLevel = (task: TraceEvent) => {
    const inside = onMain.filter(
      (e) =>
        e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
    );
    return inside.filter(
      (e) => !inside.some((p) => p !== e && p.ts <= e.ts && p.ts + (p.dur ?? 0) >= e.ts + (e.dur ?? 0)),
    );
  };
  console.log('-- garbage collections (count, total ms, longest ms)');
  for (const name of ['MajorGC', 'MinorGC', 'V8.GCIncrementalMarking', 'V8.GC_MC_BACKGROUND_MARKING']) {
    const gcs = events.filter((e) => e.name === name && e.ph === 'X' && main && e.pid === main.pid);
    const total = gcs.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
    const longest = Math.max(0, ...gcs.map((e) => (e.dur ?? 0) / 1000));
    console.log(`${name}: ${gcs.length}, ${total.toFixed(1)}, ${longest.toFixed(1)}`);
  }
  const major = onMain.filter((e) => e.name === 'MajorGC').sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  const host = major && taskOf(major);
  if (host) {
    console.log(
      `the longest major collection ran in a task at ${((host.ts - from) / 1e6).toFixed(2)} s of ` +
        `${((host.dur ?? 0) / 1000).toFixed(1)} ms: ` +
        firstLevel(host)
          .map(
            (e) =>
              `${e.name}${e.args?.data?.type ? `(${String(e.args.data.type)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
          )
          .join(', '),
    );
  }
  console.log(
    `-- longest tasks (ms into the scroll, ms; ${tasks.filter((t) => (t.dur ?? 0) > 50_000).length} over 50 ms)`,
  );
  for (const t of tasks.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 12)) {
    const first = firstLevel(t)
      .filter((e) => (e.dur ?? 0) >= 1000)
      .map((e) => e.name)
      .join(' ');
    console.log(taskLine(onMain, t, from, ` [${first}]`, 8));
  }
  console.log('-- invalidations (reason / node)');
  const reasons = new Map<string, number>();
  for (const e of events) {
    if (!e.name.includes('Invalidation')) continue;
    const d = e.args?.data ?? {};
    const key = `${e.name} | ${String(d.reason ?? d.changedAttribute ?? d.invalidationSet ?? d.changedClass ?? '')} | ${String(d.nodeName ?? '')}`;
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  for (const [key, n] of [...reasons].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${String(n).padStart(6)} ${key}`);
  console.log('-- JavaScript self time during the scroll (ms)');
  if (main) {
    const { self, inclusive } = profileTimes(events, main.pid, main.tid);
    console.log(topTimes(self, 25).join('\n'));
    console.log('-- inclusive');
    console.log(topTimes(inclusive, 45).join('\n'));
  }
} finally {
  await target.close();
}
