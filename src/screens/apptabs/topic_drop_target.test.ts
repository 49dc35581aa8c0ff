/*
 * Checks where a dragged row lands and how the list reads afterwards, with plain numbers in place
 * of a rendered page. The table cases go through one helper that feeds the slot from dropTarget
 * into moveToSlot, so an expected list covers both steps, and null means the drop moves nothing.
 * The later cases call the functions directly, with bands of other heights, with gaps, and with
 * input that names no row or slot.
 */
import { describe, expect, it } from 'vitest';
import { dropTarget, moveToSlot, type RowBand } from './topic_drop_target';

const names = ['Local', 'World', 'Football', 'Markets'];

/** Four rows of a phone's pitch (60 with spacing), starting at 100. */
const pitch = 60;
/**
 * Local spans 100 to 160, World 160 to 220, Football 220 to 280 and Markets 280 to 340. Bottoms
 * are exclusive, so 340 already counts as below the list.
 */
const bands: RowBand[] = names.map((_, i) => ({ top: 100 + i * pitch, bottom: 100 + (i + 1) * pitch }));

/**
 * Dragging row 0 to 230 gives slot 2; taking Local out first shifts the others up, so it goes in
 * at index 1, after World.
 */
const land = (dragged: number, y: number) => {
  const target = dropTarget(bands, dragged, y);
  return target === -1 ? null : moveToSlot(names, dragged, target);
};

describe('dropTarget and moveToSlot', () => {
  it.each([
    ['over its own row', 1, 190, null],
    ['over the row just below', 1, 250, null],
    ['the third over the first goes first', 2, 110, ['Football', 'Local', 'World', 'Markets']],
    ['the first over the third goes second', 0, 230, ['World', 'Local', 'Football', 'Markets']],
    ['above the top goes first', 3, 20, ['Markets', 'Local', 'World', 'Football']],
    ['below the end goes last', 0, 900, ['World', 'Football', 'Markets', 'Local']],
    ['the first above the top stays', 0, 20, null],
    ['the last below the end stays', 3, 900, null],
    // Boundaries belong to the row below them, and never carry a topic to the end.
    ['on the top of the first row', 2, 100, ['Football', 'Local', 'World', 'Markets']],
    ['on the boundary of the second and third rows', 0, 220, ['World', 'Local', 'Football', 'Markets']],
    ['on the boundary below its own row', 0, 160, null],
    ['on the boundary of the last two rows', 0, 280, ['World', 'Football', 'Local', 'Markets']],
    ['on the bottom of the last row', 1, 340, ['Local', 'Football', 'Markets', 'World']],
    ['just above the bottom of the last row', 1, 339.5, ['Local', 'Football', 'World', 'Markets']],
  ] as const)('%s', (_case, dragged, y, expected) => {
    expect(land(dragged, y)).toEqual(expected);
  });

  it('follows the rows as drawn: tablet rows of 76 are not read as 66', () => {
    const tall: RowBand[] = [0, 1, 2].map((i) => ({ top: i * 76, bottom: (i + 1) * 76 }));
    // 140 is inside the second row of 76; a pitch of 66 would have put it on the third.
    expect(dropTarget(tall, 2, 140)).toBe(1);
    // The slot is 1 again, but for row 0 that is the place just below it, so nothing moves.
    expect(dropTarget(tall, 0, 140)).toBe(-1);
  });

  it('takes a gap between measured rows as the row below it', () => {
    const gapped: RowBand[] = [
      { top: 0, bottom: 50 },
      { top: 60, bottom: 110 },
      { top: 120, bottom: 170 },
    ];
    // No band holds 55; the first band starting below it is the one at 60, index 1.
    expect(dropTarget(gapped, 2, 55)).toBe(1);
  });

  it('gives nothing for an unknown row, no rows or no position', () => {
    expect(dropTarget(bands, -1, 130)).toBe(-1);
    expect(dropTarget(bands, 4, 130)).toBe(-1);
    expect(dropTarget([], 0, 130)).toBe(-1);
    expect(dropTarget(bands, 0, Number.NaN)).toBe(-1);
    // Four names allow slots 0 to 4, so 9 is refused rather than clamped to the end.
    expect(moveToSlot(names, 0, 9)).toBeNull();
  });
});
