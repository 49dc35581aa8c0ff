// The block of one followed section on the sectioned home page: title, a large card, a pair, on longer
// sections a third row that alternates from section to section, then the section's button.
import { CardType } from '../../scoped-models/layout/card_type';
import { phoneStripRatio } from './date_time_phone_rows';
import { tabletHorizontalRatio, tabletStripRatio, tabletVerticalRatio } from './date_time_tablet_rows';
import type { CardSlot, RowPlan } from './row_plan';

/** On phones this section always shows as one large card, however many articles it has. */
const singleCardSection = 'Team of the Week';

export interface SectionBlockPlan {
  /** The section's place among all followed sections, empty ones included. */
  readonly position: number;
  /** The first followed section's title is taller. */
  readonly tallTitle: boolean;
  /** The last followed section has more room below its button. */
  readonly last: boolean;
  readonly rowA: CardSlot;
  /** Empty for a section of one article. */
  readonly rowB: readonly CardSlot[];
  /** A strip (odd positions) or a stack or row (even positions); none under four articles. */
  readonly rowC: RowPlan | null;
}

export interface SectionBlockRequest {
  name: string;
  /** The length of the section's article list. */
  length: number;
  position: number;
  /** How many sections the reader follows. */
  keyCount: number;
  tablet: boolean;
  landscape: boolean;
}

/** The article count the block is planned for. */
export function sectionArticleCount(name: string, length: number, tablet: boolean): number {
  return !tablet && name === singleCardSection ? 1 : length;
}

/** Indices from `from` up to but not including `to`, for the article counts that have them. */
function range(from: number, to: number, n: number): number[] {
  const indices: number[] = [];
  for (let i = from; i < to && i < n; i++) indices.push(i);
  return indices;
}

function rowC(n: number, odd: boolean, tablet: boolean, landscape: boolean): RowPlan | null {
  if (n < 4) return null;
  if (odd) {
    const ratio = tablet ? tabletStripRatio(landscape) : phoneStripRatio;
    const slots: CardSlot[] = range(3, 6, n).map((index) => ({
      kind: CardType.LARGECARD,
      index,
      cardSizeRatio: ratio,
    }));
    if (tablet && landscape && n > 6) slots.push({ kind: CardType.LARGECARD, index: 6, cardSizeRatio: 0.25 });
    return { form: 'strip', slots };
  }
  if (tablet) {
    return {
      form: 'triple',
      slots: range(3, 6, n).map((index) => ({
        kind: CardType.VERTICALCARD,
        index,
        cardSizeRatio: tabletVerticalRatio(landscape),
      })),
    };
  }
  return { form: 'stack', slots: range(3, 6, n).map((index) => ({ kind: CardType.HORIZONTALCARD, index })) };
}

/** The block of one section, or null for a section with nothing to show (it still counts its position). */
export function sectionedBlock(request: SectionBlockRequest): SectionBlockPlan | null {
  const { position, keyCount, tablet, landscape } = request;
  const n = sectionArticleCount(request.name, request.length, tablet);
  if (n <= 0) return null;
  const pairKind = tablet ? CardType.HORIZONTALCARD : CardType.VERTICALCARD;
  const rowB: CardSlot[] =
    n < 2
      ? []
      : range(1, 3, n).map((index) =>
          tablet
            ? { kind: pairKind, index, cardSizeRatio: tabletHorizontalRatio }
            : { kind: pairKind, index },
        );
  return {
    position,
    tallTitle: position === 0,
    last: position + 1 === keyCount,
    rowA: { kind: tablet ? CardType.TABLETLARGECARD : CardType.LARGECARD, index: 0 },
    rowB,
    rowC: rowC(n, position % 2 === 1, tablet, landscape),
  };
}
