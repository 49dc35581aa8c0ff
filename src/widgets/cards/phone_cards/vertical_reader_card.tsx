import type { CSSProperties, ReactNode } from 'react';
import { AppStateContainer } from '../../../inherited_widgets/app_state_container';
import { type Color, colorCss } from '../../../inherited_widgets/theme_data';
import { ArticleThemedText, ArticleThemedTextType } from '../../../screens/widgets/themed_text';
import { useDeviceScale } from '../../device_scale';
import { cardShadow } from '../../shadows';
import { CardImageItem } from '../card_image_item';
import { CardSurface } from '../card_surface';
import '../news_cards.css';
import { KickerHeadline } from '../kicker_headline';
import { primaryTextTheme } from '../primary_text_theme';
import { SectionChip } from '../section_chip';
import { type ReaderCardPaths, readerCardValues } from './reader_card_values';

const black: Color = 0xff000000;

/** The card is this many times as high as it is wide. */
export const readerCardHeightRatio = 1.7;

export interface VerticalReaderCardProps extends ReaderCardPaths {
  cardWidth: number;
  /** Handed back to `onclick`. */
  index: number;
  /** The item: a record read through its JSON form, or a map read directly. */
  dynamicObject: unknown;
  /** The placeholder image's URL while the picture loads or when there is none. */
  placeholder?: string | null;
  onclick?: ((index: number) => void) | null;
  /** The bar at the foot of the card. */
  bottomWidget?: ReactNode;
  /** Download progress from 0 to 100; -1 or absent hides the bar. */
  progressPercent?: number | null;
  /** Below 1 the card fades there over 300 ms; back to 1 it shows at once. */
  opacity?: number;
  /** Draws an article bookmark's headline line bold. */
  boldTitle?: boolean;
  boxFit?: CSSProperties['objectFit'];
  /** Kept for the lists that pass them; the card does not draw them. */
  showSection?: boolean;
  bookmarkClick?: ((index: number) => void) | null;
}

function ProgressStrip({ percent, color }: { percent: number | null | undefined; color: Color }) {
  if (percent === null || percent === undefined || !(percent > -1)) return <div style={{ height: 6 }} />;
  const fraction = Math.min(1, Math.max(0, percent / 100));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ height: 4, flex: 'none', background: colorCss((color & 0xffffff) | 0x3d000000) }}
    >
      <div style={{ height: '100%', width: `${fraction * 100}%`, background: colorCss(color) }} />
    </div>
  );
}

/**
 * The card of every list outside the news feed: a picture over a few lines of text and the caller's
 * bar. It knows nothing of its item's kind; it reads the texts by the paths it is given. It keeps its
 * shape, 1.7 times as high as wide, wherever it stands: its list makes room for it.
 */
export function VerticalReaderCard(props: VerticalReaderCardProps) {
  const { cardWidth, index, onclick, opacity = 1, boldTitle = false, isArticleBookmark = false } = props;
  const theme = AppStateContainer.of();
  const { smallRadius } = AppStateContainer.instanceOf();
  const { scale, textScale, isTablet } = useDeviceScale();
  const r = scale(smallRadius);
  const values = readerCardValues(props.dynamicObject, props);
  const lineStyle = { ...primaryTextTheme(theme).headline5, fontSize: textScale(14) };
  const height = cardWidth * readerCardHeightRatio;
  return (
    <CardSurface
      index={index}
      onClickEvent={onclick}
      radius={8}
      label={values.title || values.sectionText}
      style={{
        // On the surface: the card and its controls fade as one.
        opacity,
        // Fading out is shown; coming back is at once.
        transition: opacity === 1 ? 'none' : 'opacity 300ms',
      }}
    >
      <div
        data-card="reader"
        style={{
          width: cardWidth,
          maxWidth: '100%',
          height,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
          borderRadius: r,
          boxShadow: cardShadow,
        }}
      >
        <div
          className="card-picture"
          style={{
            flex: values.imageShare,
            minHeight: 0,
            borderRadius: `${r}px ${r}px 0 0`,
            boxShadow: cardShadow,
            background: '#ffffff',
          }}
        >
          <CardImageItem
            url={values.imageUrl}
            placeholder={props.placeholder}
            height={height}
            width={cardWidth}
            topLeft={r}
            topRight={r}
            boxFit={props.boxFit ?? 'cover'}
            darkenImage={0}
          />
          {values.showChip ? (
            <SectionChip
              sectionName={values.sectionText}
              sectionColor={values.sectionColor}
              corners="8px 0 8px 0"
              padding={`${textScale(5)}px ${textScale(10)}px`}
              maxWidth={null}
              maxLines={1}
            />
          ) : null}
        </div>
        <ProgressStrip percent={props.progressPercent} color={theme.primaryColor} />
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', padding: `${scale(4)}px ${scale(10)}px 0` }}>
          {props.titlePath === '' ? (
            <ArticleThemedText
              text={values.sectionText}
              type={ArticleThemedTextType.CATEGORY}
              color={black}
            />
          ) : null}
          <KickerHeadline
            headline={isArticleBookmark ? values.sectionText : values.title}
            buzzword={values.kicker}
            sectionColor={values.sectionColor}
            color={black}
            style={lineStyle}
            maxLines={3}
          />
          {isArticleBookmark ? (
            <div style={{ paddingTop: scale(8) }}>
              <KickerHeadline
                headline={values.headlineLine}
                buzzword={values.kicker}
                sectionColor={values.sectionColor}
                color={black}
                style={boldTitle ? { ...lineStyle, fontWeight: 800 } : lineStyle}
                maxLines={3}
              />
            </div>
          ) : null}
        </div>
        {props.bottomWidget ? (
          <div style={{ flex: 'none', padding: `0 ${scale(10)}px` }}>{props.bottomWidget}</div>
        ) : null}
        <div style={{ flex: 'none', height: scale(isTablet ? 8 : 5) }} />
      </div>
    </CardSurface>
  );
}
