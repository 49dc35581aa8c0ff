/** A downward release faster than this, in logical pixels per second, closes the sheet wherever it is. */
export const closeFlingVelocity = 700;

/** What a sheet does when the finger lets go. */
export interface SheetDragEnd {
  /** The sheet closes (and its overlay with it) rather than settling fully open. */
  readonly closing: boolean;
  /**
   * The speed, in sheet heights per second (negative: downwards), the sheet leaves with; null when it
   * settles open, or when it is already fully down.
   */
  readonly flingVelocity: number | null;
}

/**
 * The decision at the end of a drag on a sheet that is `value` open (0 hidden, 1 fully shown), released
 * at `velocity` logical pixels per second (positive downwards), with a panel `height` logical pixels high.
 */
export function sheetDragEnd(value: number, velocity: number, height: number): SheetDragEnd {
  if (velocity > closeFlingVelocity) {
    const flingVelocity = -velocity / height;
    return { closing: flingVelocity < 0, flingVelocity: value > 0 ? flingVelocity : null };
  }
  if (value < 0.5) return { closing: true, flingVelocity: value > 0 ? -1 : null };
  return { closing: false, flingVelocity: null };
}

/** The sheet's openness after the finger moved `dy` logical pixels (positive downwards). */
export function sheetDragUpdate(value: number, dy: number, height: number): number {
  return Math.min(1, Math.max(0, value - dy / height));
}
