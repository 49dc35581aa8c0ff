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

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/**
 * Keeps the held object while the figures stay the same: React compares snapshots by identity, and a
 * fresh object on each read (before anyone subscribes) makes it warn and render again.
 */
function refresh(): boolean {
  const next = measure();
  if (measured && sameInsets(next, measured)) return false;
  measured = next;
  return true;
}

function snapshot(): EdgeInsets {
  if (!measured || listeners.size === 0) refresh();
  return measured ?? none;
}

function remeasure(): void {
  if (!refresh()) return;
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
