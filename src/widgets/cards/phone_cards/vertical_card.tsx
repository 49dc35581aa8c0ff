/*
 * Draws a news card as a fixed-size box with the picture first, the text block under it and the
 * caller's `bottomWidget` last. The whole props object goes on to both the picture and the text
 * block, while `CardSurface` gets the index and click handler.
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

/**
 * With `cardWidth` 300 and a ratio of 1.5 the box is 450 high; landscape takes `scale(100)` off
 * that, so the product must stay above that amount.
 */
export interface VerticalNewsCardProps extends NewsCardProps {
  /** Height divided by width. */
  cardSizeRatio: number;
}

/** The picture above the headline, in a white box; shorter in landscape. */
export function VerticalNewsCard(props: VerticalNewsCardProps) {
  const { index, onClickEvent, cardWidth, cardSizeRatio } = props;
  // `r` arrives already scaled, so scaling it again would round the corners twice over; `padding`
  // arrives unscaled.
  const { theme, padding, r, scale, isTablet, isLandscape } = useCardMetrics();
  // Picture and text have flex weights of 7 to 5 on a tablet and 4 to 4 on a phone. The image is
  // still given the full height, without the landscape cut.
  return (
    <CardSurface index={index} onClickEvent={onClickEvent} radius={r} label={props.headline ?? ''}>
      <div
        data-card="vertical"
        className="vertical-card"
        style={{
          width: cardWidth,
          height: cardWidth * cardSizeRatio - (isLandscape ? scale(100) : 0),
          borderRadius: r,
          boxShadow: cardShadow,
        }}
      >
        <CardPicture
          card={props}
          image={{ height: cardWidth * cardSizeRatio, width: cardWidth, topLeft: r, topRight: r }}
          radius={r}
          style={{ flex: isTablet ? 7 : 4, minHeight: 0 }}
        />
        <div
          className="card-text-pane"
          style={{
            flex: isTablet ? 5 : 4,
            padding: `${padding / 2}px ${padding / 2}px 0`,
          }}
        >
          <CardTextBlock
            {...props}
            labelWidth={72}
            color={0xff000000}
            inFlowType={ArticleThemedTextType.HEADLINE}
            inFlowMaxLines={2}
            kickerStyle={primaryTextTheme(theme).headline5}
            kickerMaxLines={3}
          />
        </div>
        <div className="vertical-card-bar" style={{ padding: `0 ${padding / 2}px` }}>
          {props.bottomWidget}
        </div>
      </div>
    </CardSurface>
  );
}
