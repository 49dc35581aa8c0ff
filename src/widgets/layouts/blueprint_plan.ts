import type { CardType } from '../../scoped-models/layout/card_type';

/** Rows of card kinds, repeated over a list of items until the list is covered. */
export type LayoutBlueprint = readonly (readonly CardType[])[];

/**
 * One place of a row. A card slot shows the item at `index`; a blank keeps the room of a card
 * (`'card'`) or the narrow room of a row's unused places (`'narrow'`) and has no height of its own.
 * `topInset` puts the row gap above the slot, which a blank keeps too.
 */
export type BlueprintSlot =
  | { readonly cardType: CardType; readonly index: number; readonly topInset: boolean }
  | { readonly blank: 'card' | 'narrow'; readonly topInset: boolean };

/**
 * A row of the laid-out list: the screen's no-content view, one card across the width, or the cards
 * of one blueprint row spread from end to end.
 */
export type BlueprintRow =
  | { readonly form: 'noContent' }
  | { readonly form: 'single' | 'spread'; readonly slots: readonly BlueprintSlot[] };

export interface BlueprintPlanInput {
  /** How many items the whole list holds. */
  itemCount: number;
  layoutBlueprint: LayoutBlueprint;
  /** The position of the first item to show. */
  startIndex: number;
  /** At most this many items from `startIndex` on; -1 (the default) for no limit. */
  maxCount?: number;
}

/** The number of card kinds over all rows of a blueprint. */
export function getNumberOfCards(blueprint: LayoutBlueprint): number {
  return blueprint.reduce((sum, row) => sum + row.length, 0);
}

/** How many items of the list take part: all of them, or those up to `startIndex` + `maxCount`. */
export function visibleLength(itemCount: number, startIndex: number, maxCount = -1): number {
  if (maxCount === -1 || startIndex + maxCount >= itemCount) return itemCount;
  return startIndex + maxCount;
}

/**
 * The rows of a blueprint repeated over the items. Whole blueprints are laid out until they hold as
 * many places as the whole list has items; places past the visible items stay blank, so a partly
 * filled last row keeps its shape. Nothing to show gives the one no-content row.
 */
export function formatBlueprint({
  itemCount,
  layoutBlueprint,
  startIndex,
  maxCount = -1,
}: BlueprintPlanInput): BlueprintRow[] {
  const visible = visibleLength(itemCount, startIndex, maxCount);
  if (startIndex >= visible) return [{ form: 'noContent' }];
  const perPass = getNumberOfCards(layoutBlueprint);
  if (perPass === 0) throw new RangeError('A layout blueprint needs at least one card kind');

  // A place handed to the card builder: the item when it is visible, else a blank of the card's width.
  const place = (cardType: CardType, k: number, topInset: boolean): BlueprintSlot => {
    const index = k + startIndex;
    return index < visible ? { cardType, index, topInset } : { blank: 'card', topInset };
  };

  const rows: BlueprintRow[] = [];
  let k = 0;
  for (let pass = 0; pass * perPass < itemCount; pass++) {
    for (const kinds of layoutBlueprint) {
      if (kinds.length === 1) {
        rows.push({
          form: 'single',
          slots: [k < visible ? place(kinds[0], k, true) : { blank: 'card', topInset: false }],
        });
        k++;
        continue;
      }
      const slots: BlueprintSlot[] = [];
      for (const kind of kinds) {
        slots.push(k > visible ? { blank: 'narrow', topInset: false } : place(kind, k, pass > 0));
        k++;
      }
      rows.push({ form: 'spread', slots });
    }
  }
  return rows;
}
