// Where a dragged topic lands, worked out from where its rows were drawn. Rows differ in height by device
// (with their spacing), so the bands come from measuring them, not from a fixed pitch.

/** The vertical extent of one row with its spacing, top inclusive and bottom exclusive. */
export interface RowBand {
  readonly top: number;
  readonly bottom: number;
}

/** Position `y` is on the row whose band holds it; a boundary belongs to the row below it. */
export function rowAt(bands: readonly RowBand[], y: number): number {
  return bands.findIndex((band) => band.top <= y && y < band.bottom);
}

/**
 * The slot, 0 to n, that the row `dragged` is put before when it is let go at `y`: the row under the
 * pointer, 0 above the first row, n below the last. -1 when the topic would stay where it is (over its own
 * row or the one just below it), or when the bands or the dragged row are not known.
 */
export function dropTarget(bands: readonly RowBand[], dragged: number, y: number): number {
  const n = bands.length;
  if (n === 0 || dragged < 0 || dragged >= n || !Number.isFinite(y)) return -1;
  if (y < bands[0].top) return dragged === 0 ? -1 : 0;
  if (y >= bands[n - 1].bottom) return dragged === n - 1 ? -1 : n;
  const under = rowAt(bands, y);
  // A gap between bands (rows are measured one by one) counts as the row below it.
  const slot = under === -1 ? bands.findIndex((band) => y < band.top) : under;
  if (slot === dragged || slot === dragged + 1) return -1;
  return slot;
}

/** The names with the one at `dragged` put before slot `target`; null when nothing moves. */
export function moveToSlot(names: readonly string[], dragged: number, target: number): string[] | null {
  if (target < 0 || target > names.length || dragged < 0 || dragged >= names.length) return null;
  if (target === dragged || target === dragged + 1) return null;
  const moved = [...names];
  const [name] = moved.splice(dragged, 1);
  moved.splice(target > dragged ? target - 1 : target, 0, name);
  return moved;
}
