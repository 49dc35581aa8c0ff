// The latest-first list on tablets: blocks of 6 rows; a block holds 12 articles in portrait and 13 in
// landscape, where its strip has room for a fourth card.
import { CardType } from '../../scoped-models/layout/card_type';
import { type RowPlan, slotsOf } from './row_plan';

const tailRows = [0, 1, 1, 2, 2, 2, 3, 4, 4, 5, 5, 5];

/** The same count in both orientations, so in landscape the last rows may hold empty slots. */
export function calcTotalRowsFromArticlesTablet(n: number): number {
  return Math.floor(n / 12) * 6 + tailRows[n % 12];
}

/** The first article of row `r`'s block; it depends on the row number only, never on rows built before. */
export function articleBlockStartIndexTablet(r: number, landscape: boolean): number {
  return Math.floor(r / 6) * (landscape ? 13 : 12);
}

/** The height ratio of a tablet strip's large cards. */
export function tabletStripRatio(landscape: boolean): number {
  return landscape ? 0.25 : 0.4;
}

/** The height ratio of a tablet's vertical cards. */
export function tabletVerticalRatio(landscape: boolean): number {
  return landscape ? 1.8 : 1.5;
}

export const tabletHorizontalRatio = 0.5;

export function dateTimeTabletRow(r: number, landscape: boolean): RowPlan {
  const b = articleBlockStartIndexTablet(r, landscape);
  switch (r % 6) {
    case 0:
      return { form: 'single', slots: slotsOf(CardType.TABLETLARGECARD, b, 1) };
    case 1:
      return { form: 'pair', slots: slotsOf(CardType.HORIZONTALCARD, b + 1, 2, tabletHorizontalRatio) };
    case 2:
      return {
        form: 'triple',
        slots: slotsOf(CardType.VERTICALCARD, b + 3, 3, tabletVerticalRatio(landscape)),
      };
    case 3:
      return { form: 'single', slots: slotsOf(CardType.TABLETLARGECARD, b + 6, 1) };
    case 4:
      return { form: 'pair', slots: slotsOf(CardType.HORIZONTALCARD, b + 7, 2, tabletHorizontalRatio) };
    default: {
      const slots = slotsOf(CardType.LARGECARD, b + 9, 3, tabletStripRatio(landscape));
      // The fourth card of the landscape strip keeps the landscape ratio whatever the orientation rule.
      if (landscape) slots.push({ kind: CardType.LARGECARD, index: b + 12, cardSizeRatio: 0.25 });
      return { form: 'strip', slots };
    }
  }
}
