// The arithmetic of pull-to-refresh, apart from the gesture: how far the indicator follows the finger
// and when letting go starts a refresh.

/** The indicator moves half as far as the finger, up to this far. */
export const maxPull = 120;
/** Letting go at least this far down starts a refresh. */
export const refreshTrigger = 64;
/** Where the indicator waits while the refresh runs. */
export const refreshingOffset = 56;

/** The indicator's offset for a downward drag of `dy` pixels. */
export function pullOffset(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(maxPull, dy / 2);
}

/** Whether letting go at this offset starts a refresh. */
export function releasesRefresh(offset: number): boolean {
  return offset >= refreshTrigger;
}
