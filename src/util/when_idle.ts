/**
 * Runs `work` when the page is next idle, or after `timeoutMs` however busy it is; at once after the
 * current task where the browser has no idle callbacks.
 */
export function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
