/*
 * Turns a row plan into laid-out cards. The plan's form picks the branch, every slot becomes a
 * card through one local helper, and the gaps between cards are paddings on their cells. Pairs and
 * triples hand their cards a width worked out from the metrics; strips and stacks pass none.
 */
import { CardRow, CardStack, CardStrip } from './card_row';
import { tabletPairWidth, tabletTripleWidth } from './layout_metrics';
import { type RowContext, slotCard, stripHeight } from './row_context';
import type { CardSlot, RowPlan } from './row_plan';

export interface TabletRowViewProps {
  plan: RowPlan;
  context: RowContext;
  /** Room above a pair. Default 0. */
  pairTop?: number;
  /** Room below the strip's cards. */
  stripBottom: number;
  /** The sectioned page's triple: spread evenly with a third of `P` round each card. */
  spreadTriple?: boolean;
}

/** One row of a tablet layout, inset `E` at the sides, wider in landscape. */
export function TabletRowView({
  plan,
  context,
  pairTop = 0,
  stripBottom,
  spreadTriple = false,
}: TabletRowViewProps) {
  const { metrics } = context;
  const { P, E, s } = metrics;
  const card = (slot: CardSlot, cardWidth?: number, inStrip = false) =>
    slotCard(context, slot, { cardWidth, inStrip });
  switch (plan.form) {
    case 'pair': {
      // Each card gives half of P towards its neighbour: with P at 16, 8 and 8 make a gap of 16.
      const width = tabletPairWidth(metrics);
      return (
        <CardRow
          justify="space-evenly"
          padding={`${pairTop}px ${E}px ${P}px`}
          cells={plan.slots.map((slot, k) => ({
            node: card(slot, width),
            padding: k === 0 ? `0 ${P / 2}px 0 0` : `0 0 0 ${P / 2}px`,
          }))}
        />
      );
    }
    case 'triple': {
      const width = tabletTripleWidth(metrics);
      if (spreadTriple) {
        // Each card has a third on both sides, so with P at 12 neighbours stand 8 apart and the
        // outer cards 8 + s from the edge.
        const third = P / 3;
        return (
          <CardRow
            justify="space-evenly"
            padding={`0 ${third + s}px ${P}px`}
            cells={plan.slots.map((slot) => ({ node: card(slot, width), padding: `0 ${third}px` }))}
          />
        );
      }
      // Taken from the slot count, so a triple of two cards also ends flush with the inset E.
      const last = plan.slots.length - 1;
      return (
        <CardRow
          padding={`0 ${E}px`}
          cells={plan.slots.map((slot, k) => ({
            node: card(slot, width),
            padding: `0 ${k === last ? 0 : P / 2}px 0 ${k === 0 ? 0 : P / 2}px`,
          }))}
        />
      );
    }
    case 'strip': {
      // stripBottom goes into both the height and every cell's padding, so the two have to change
      // together. Only a fourth card gets the extra s on its right.
      return (
        <CardStrip
          height={stripHeight(context, plan.slots, stripBottom)}
          cells={plan.slots.map((slot, k) => ({
            node: card(slot, undefined, true),
            padding: `0 ${k === 3 ? P + s : P}px ${stripBottom}px ${k === 0 ? E : 0}px`,
          }))}
        />
      );
    }
    default:
      return <CardStack cards={plan.slots.map((slot) => card(slot))} padding={`0 ${E}px ${P}px`} />;
  }
}
