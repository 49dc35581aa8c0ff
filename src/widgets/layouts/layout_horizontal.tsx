import type { ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { MergedBookmark } from '../../models';
import { useModel } from '../../scoped-models/model_provider';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { ThemedButton } from '../../screens/widgets/themed-button';
import { CircleCardIconButton } from '../buttons/circle_card_icon_button';
import { CardEndButtonBar } from '../cards/card_end_button_bar';
import { cardPlaceholder } from '../cards/news_card_fields';
import { readerCardHeightRatio, VerticalReaderCard } from '../cards/phone_cards/vertical_reader_card';
import { useDeviceScale } from '../device_scale';
import { AssetImage } from '../images/asset_image';
import { CardStrip } from './card_row';

const black: Color = 0xff000000;

/**
 * Whether a strip of `contentLength` items leads on to its full list: a phone shows the button from 3
 * items, a tablet, which fits more cards across, from 5.
 */
export function showMoreButton(contentLength: number, isTablet: boolean): boolean {
  return contentLength >= (isTablet ? 5 : 3);
}

export interface LayoutHorizontalProps {
  title: string;
  /** The asset path of an icon before the title; "" for none. */
  titleIcon?: string;
  content: readonly unknown[];
  /** At most this many cards; -1 (the default) for all. */
  maxContentLength?: number;
  /** Dotted paths into each item, as the cards read them. */
  contentNamePath: string;
  contentImagePath: string;
  contentSectionPath?: string;
  contentSectionColorPath?: string;
  contentBuzzwordPath?: string;
  extraImageParameters?: string;
  imageFlexItemPath?: string;
  itemClick?: ((index: number) => void) | null;
  /** The default bin's first action, given the item's position. */
  bookmarkButtonClick?: ((index: number) => void) | null;
  /** Shown in place of the cards when there are none. */
  noContentWidget?: ReactNode;
  moreButtonText: string;
  /** The button puts "More " before its label. Default true. */
  moreText?: boolean;
  moreClick?: (() => void) | null;
  /** A darker band. */
  isDark?: boolean;
  /** The cards' image share. Default 1. */
  imageFlex?: number;
  showSection?: boolean;
  /** The last band of its page is taller, with more room below. */
  isLastSection?: boolean;
  /** The first band of its page has a taller title row. */
  isFirstSection?: boolean;
  /** The default bin's second action, given the item's position. */
  delete?: ((index: number) => void) | null;
  /** The item being deleted: its card shows at half opacity. */
  deleteIndex?: number | null;
  /** The bar of each card, given the item's position; left out, the bin. */
  bottomWidget?: ((index: number) => ReactNode) | null;
  /** Left out: by `isDark`. */
  backgroundColor?: Color | null;
}

/**
 * A titled band of cards scrolling sideways, with a button to the full list under it. It draws again
 * whenever the model changes, so bookmark and download states stay current.
 */
export function LayoutHorizontal(props: LayoutHorizontalProps) {
  const { content, maxContentLength = -1, isFirstSection = false, isLastSection = false } = props;
  const model = useModel();
  const { scale, textScale, isTablet } = useDeviceScale();
  const P = AppStateContainer.instanceOf().padding * (isTablet ? 2 : 1);
  const shown = maxContentLength === -1 ? content.length : Math.min(content.length, maxContentLength);
  const placeholder = cardPlaceholder(model.activeRootApplication);
  const background = props.backgroundColor ?? (props.isDark ? 0xffdedede : 0xffefefef);
  const cardWidth = scale(165);
  // The card row is 300 high unless its cards, which keep their shape, and their insets need more
  // (tablets double the insets); the band grows by as much.
  const rowHeight = Math.max(scale(300), cardWidth * readerCardHeightRatio + 2 * P);
  const growth = rowHeight - scale(300);

  const entry = (i: number): ReactNode => {
    const item = content[i];
    if (item === null || item === undefined) return null;
    const bar = props.bottomWidget ? (
      props.bottomWidget(i)
    ) : (
      <CardEndButtonBar
        icon="assets/iconsnew/bin.png"
        color={black}
        label="Delete"
        onTap={() => {
          props.bookmarkButtonClick?.(i);
          props.delete?.(i);
        }}
      />
    );
    return (
      <VerticalReaderCard
        cardWidth={cardWidth}
        dynamicObject={item}
        index={i}
        onclick={props.itemClick}
        titlePath={props.contentNamePath}
        imagePath={props.contentImagePath}
        sectionPath={props.contentSectionPath}
        sectionColorPath={props.contentSectionColorPath}
        buzzwordPath={props.contentBuzzwordPath}
        imageFlexItemPath={props.imageFlexItemPath}
        extraUrlParams={props.extraImageParameters}
        imageFlexSize={props.imageFlex ?? 1}
        placeholder={placeholder}
        isArticleBookmark={item instanceof MergedBookmark ? model.isArticleBookmark(item) : false}
        boldTitle
        progressPercent={-1}
        opacity={i === props.deleteIndex ? 0.5 : 1.0}
        bookmarkClick={props.bookmarkButtonClick}
        showSection={props.showSection}
        bottomWidget={bar}
      />
    );
  };

  return (
    <div
      data-testid="layout-horizontal"
      style={{
        height: scale(isLastSection ? 450 : 440) + growth,
        paddingBottom: scale(isLastSection ? 30 : 20),
        background: colorCss(background),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: scale(isFirstSection ? 60 : 50),
          padding: `${isFirstSection ? scale(20) : 0}px 0 0 ${P}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {props.titleIcon ? (
          <>
            <CircleCardIconButton
              buttonSize={scale(30)}
              padding={6}
              elevation={1.5}
              child={<AssetImage path={props.titleIcon} color={black} width="100%" height="100%" />}
            />
            <span style={{ width: scale(15), flex: 'none' }} />
          </>
        ) : null}
        <ThemedText
          text={props.title}
          themedTextType={ThemedTextType.SUBHEADLINE}
          textColor={black}
          fontSize={textScale(14)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: rowHeight, marginBottom: scale(10) }}>
          {shown === 0 ? (
            (props.noContentWidget ?? null)
          ) : (
            <CardStrip
              height={rowHeight}
              cells={Array.from({ length: shown }, (_, i) => ({
                node: entry(i),
                // The list's own inset scrolls with it: the first card carries it on its left.
                padding: `${P}px ${P}px ${P}px ${i === 0 ? P : 0}px`,
              }))}
            />
          )}
        </div>
      </div>
      {content.length > 0 && showMoreButton(content.length, isTablet) ? (
        <div
          style={{
            flex: 'none',
            height: scale(50),
            marginBottom: P,
            padding: `0 ${P}px 0 0`,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <ThemedButton
            text={props.moreButtonText}
            moreText={props.moreText ?? true}
            showNextArrow
            onPressed={props.moreClick}
          />
        </div>
      ) : null}
    </div>
  );
}
