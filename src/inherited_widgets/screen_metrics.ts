import { useSyncExternalStore } from 'react';

/** What a screen knows of the display it is drawn on, in logical (CSS) pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /**
   * The factor by which the platform enlarges the app's text after the app has sized it. A web view
   * draws pixel font sizes as given, whatever text size the reader chose for the system, so it is 1 there.
   */
  readonly textScaleFactor: number;
}

const phoneSized: ScreenMetrics = { width: 375, height: 812, textScaleFactor: 1 };

let current: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

function measure(): ScreenMetrics {
  if (typeof window === 'undefined') return phoneSized;
  return { width: window.innerWidth, height: window.innerHeight, textScaleFactor: 1 };
}

/** Takes a new measurement; the same object stands while the size is unchanged, as the view store needs. */
function update(): boolean {
  const next = measure();
  if (current && next.width === current.width && next.height === current.height) return false;
  current = next;
  return true;
}

function remeasure(): void {
  if (update()) for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0 && typeof window !== 'undefined') {
    window.addEventListener('resize', remeasure);
    window.addEventListener('orientationchange', remeasure);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('resize', remeasure);
      window.removeEventListener('orientationchange', remeasure);
    }
  };
}

/** The screen's metrics now, for code that runs outside a view. */
export function readScreenMetrics(): ScreenMetrics {
  // Without subscribers no resize is heard, so measure afresh.
  if (!current || listeners.size === 0) update();
  return current!;
}

/** The screen's metrics; the calling view re-renders when the window is resized or turned. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, readScreenMetrics, readScreenMetrics);
}
