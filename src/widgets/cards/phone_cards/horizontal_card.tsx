/*
 * Draws a news card as a row: the picture at a fixed width on the left, and the headline block
 * above the bar in the space that remains. The whole row sits inside `CardSurface`, which gets the
 * tap handler and the headline as its label. Screen-dependent values come from `useCardMetrics`,
 * while the size comes from the props alone.
 */
import { ArticleThemedTextType } from '../../../screens/widgets/themed_text';
import { cardShadow } from '../../shadows';
import '../news_cards.css';
import { CardPicture } from '../card_picture';
import { CardSurface } from '../card_surface';
import { CardTextBlock } from '../card_text_block';
import type { NewsCardProps } from '../news_card_props';
import { primaryTextTheme } from '../primary_text_theme';
import { useCardMetrics } from '../use_card_metrics';

export interface HorizontalNewsCardProps extends NewsCardProps {
  /** Height divided by width. */
  cardSizeRatio: number;
}

/** The picture on the left, the headline beside it, in a white box. */
export function HorizontalNewsCard(props: HorizontalNewsCardProps) {
  const { index, onClickEvent, cardWidth, cardSizeRatio } = props;
  const { theme, padding, r, isTablet, isLandscape } = useCardMetrics();
  // The height also sets the picture's width, at 0.9 of it. A card 300 wide with a ratio of 0.5 is
  // 150 high, its picture 135 wide, and 165 is left for the text, so a larger ratio narrows the
  // text.
  const height = cardWidth * cardSizeRatio;
  return (
    <CardSurface index={index} onClickEvent={onClickEvent} radius={r} label={props.headline ?? ''}>
      <div
        data-card="horizontal"
        className="horizontal-card"
        style={{
          width: cardWidth,
          height,
          borderRadius: r,
          boxShadow: cardShadow,
        }}
      >
        <CardPicture
          card={props}
          image={{ height, topLeft: r, bottomLeft: r }}
          radius={r}
          style={{ width: height * 0.9, flex: 'none' }}
        />
        <div className="horizontal-card-text" style={{ padding: `0 ${padding}px` }}>
          <div className="card-text-pane" style={{ flex: isLandscape ? 9 : 8, paddingTop: padding / 2 }}>
            <CardTextBlock
              {...props}
              labelWidth={isTablet ? 80 : 115}
              color={0xff000000}
              inFlowType={ArticleThemedTextType.HEADLINE}
              inFlowMaxLines={2}
              kickerStyle={primaryTextTheme(theme).headline5}
              kickerMaxLines={3}
            />
          </div>
          <div className="horizontal-card-bar">{props.bottomWidget}</div>
        </div>
      </div>
    </CardSurface>
  );
}
