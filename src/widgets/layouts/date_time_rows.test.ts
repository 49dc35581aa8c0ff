/*
 * Checks the latest-first row patterns: how many rows a number of articles gives, where each block
 * starts and which cards a row holds. Rows are compared as text, with the size ratios checked
 * apart. The shown() helper joins a row count with a plan function, which lets the tests follow
 * articles across whole lists and block borders.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from '../../scoped-models/layout/card_type';
import {
  articleBlockStartIndexPhone,
  calcTotalRowsFromArticlesPhone,
  dateTimePhoneRow,
} from './date_time_phone_rows';
import {
  articleBlockStartIndexTablet,
  calcTotalRowsFromArticlesTablet,
  dateTimeTabletRow,
} from './date_time_tablet_rows';
import type { RowPlan } from './row_plan';

const { LARGECARD: L, VERTICALCARD: V, HORIZONTALCARD: H, TABLETLARGECARD: T } = CardType;

/** A row as "form kind:index,...", ratios left out. */
const text = (row: RowPlan) => `${row.form} ${row.slots.map((s) => `${s.kind}:${s.index}`).join(',')}`;

/** Every article index the first `rows` rows show, in order. */
const shown = (rows: number, plan: (r: number) => RowPlan) =>
  Array.from({ length: rows }, (_, r) => plan(r).slots.map((s) => s.index)).flat();

describe('latest-first rows on phones', () => {
  // 200 articles are 16 full blocks of 8 rows, 128, and 8 left over, which fill 6 more: 134. With
  // 11 articles the strip would lack its third card, so the count stops at 7.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [11, 7],
    [12, 8],
    [13, 9],
    [24, 16],
    [200, 134],
  ])('%i articles give %i rows', (n, rows) => {
    expect(calcTotalRowsFromArticlesPhone(n)).toBe(rows);
  });

  it('repeats an eight-row pattern over blocks of twelve articles', () => {
    expect(Array.from({ length: 9 }, (_, r) => text(dateTimePhoneRow(r)))).toEqual([
      `single ${L}:0`,
      `pair ${V}:1,${V}:2`,
      `single ${H}:3`,
      `single ${H}:4`,
      `single ${H}:5`,
      `single ${L}:6`,
      `pair ${V}:7,${V}:8`,
      `strip ${L}:9,${L}:10,${L}:11`,
      `single ${L}:12`,
    ]);
    expect(dateTimePhoneRow(7).slots.map((s) => s.cardSizeRatio)).toEqual([0.65, 0.65, 0.65]);
    // Rows 7 and 15 close their blocks and rows 8 and 16 open the next: row 15 gives floor(15 / 8)
    // * 12 = 12.
    expect([0, 7, 8, 15, 16].map(articleBlockStartIndexPhone)).toEqual([0, 0, 12, 12, 24]);
  });

  it.each([1, 2, 12, 13, 25, 200])('with %i articles never shows an article twice or past the end', (n) => {
    const indices = shown(calcTotalRowsFromArticlesPhone(n), dateTimePhoneRow);
    // A set drops repeats, so equal sizes mean no article came twice. The list lengths start at 1
    // because with no rows Math.max would have no arguments and give -Infinity.
    expect(new Set(indices).size).toBe(indices.length);
    expect(Math.max(...indices)).toBeLessThan(n);
    // Only the last pair or strip may be left off, so at most two articles go unshown.
    expect(n - indices.length).toBeLessThanOrEqual(2);
  });
});

describe('latest-first rows on tablets', () => {
  // The count takes no orientation and works in twelves: 26 articles are 2 blocks of 6 rows, and
  // the 2 left over add one row, 13.
  it.each([
    [5, 2],
    [6, 3],
    [7, 4],
    [12, 6],
    [26, 13],
  ])('%i articles give %i rows in either orientation', (n, rows) => {
    expect(calcTotalRowsFromArticlesTablet(n)).toBe(rows);
  });

  it.each([
    [false, [0, 5, 6, 11, 12, 18], [0, 0, 12, 12, 24, 36]],
    [true, [0, 5, 6, 11, 12, 18], [0, 0, 13, 13, 26, 39]],
  ])('landscape %s: blocks start by row number alone', (landscape, rows, starts) => {
    // Row 18 opens the fourth block, so three blocks lie before it: 3 * 12 = 36 in portrait, 3 *
    // 13 = 39 in landscape.
    expect(rows.map((r) => articleBlockStartIndexTablet(r, landscape))).toEqual(starts);
  });

  it('portrait: a tablet card, a horizontal pair, a vertical triple, again, and a strip of three', () => {
    expect(Array.from({ length: 6 }, (_, r) => text(dateTimeTabletRow(r, false)))).toEqual([
      `single ${T}:0`,
      `pair ${H}:1,${H}:2`,
      `triple ${V}:3,${V}:4,${V}:5`,
      `single ${T}:6`,
      `pair ${H}:7,${H}:8`,
      `strip ${L}:9,${L}:10,${L}:11`,
    ]);
    expect(dateTimeTabletRow(2, false).slots[0].cardSizeRatio).toBe(1.5);
    expect(dateTimeTabletRow(5, false).slots.map((s) => s.cardSizeRatio)).toEqual([0.4, 0.4, 0.4]);
  });

  it('landscape with 26 articles: the first strip holds 9 to 12 and the second block starts at 13', () => {
    // Landscape adds a fourth card at block start + 12. The next block must then start at 13, or
    // article 12 would show twice.
    expect(text(dateTimeTabletRow(5, true))).toBe(`strip ${L}:9,${L}:10,${L}:11,${L}:12`);
    expect(dateTimeTabletRow(5, true).slots.map((s) => s.cardSizeRatio)).toEqual([0.25, 0.25, 0.25, 0.25]);
    expect(text(dateTimeTabletRow(6, true))).toBe(`single ${T}:13`);
    expect(dateTimeTabletRow(8, true).slots[0].cardSizeRatio).toBe(1.8);
    // Built in any order, a row shows the same articles.
    const forwards = Array.from({ length: 13 }, (_, r) => text(dateTimeTabletRow(r, true)));
    // Builds rows 12 down to 0, then reverses the result so that it lines up with the forward
    // list. A plan that kept state between calls would differ here.
    const backwards = Array.from({ length: 13 }, (_, r) => text(dateTimeTabletRow(12 - r, true))).reverse();
    expect(backwards).toEqual(forwards);
    // Two landscape blocks hold all 26 articles in 12 rows. The thirteenth row points at index 26,
    // past the end, so the filter drops it.
    expect(shown(13, (r) => dateTimeTabletRow(r, true)).filter((i) => i < 26)).toEqual(
      Array.from({ length: 26 }, (_, i) => i),
    );
  });

  it('portrait with 5 articles shows the tablet card and the pair only', () => {
    // The third row is a triple for articles 3 to 5; with 5 articles its last slot would be empty,
    // so the count leaves the row out.
    expect(shown(calcTotalRowsFromArticlesTablet(5), (r) => dateTimeTabletRow(r, false))).toEqual([0, 1, 2]);
  });
});
