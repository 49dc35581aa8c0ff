import type { CardType } from '../../scoped-models/layout/card_type';

/** One card of a row: its kind, the position of its item in the list, and its height ratio when the row sets one. */
export interface CardSlot {
  readonly kind: CardType;
  readonly index: number;
  readonly cardSizeRatio?: number;
}

/**
 * How a row lays its cards out: one card, a pair or a triple side by side, a sideways-scrolling strip,
 * or a stack of cards one under the other.
 */
export type RowForm = 'single' | 'pair' | 'triple' | 'strip' | 'stack';

export interface RowPlan {
  readonly form: RowForm;
  readonly slots: readonly CardSlot[];
}

/** The slots of consecutive items from `first`, all of one kind. */
export function slotsOf(kind: CardType, first: number, count: number, cardSizeRatio?: number): CardSlot[] {
  return Array.from({ length: count }, (_, k) =>
    cardSizeRatio === undefined ? { kind, index: first + k } : { kind, index: first + k, cardSizeRatio },
  );
}
