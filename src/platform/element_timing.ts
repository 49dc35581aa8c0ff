// Names under which the app's views report their paints (Element Timing), for code that waits for the
// first screen to be drawn and for the benchmarks that time it.

import { useEffect, useState } from 'react';
import { whenIdle } from '../util/when_idle';

/** Every card headline reports its paint under this name. */
export const cardHeadlineTiming = 'card-headline';

/** The longest `afterFirstCards` waits for the first cards unless told otherwise. */
const firstCardsWaitMs = 10_000;
/**
 * Runs `work` once, when the page is idle after the first card headline is drawn, or after
 * `waitMs` where no card comes (a kiosk start) or the browser does not report element paints.
 */
export function afterFirstCards(work: () => void, waitMs = firstCardsWaitMs): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    whenIdle(work);
  };
  const timer = setTimeout(run, waitMs);
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('element')
  )
    return;
  observer = new PerformanceObserver((list) => {
    if (
      list
        .getEntries()
        .some(
          (entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === cardHeadlineTiming,
        )
    )
      run();
  });
  observer.observe({ type: 'element', buffered: true });
}

/**
 * False until the page is idle after the first card headline is drawn (as `afterFirstCards`), then
 * true: for work that must not hold the first screen back.
 */
export function useFirstCardsDrawn(waitMs = firstCardsWaitMs): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterFirstCards(() => {
      if (mounted) setDrawn(true);
    }, waitMs);
    return () => {
      mounted = false;
    };
  }, [waitMs]);
  return drawn;
}
