/*
 * Checks the blueprint layout by turning its rows into short text, so a whole layout compares as
 * one string. The table gives list length, blueprint, start and limit for each case, and picture()
 * renders what formatBlueprint returns. Separate cases cover a long list with a limit and a
 * blueprint that must throw, and the last table covers the card count.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from '../../scoped-models/layout/card_type';
import { type BlueprintRow, formatBlueprint, getNumberOfCards } from './blueprint_plan';

const { VERTICALREADERCARD: R, VERTICALSEARCHCARD: S, LARGECARD: L } = CardType;
const short: Record<string, string> = { [R]: 'R', [S]: 'S', [L]: 'L' };

/**
 * A plan as text: rows apart by " | ", a card as its kind and item ("R3"), a card-wide blank as "c", a
 * narrow blank as "n"; "^" marks the row gap above a slot.
 */
function picture(rows: BlueprintRow[]): string {
  return rows
    .map((row) => {
      if (row.form === 'noContent') return 'none';
      return row.slots
        .map((slot) => {
          const mark = slot.topInset ? '^' : '';
          return 'cardType' in slot
            ? `${short[slot.cardType]}${slot.index}${mark}`
            : `${slot.blank[0]}${mark}`;
        })
        .join(' ');
    })
    .join(' | ');
}

describe('formatBlueprint', () => {
  // With 6 items in rows of four, the second pass holds places 4 to 7. Place 6 equals the visible
  // length, so it becomes a card-wide blank with the gap; place 7 is past it and turns narrow
  // without one. From item 2 of 5 the places run only to 5, so no blank turns narrow.
  it.each([
    ['5 search hits in rows of two (phone)', 5, [[S, S]], 0, -1, 'S0 S1 | S2^ S3^ | S4^ c^'],
    ['6 items in rows of four (tablet)', 6, [[R, R, R, R]], 0, -1, 'R0 R1 R2 R3 | R4^ R5^ c^ n'],
    [
      'from item 2 of 5: the places past the end keep their gap',
      5,
      [[R, R]],
      2,
      -1,
      'R2 R3 | R4^ c^ | c^ c^',
    ],
    ['a one-card row among rows of two', 4, [[L], [R, R]], 0, -1, 'L0^ | R1 R2 | L3^ | c^ n'],
    ['startIndex equal to the length', 5, [[R, R]], 5, -1, 'none'],
    ['an empty list', 0, [[R, R]], 0, -1, 'none'],
    ['maxCount 0', 8, [[R, R]], 0, 0, 'none'],
    ['maxCount reaching past the end shows all', 3, [[R, R]], 1, 10, 'R1 R2 | c^ c^'],
  ])('%s', (_name, itemCount, layoutBlueprint, startIndex, maxCount, expected) => {
    expect(picture(formatBlueprint({ itemCount, layoutBlueprint, startIndex, maxCount }))).toBe(expected);
  });

  it('maxCount 20 of 50 fills ten rows of two, then passes over the rest with blanks only', () => {
    const rows = formatBlueprint({ itemCount: 50, layoutBlueprint: [[R, R]], startIndex: 0, maxCount: 20 });
    // The row count follows itemCount, not maxCount: 50 items at 2 places a pass take 25 passes of
    // one row.
    expect(rows).toHaveLength(25);
    const shown = rows.flatMap((row) => (row.form === 'noContent' ? [] : row.slots));
    expect(shown.flatMap((slot) => ('cardType' in slot ? [slot.index] : []))).toEqual(
      Array.from({ length: 20 }, (_, i) => i),
    );
    expect(picture(rows.slice(9, 12))).toBe('R18^ R19^ | c^ n | n n');
  });

  it('refuses a blueprint without card kinds, which could never cover the list', () => {
    // startIndex 0 is below 3, so the no-content answer does not come first; with 0 places a pass
    // the layout loop would never reach the item count.
    expect(() => formatBlueprint({ itemCount: 3, layoutBlueprint: [], startIndex: 0 })).toThrow(RangeError);
  });
});

describe('getNumberOfCards', () => {
  it.each([
    [[[R, R, R, R]], 4],
    [[[L], [R, R]], 3],
    [[], 0],
  ])('of %j is %i', (blueprint, count) => {
    expect(getNumberOfCards(blueprint)).toBe(count);
  });
});
