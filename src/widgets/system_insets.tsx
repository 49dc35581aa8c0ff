import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { EdgeInsets } from '../inherited_widgets/theme_data';

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let measured: EdgeInsets | null = null;
let probe: HTMLDivElement | null = null;
const listeners = new Set<() => void>();

/**
 * The safe-area insets (status bar, notch, home indicator) as the browser reports them. CSS cannot branch
 * on them, and some controls change their layout when there are none, so they are read as numbers from a
 * hidden element padded by them.
 */
function measure(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return none;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'fixed',
      visibility: 'hidden',
      pointerEvents: 'none',
      padding:
        'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    });
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
}

function snapshot(): EdgeInsets {
  if (!measured || listeners.size === 0) measured = measure();
  return measured;
}

function remeasure(): void {
  const next = measure();
  const current = measured;
  if (
    current &&
    next.top === current.top &&
    next.right === current.right &&
    next.bottom === current.bottom &&
    next.left === current.left
  )
    return;
  measured = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', remeasure);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', remeasure);
  };
}

const InsetsOverride = createContext<EdgeInsets | null>(null);

/** Draws its children as if the screen had these insets (the gallery and tests show both cases). */
export function SystemInsetsScope({ insets, children }: { insets: EdgeInsets; children?: ReactNode }) {
  return <InsetsOverride.Provider value={insets}>{children}</InsetsOverride.Provider>;
}

/** A hook: the system insets of the screen; the view re-renders when they change (the device turns). */
export function useSystemInsets(): EdgeInsets {
  const override = useContext(InsetsOverride);
  const insets = useSyncExternalStore(subscribe, snapshot, () => none);
  return override ?? insets;
}

export function hasInsets(insets: EdgeInsets): boolean {
  return insets.top !== 0 || insets.right !== 0 || insets.bottom !== 0 || insets.left !== 0;
}
