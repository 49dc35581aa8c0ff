// The bookmark lists: three rows for every four bookmarks on phones, two rows for every five on tablets.
import { CardType } from '../../scoped-models/layout/card_type';
import {
  calcTotalRowsFromArticlesTablet,
  tabletHorizontalRatio,
  tabletVerticalRatio,
} from './date_time_tablet_rows';
import { type RowPlan, slotsOf } from './row_plan';

/** Enough rows to show every bookmark. */
export function bookmarkRowCountPhone(n: number): number {
  return n - Math.floor(n / 4);
}

export function bookmarkPhoneRow(r: number): RowPlan {
  const g = Math.floor(r / 3);
  switch (r % 3) {
    case 0:
      return { form: 'single', slots: slotsOf(CardType.HORIZONTALCARD, 4 * g, 1) };
    case 1:
      return { form: 'single', slots: slotsOf(CardType.HORIZONTALCARD, 4 * g + 1, 1) };
    default:
      return { form: 'pair', slots: slotsOf(CardType.VERTICALCARD, 4 * g + 2, 2) };
  }
}

/** Covers every bookmark; rows past the last one show empty slots. */
export function bookmarkRowCountTablet(n: number): number {
  return calcTotalRowsFromArticlesTablet(n);
}

export function bookmarkTabletRow(r: number, landscape: boolean): RowPlan {
  const g = Math.floor(r / 2);
  if (r % 2 === 0) {
    return { form: 'pair', slots: slotsOf(CardType.HORIZONTALCARD, 5 * g, 2, tabletHorizontalRatio) };
  }
  return {
    form: 'triple',
    slots: slotsOf(CardType.VERTICALCARD, 5 * g + 2, 3, tabletVerticalRatio(landscape)),
  };
}
