import type { Color, TextStyle } from '../../inherited_widgets/theme_data';
import { ArticleThemedText, type ArticleThemedTextType } from '../../screens/widgets/themed_text';
import { CardLabel } from './card_label';
import { KickerHeadline } from './kicker_headline';

export interface CardTextBlockProps {
  sectionInFlow: boolean;
  sectionName: string;
  sectionColor: Color;
  headline?: string | null;
  buzzword?: string | null;
  /** The label line's width before scaling. */
  labelWidth: number;
  /** The label's colour; left out, the theme's text colour (the section's colour is the kicker's). */
  labelColor?: Color;
  /** The kicker headline's colour. */
  color: Color;
  /** The in-flow headline's colour; left out, the theme's. */
  inFlowColor?: Color;
  /** The headline of the in-flow form. */
  inFlowType: ArticleThemedTextType;
  inFlowMaxLines: number;
  /** The kicker form's style and line limit (null: none). */
  kickerStyle: TextStyle;
  kickerMaxLines: number | null;
}

/**
 * A card's section name and headline: with the section name in flow, a label line over the plain
 * headline; otherwise the headline with its kicker, the section name being on the picture's chip.
 */
export function CardTextBlock(props: CardTextBlockProps) {
  if (!props.sectionInFlow) {
    return (
      <KickerHeadline
        headline={props.headline}
        buzzword={props.buzzword}
        sectionColor={props.sectionColor}
        color={props.color}
        style={props.kickerStyle}
        maxLines={props.kickerMaxLines}
      />
    );
  }
  return (
    <>
      <CardLabel text={props.sectionName} color={props.labelColor} width={props.labelWidth} />
      <ArticleThemedText
        text={props.headline ?? ''}
        type={props.inFlowType}
        color={props.inFlowColor}
        maxLines={props.inFlowMaxLines}
      />
    </>
  );
}
