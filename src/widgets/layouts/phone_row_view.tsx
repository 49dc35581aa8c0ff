import { CardRow, CardStack, CardStrip } from './card_row';
import { type RowContext, slotCard, stripHeight } from './row_context';
import type { CardSlot, RowPlan } from './row_plan';

export interface PhoneRowViewProps {
  plan: RowPlan;
  context: RowContext;
  /** The strip's background; none lets the page show through. */
  stripBackground?: string;
}

/** One row of a phone layout, with the phone's insets: `p` round the row, half of it between a pair. */
export function PhoneRowView({ plan, context, stripBackground }: PhoneRowViewProps) {
  const { p } = context.metrics;
  const half = Math.floor(p / 2);
  const card = (slot: CardSlot, inStrip = false) => slotCard(context, slot, inStrip ? { inStrip } : {});
  switch (plan.form) {
    case 'pair':
      return (
        <CardRow
          justify="space-evenly"
          padding={`0 ${p}px ${p}px`}
          cells={plan.slots.map((slot, k) => ({
            node: card(slot),
            padding: k === 0 ? `0 ${half}px 0 0` : `0 0 0 ${half}px`,
          }))}
        />
      );
    case 'strip':
      return (
        <CardStrip
          height={stripHeight(context, plan.slots, p)}
          background={stripBackground}
          cells={plan.slots.map((slot, k) => ({
            node: card(slot, true),
            padding: `0 ${k === 2 ? p : 0}px ${p}px ${p}px`,
          }))}
        />
      );
    default:
      return <CardStack cards={plan.slots.map((slot) => card(slot))} padding={`0 ${p}px ${p}px`} />;
  }
}
