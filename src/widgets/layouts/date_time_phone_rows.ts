// The latest-first list on phones: a pattern of 8 rows for every 12 articles.
import { CardType } from '../../scoped-models/layout/card_type';
import { type RowPlan, slotsOf } from './row_plan';

/** Rows shown for the articles left over after the full blocks: only rows whose slots are all filled. */
const tailRows = [0, 1, 1, 2, 3, 4, 5, 6, 6, 7, 7, 7];

export function calcTotalRowsFromArticlesPhone(n: number): number {
  return Math.floor(n / 12) * 8 + tailRows[n % 12];
}

/** The first article of the block that row `r` belongs to. */
export function articleBlockStartIndexPhone(r: number): number {
  return Math.floor(r / 8) * 12;
}

/** The strip's large cards are 0.65 of the screen wide. */
export const phoneStripRatio = 0.65;

/** Which cards row `r` shows; a function of the row number alone. */
export function dateTimePhoneRow(r: number): RowPlan {
  const b = articleBlockStartIndexPhone(r);
  switch (r % 8) {
    case 0:
      return { form: 'single', slots: slotsOf(CardType.LARGECARD, b, 1) };
    case 1:
      return { form: 'pair', slots: slotsOf(CardType.VERTICALCARD, b + 1, 2) };
    case 2:
    case 3:
    case 4:
      return { form: 'single', slots: slotsOf(CardType.HORIZONTALCARD, b + 1 + (r % 8), 1) };
    case 5:
      return { form: 'single', slots: slotsOf(CardType.LARGECARD, b + 6, 1) };
    case 6:
      return { form: 'pair', slots: slotsOf(CardType.VERTICALCARD, b + 7, 2) };
    default:
      return { form: 'strip', slots: slotsOf(CardType.LARGECARD, b + 9, 3, phoneStripRatio) };
  }
}
