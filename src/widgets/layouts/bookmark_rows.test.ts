/*
 * Checks which bookmarks each row holds and how many rows a list needs, on phones and tablets.
 * Expected rows are written as text made of the form, card kinds and indices. A sweep over several
 * list lengths then joins the row counts with the row plans to prove that together they cover the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from '../../scoped-models/layout/card_type';
import {
  bookmarkPhoneRow,
  bookmarkRowCountPhone,
  bookmarkRowCountTablet,
  bookmarkTabletRow,
} from './bookmark_rows';
import type { RowPlan } from './row_plan';

const { VERTICALCARD: V, HORIZONTALCARD: H } = CardType;
const text = (row: RowPlan) => `${row.form} ${row.slots.map((s) => `${s.kind}:${s.index}`).join(',')}`;

describe('bookmark rows', () => {
  it.each([
    [0, 0],
    [3, 3],
    [4, 3],
    [5, 4],
    [12, 9],
  ])('phone: %i bookmarks give %i rows', (n, rows) => {
    // One row is saved for every full four, since two of them share a pair: 12 - 3 = 9.
    expect(bookmarkRowCountPhone(n)).toBe(rows);
  });

  it('phone: two horizontal cards, then a vertical pair, for every four bookmarks', () => {
    expect(Array.from({ length: 4 }, (_, r) => text(bookmarkPhoneRow(r)))).toEqual([
      `single ${H}:0`,
      `single ${H}:1`,
      `pair ${V}:2,${V}:3`,
      `single ${H}:4`,
    ]);
  });

  it.each([1, 3, 4, 5, 7, 12, 13, 24])('%i bookmarks: every one shows, once, on phones and tablets', (n) => {
    const all = Array.from({ length: n }, (_, i) => i);
    // The last row may point past the list: 3 bookmarks give 3 rows, and the pair holds indices 2
    // and 3. Indices from n on are therefore dropped before comparing, and toEqual on the ordered
    // list catches gaps and repeats alike.
    const phone = Array.from({ length: bookmarkRowCountPhone(n) }, (_, r) => bookmarkPhoneRow(r).slots)
      .flat()
      .map((s) => s.index);
    const tablet = Array.from(
      { length: bookmarkRowCountTablet(n) },
      (_, r) => bookmarkTabletRow(r, false).slots,
    )
      .flat()
      .map((s) => s.index);
    expect(phone.filter((i) => i < n)).toEqual(all);
    expect(tablet.filter((i) => i < n)).toEqual(all);
  });

  it('tablet: a horizontal pair and a vertical triple for every five; 4 bookmarks leave one slot empty', () => {
    expect(bookmarkRowCountTablet(4)).toBe(2);
    expect([0, 1, 2].map((r) => text(bookmarkTabletRow(r, false)))).toEqual([
      `pair ${H}:0,${H}:1`,
      `triple ${V}:2,${V}:3,${V}:4`,
      `pair ${H}:5,${H}:6`,
    ]);
    expect(bookmarkTabletRow(1, true).slots[0].cardSizeRatio).toBe(1.8);
  });
});
