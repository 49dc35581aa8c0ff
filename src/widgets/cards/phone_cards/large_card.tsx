import { type Color, colorCss, type TextStyle } from '../../../inherited_widgets/theme_data';
import { ArticleThemedTextType } from '../../../screens/widgets/themed_text';
import { cardShadow } from '../../shadows';
import '../news_cards.css';
import { CardImageItem } from '../card_image_item';
import { CardSurface } from '../card_surface';
import { CardTextBlock } from '../card_text_block';
import type { NewsCardProps } from '../news_card_props';
import { primaryTextTheme } from '../primary_text_theme';
import { SectionChip } from '../section_chip';
import { useCardMetrics } from '../use_card_metrics';

export interface LargeNewsCardProps extends NewsCardProps {
  /** The kicker headline's style; left out, the standard large-card headline. */
  headlineStyle?: TextStyle | null;
  /** Where the dark gradient starts and where it reaches its full colour, 0 (top) to 1 (bottom). */
  gradientStops: readonly [number, number];
  gradientColorEnd: Color;
}

/** A large card is 1.1 times as high as it is wide, in a strip too (the strip takes its cards' height). */
export const largeCardHeightRatio = 1.1;

const white = 0xffffffff;

/** The picture fills the card; the headline lies over a dark gradient at its foot. */
export function LargeNewsCard(props: LargeNewsCardProps) {
  const { index, onClickEvent, cardWidth, imageUrl, sectionInFlow, gradientStops, gradientColorEnd } = props;
  const { theme, padding, r, isLandscape } = useCardMetrics();
  const [from, to] = gradientStops;
  return (
    <CardSurface index={index} onClickEvent={onClickEvent} radius={r} label={props.headline ?? ''}>
      <div
        data-card="large"
        className="large-card"
        style={{
          width: cardWidth,
          height: cardWidth * largeCardHeightRatio,
          borderRadius: r,
          boxShadow: cardShadow,
        }}
      >
        <CardImageItem url={imageUrl} placeholder={props.imagePlaceholder} radius={r} />
        <div
          style={{
            borderRadius: `0 0 ${r}px ${r}px`,
            background: `linear-gradient(to bottom, rgba(0, 0, 0, 0) ${from * 100}%, ${colorCss(gradientColorEnd)} ${to * 100}%)`,
          }}
        />
        {sectionInFlow ? null : (
          <SectionChip sectionName={props.sectionName} sectionColor={props.sectionColor} radius={r} />
        )}
        <div className="large-card-foot" style={{ padding: `0 ${padding}px` }}>
          <CardTextBlock
            {...props}
            labelWidth={100}
            labelColor={white}
            color={white}
            inFlowColor={white}
            inFlowType={isLandscape ? ArticleThemedTextType.HEADLINE : ArticleThemedTextType.LARGEHEADLINE}
            inFlowMaxLines={4}
            kickerStyle={props.headlineStyle ?? primaryTextTheme(theme).headline6}
            kickerMaxLines={null}
          />
          {props.bottomWidget}
        </div>
      </div>
    </CardSurface>
  );
}
