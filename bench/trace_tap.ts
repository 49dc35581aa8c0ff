// Where a bookmark tap's time goes: the reader-experience tap on the first card's "Bookmark" button of
// the 200-article feed, at the CPU rate given (TRACE_RATE, 4 unless set), under a trace, on an
// unminified production build in bench/out/trace-tap (TRACE_NO_BUILD=1 keeps the one there). Prints the
// figure, then the main thread's work from the finger's release to the frame with the icon changed, in
// order (each task with what it held: events dispatched, timers, frames), and where the JavaScript time
// went. The trace itself is left in bench/out/tap-trace.json.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  bookmarkTap,
  openLongFeedPage,
  profileTimes,
  startTraceTarget,
  type TraceEvent,
  taskLine,
  topTimes,
} from './browser_bench';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench/out/trace-tap');
const rate = Number(process.env.TRACE_RATE ?? 4);

const target = await startTraceTarget(outDir, !process.env.TRACE_NO_BUILD);
const { browser } = target;
try {
  const { page } = await openLongFeedPage(target, rate);
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  const took = await bookmarkTap(page);
  // The write and whatever follows the frame, so that the trace shows what was moved after it.
  await page.waitForTimeout(300);
  const buffer = await browser.stopTracing();
  writeFileSync(join(root, 'bench/out/tap-trace.json'), buffer);
  console.log(
    `release to icon changed: ${took.ms.toFixed(1)} ms at ${rate}×, in frame ${took.frames} after it`,
  );
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // The page's main thread is the one the release was dispatched on (the trace holds other renderers).
  const release = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup');
  if (!release) throw new Error('no pointerup in the trace');
  const main = { pid: release.pid, tid: release.tid };
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const from = release.ts;
  const to = from + took.ms * 1000;
  const tail = to + 300_000;
  console.log('-- main thread tasks from the release (ms after it, ms long): what they held');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= from && e.ts <= tail);
  for (const t of tasks) {
    if ((t.dur ?? 0) < 300) continue;
    console.log(taskLine(onMain, t, from, t.ts > to ? ' (after the frame)' : ''));
  }
  {
    const { self, inclusive } = profileTimes(events, main.pid, main.tid, from, to);
    console.log('-- JavaScript self time between the release and the frame (ms)');
    console.log(topTimes(self, 20).join('\n'));
    console.log('-- inclusive');
    console.log(topTimes(inclusive, 40).join('\n'));
  }
} finally {
  await target.close();
}
