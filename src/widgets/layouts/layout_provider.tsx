// The grid of the list screens outside the news feed (editions, downloads, bookmarks, search hits,
// puzzles): a blueprint of rows of card kinds repeated over the items, with the screen's callbacks wired
// into each card.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { MyDevice } from '../../inherited_widgets/my_device';
import { Article, MergedBookmark } from '../../models';
import { CardType } from '../../scoped-models/layout/card_type';
import type { MasterModel } from '../../scoped-models/main-model';
import { DownloadBar } from '../cards/card_bottom_download_widget';
import { CardBottomEmptyWidget } from '../cards/card_bottom_widget';
import { cardPlaceholder, newsCardBar, newsCardFields } from '../cards/news_card_fields';
import type { NewsCardProps } from '../cards/news_card_props';
import { HorizontalNewsCard } from '../cards/phone_cards/horizontal_card';
import { LargeNewsCard } from '../cards/phone_cards/large_card';
import { downloadPercentOf, valueMapOf } from '../cards/phone_cards/reader_card_values';
import { VerticalNewsCard } from '../cards/phone_cards/vertical_card';
import { VerticalReaderCard } from '../cards/phone_cards/vertical_reader_card';
import { useDeviceScale } from '../device_scale';
import {
  type BlueprintRow,
  type BlueprintSlot,
  formatBlueprint,
  getNumberOfCards,
  type LayoutBlueprint,
} from './blueprint_plan';

export interface CreateLayoutOptions {
  model: MasterModel;
  /** Records (editions, search hits, bookmarks, puzzles, articles) or plain maps. */
  listItems: readonly unknown[];
  layoutBlueprint: LayoutBlueprint;
  /** The gap between rows; also taken off the card widths. */
  layoutPadding: number;
  /** The position of the first item to show. */
  startIndex: number;
  /** The width the rows of several cards spread over; left out, the screen's width. */
  width?: number | null;
  /** At most this many items from `startIndex` on; -1 (the default) for no limit. */
  maxCount?: number;
  itemTap?: ((index: number) => void) | null;
  /** The bar under each generic card, given the item's position. */
  bottomWidget?: ((index: number) => ReactNode) | null;
  /** Shown when there is nothing to show; left out, nothing. */
  noContentWidget?: ReactNode;
  /** Whether generic cards show an edition's download progress. Default true. */
  canDownload?: boolean;
  /** The download button of the default bar, given the item's position. */
  downloadEdition?: ((index: number) => void) | null;
  /** The bin of the default bar, given the item's position. */
  deleteDownload?: ((index: number) => void) | null;
  /** Dotted path of the image URL in an item; "" means "url". */
  imagePath?: string;
  /** Dotted path of the title in an item; "" means "name". */
  titlePath?: string;
  /** Computes an item's image URL; wins over `imagePath`. */
  imageUrl?: ((item: unknown) => string | null | undefined) | null;
  boxFit?: CSSProperties['objectFit'];
}

const white = 0xffffffff;
const black = 0xff000000;

/** A news card's picture here: the first image's thumbnail, or the image when it has none. */
function thumbnailOf(article: Article): string {
  const first = article.images?.[0];
  if (!first) return '';
  return first.thumbnailImage || (first.image ?? '');
}

function Blank({ width }: { width: number }) {
  return <div data-card="empty" style={{ width, flex: 'none' }} />;
}

function NewsCard({
  cardType,
  article,
  index,
  cardWidth,
  options,
}: {
  cardType: CardType;
  article: Article;
  index: number;
  cardWidth: number;
  options: CreateLayoutOptions;
}) {
  const { model } = options;
  const { textScale } = useDeviceScale();
  const common: NewsCardProps = {
    ...newsCardFields(model, article, index),
    imageUrl: thumbnailOf(article),
    onClickEvent: options.itemTap,
    cardWidth,
    bottomWidget: newsCardBar(model, article, index, {
      textSize: textScale(24),
      iconColor: cardType === CardType.LARGECARD ? white : black,
    }),
  };
  if (cardType === CardType.LARGECARD) {
    return <LargeNewsCard {...common} gradientStops={[0.4, 0.8]} gradientColorEnd={0xcc000000} />;
  }
  if (cardType === CardType.HORIZONTALCARD) return <HorizontalNewsCard {...common} cardSizeRatio={0.4} />;
  // No ratio is given here; the home feed's own default keeps the card drawable.
  return <VerticalNewsCard {...common} cardSizeRatio={1.6} />;
}

/** The default bar of a generic card: the bin, or the download button of an edition not downloaded. */
function DefaultItemBar({
  item,
  index,
  options,
}: {
  item: unknown;
  index: number;
  options: CreateLayoutOptions;
}) {
  const notDownloaded = valueMapOf(item).isDownloaded === false;
  return (
    <DownloadBar
      isDownloaded={!notDownloaded}
      greyed={downloadPercentOf(item) !== -1}
      onDownload={() => options.downloadEdition?.(index)}
      onDelete={() => options.deleteDownload?.(index)}
    />
  );
}

function GenericCard({
  cardType,
  item,
  index,
  options,
}: {
  cardType: CardType;
  item: unknown;
  index: number;
  options: CreateLayoutOptions;
}) {
  const { model } = options;
  const { scale } = useDeviceScale();
  const common = {
    cardWidth: scale(165),
    dynamicObject: item,
    index,
    onclick: options.itemTap,
    placeholder: cardPlaceholder(model.activeRootApplication),
    imageFlexSize: 4,
    imageUrl: options.imageUrl,
  };
  const built = options.bottomWidget?.(index);
  if (cardType === CardType.VERTICALSEARCHCARD) {
    // A screen that gives no bar builder gets the empty bar rather than a broken card.
    return (
      <VerticalReaderCard
        {...common}
        imagePath=""
        titlePath=""
        bottomWidget={options.bottomWidget ? built : <CardBottomEmptyWidget />}
      />
    );
  }
  return (
    <VerticalReaderCard
      {...common}
      titlePath={options.titlePath || 'name'}
      imagePath={options.imagePath || 'url'}
      isArticleBookmark={item instanceof MergedBookmark ? model.isArticleBookmark(item) : false}
      progressPercent={(options.canDownload ?? true) ? downloadPercentOf(item) : -1}
      boldTitle
      extraUrlParams="&w=800"
      boxFit={options.boxFit}
      bottomWidget={
        options.bottomWidget ? built : <DefaultItemBar item={item} index={index} options={options} />
      }
    />
  );
}

/** The card of one kind for the item at `index`, `cardWidth` wide where the kind follows the row. */
function BlueprintCard({
  cardType,
  index,
  cardWidth,
  options,
}: {
  cardType: CardType;
  index: number;
  cardWidth: number;
  options: CreateLayoutOptions;
}) {
  const item = options.listItems[index];
  switch (cardType) {
    case CardType.LARGECARD:
    case CardType.HORIZONTALCARD:
    case CardType.VERTICALCARD:
      if (!(item instanceof Article)) return <Blank width={cardWidth} />;
      return (
        <NewsCard cardType={cardType} article={item} index={index} cardWidth={cardWidth} options={options} />
      );
    case CardType.VERTICALSEARCHCARD:
    case CardType.VERTICALREADERCARD:
      return <GenericCard cardType={cardType} item={item} index={index} options={options} />;
    default:
      return (
        <div style={{ width: cardWidth, height: 100, flex: 'none', background: '#9c27b0' }}>
          <div style={{ margin: 4, height: 'calc(100% - 8px)', borderRadius: 4, background: '#ffffff' }} />
        </div>
      );
  }
}

function BlueprintRowView({ row, options }: { row: BlueprintRow; options: CreateLayoutOptions }) {
  const { metrics, isLandscape } = useDeviceScale();
  if (row.form === 'noContent') return <>{options.noContentWidget ?? <div />}</>;
  const screenWidth = MyDevice.getScreenWidth(metrics);
  const width = options.width ?? screenWidth;
  const pad = options.layoutPadding;
  const cardWidth = row.form === 'single' ? screenWidth - pad * 1.5 : width / row.slots.length - pad * 1.5;
  const narrow = isLandscape ? width / 6.2 : width / 4.8 + 5;
  const slotView = (slot: BlueprintSlot, k: number) => (
    <div key={k} style={{ flex: 'none', paddingTop: slot.topInset ? pad : 0 }}>
      {'cardType' in slot ? (
        <BlueprintCard cardType={slot.cardType} index={slot.index} cardWidth={cardWidth} options={options} />
      ) : (
        <Blank width={slot.blank === 'card' ? cardWidth : narrow} />
      )}
    </div>
  );
  return (
    <div
      data-blueprint-row={row.form}
      style={{
        display: 'flex',
        justifyContent: row.form === 'single' ? 'center' : 'space-between',
        alignItems: 'flex-start',
      }}
    >
      {row.slots.map(slotView)}
    </div>
  );
}

/** Lays list items out as rows of cards by a blueprint; a screen makes one for each drawing. */
export class LayoutBlueprintConverter {
  /** The rows, in order, for the screen to stack in a column. */
  createLayout(options: CreateLayoutOptions): ReactElement[] {
    return this.formatBlueprint(options).map((row, r) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
      <BlueprintRowView key={r} row={row} options={options} />
    ));
  }

  /** Which item, blank or no-content view each row holds. */
  formatBlueprint(options: CreateLayoutOptions): BlueprintRow[] {
    return formatBlueprint({
      itemCount: options.listItems.length,
      layoutBlueprint: options.layoutBlueprint,
      startIndex: options.startIndex,
      maxCount: options.maxCount,
    });
  }

  getNumberOfCards(blueprint: LayoutBlueprint): number {
    return getNumberOfCards(blueprint);
  }
}
