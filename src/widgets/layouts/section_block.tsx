/*
 * Draws one section of the sectioned page from a plan worked out beforehand: title, lead card, an
 * optional pair, an optional third row and the button. The plan's slots hold only positions, which
 * are looked up in the context's items, so both must come from the same section's articles.
 * Tablets and phones differ in insets, gradient and the view that draws the rows.
 */
import type { Section } from '../../models';
import { ThemedButton } from '../../screens/widgets/themed-button';
import { NewsSectionTopWidget } from './layout_top_item';
import { PhoneRowView } from './phone_row_view';
import { type RowContext, slotCard } from './row_context';
import type { SectionBlockPlan } from './sectioned_rows';
import { tabletRowView } from './tablet_views';

export interface SectionBlockProps {
  plan: SectionBlockPlan;
  section: Section;
  /** The section's own articles. */
  context: RowContext;
  /** Opens the section's page. */
  onMore: () => void;
}

/** One followed section on the sectioned page: title, cards and the button to the whole section. */
export function SectionBlock({ plan, section, context, onMore }: SectionBlockProps) {
  const { p, P, E, tablet } = context.metrics;
  // Zero asks the title for its own standard height, 50 (tablet) or 54 (phone) before scaling. The
  // tall heights, 86 and 88, are used as they stand, without scaling.
  const title = <NewsSectionTopWidget height={plan.tallTitle ? (tablet ? 86 : 88) : 0} section={section} />;
  const lead = slotCard(context, plan.rowA);
  const button = <ThemedButton text={section.name ?? ''} onPressed={onMore} />;
  if (tablet) {
    // The pair and the third row get no inset wrapper here, unlike the title, lead card and
    // button; `stripBottom` passes them the `P` that the lead card has below it. The last
    // section's button gets `4 * P` of room below instead of `P`.
    return (
      <div
        data-section={section.name ?? ''}
        style={{ background: 'linear-gradient(to top, #e8e8e8 0%, #ffffff 70%)', paddingBottom: p }}
      >
        <div style={{ padding: `0 ${E}px` }}>{title}</div>
        <div style={{ padding: `0 ${E}px ${P}px` }}>{lead}</div>
        {plan.rowB.length > 0
          ? tabletRowView.render({ plan: { form: 'pair', slots: plan.rowB }, context, stripBottom: P })
          : null}
        {plan.rowC
          ? tabletRowView.render({ plan: plan.rowC, context, stripBottom: P, spreadTriple: true })
          : null}
        <div style={{ padding: `0 ${E}px ${plan.last ? 4 * P : P}px` }}>{button}</div>
      </div>
    );
  }
  // `PhoneRowView` pads its own rows by `p`, so wrapping them as the lead card is wrapped would
  // inset them twice.
  return (
    <div
      data-section={section.name ?? ''}
      style={{ background: 'linear-gradient(to top, #e8e8e8, #ffffff)', paddingBottom: p }}
    >
      <div style={{ padding: `0 0 ${p}px ${p}px` }}>{title}</div>
      <div style={{ padding: `0 ${p}px ${p}px` }}>{lead}</div>
      {plan.rowB.length > 0 ? (
        <PhoneRowView plan={{ form: 'pair', slots: plan.rowB }} context={context} />
      ) : null}
      {plan.rowC ? <PhoneRowView plan={plan.rowC} context={context} /> : null}
      <div style={{ padding: `${p}px ${p}px ${plan.last ? 12 * p : p}px` }}>{button}</div>
    </div>
  );
}
