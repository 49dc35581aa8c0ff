import { useRef } from 'react';

/**
 * A hook: `action` wrapped so that a call while an earlier one still runs does nothing (a double tap
 * starts a flow once). The wrapper is not awaited by its callers: a failure is logged under `tag`.
 */
export function useOneAtATime(tag: string, action: () => Promise<void>): () => void {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return () => {
    if (running.current) return;
    running.current = true;
    latest
      .current()
      .catch((error: unknown) => console.log(`${tag}: `, error))
      .finally(() => {
        running.current = false;
      });
  };
}
