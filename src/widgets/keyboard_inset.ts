import { useSyncExternalStore } from 'react';

/** The height the on-screen keyboard covers at the bottom of the window: what the visual viewport lacks. */
function coveredHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

/** A hook: the on-screen keyboard's height over the window now, 0 while it is closed. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, coveredHeight, () => 0);
}
