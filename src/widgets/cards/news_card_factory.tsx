import { type Article, MergedBookmark, type Section } from '../../models';
import { ports } from '../../platform/ports';
import { CardType } from '../../scoped-models/layout/card_type';
import type { CardRequest } from '../../scoped-models/layout/layout_views';
import type { MasterModel } from '../../scoped-models/main-model';
import { getArticleOpener } from '../../util/article_opener';
import { type FlowContext, useFlowContext } from '../../util/flow_context';
import { useLayoutMetrics } from '../layouts/layout_metrics';
import { largeIpadNewsCard } from '../layouts/tablet_views';
import { newsCardBar, newsCardFields } from './news_card_fields';
import type { NewsCardProps } from './news_card_props';
import { HorizontalNewsCard } from './phone_cards/horizontal_card';
import { LargeNewsCard } from './phone_cards/large_card';
import { VerticalNewsCard } from './phone_cards/vertical_card';

export type { CardRequest };

export interface NewsCardFactoryProps extends CardRequest {
  model: MasterModel;
}

const white = 0xffffffff;
const black = 0xff000000;

/**
 * The article's picture for a card: large cards take the thumbnail and fall back to the picture,
 * the others take the picture. An article without pictures, or without a picture list at all, has "".
 */
export function cardImageUrl(kind: CardType, article: Article): string {
  const first = article.images?.[0];
  if (!first) return '';
  const large = kind === CardType.LARGECARD || kind === CardType.TABLETLARGECARD;
  if (large && first.thumbnailImage) return first.thumbnailImage;
  return first.image ?? '';
}

function logFailure(error: unknown): void {
  console.log('CARD: opening the article failed', error);
}

/**
 * Opens the article at `index` with its list around it, so the viewer can page through its
 * neighbours: the native viewer on Android, the article pager everywhere else.
 */
export function openArticle(
  model: MasterModel,
  articles: Article[],
  index: number,
  given: Section | null | undefined,
  context: FlowContext | null,
): void {
  const section = given ?? model.retrieveSectionFromApp(articles[index]?.section ?? '');
  const opener = getArticleOpener();
  if (ports.platform.os() === 'android')
    opener.loadArticle(model, articles, index, section, context).catch(logFailure);
  else opener.pushArticlePage(articles, section, index);
}

/**
 * The news card of a kind for one item of a list. An index past the end gives an empty slot of the
 * requested width, which partly filled rows rely on; a kind this factory does not make gives a plain
 * 100 by 100 box.
 */
export function NewsCardFactory(props: NewsCardFactoryProps) {
  const { kind, items, index, model } = props;
  const m = useLayoutMetrics();
  const flow = useFlowContext();
  const known =
    kind === CardType.LARGECARD ||
    kind === CardType.TABLETLARGECARD ||
    kind === CardType.HORIZONTALCARD ||
    kind === CardType.VERTICALCARD;
  if (!known) return <div style={{ width: 100, height: 100, flex: 'none' }} />;

  const defaultVerticalWidth = m.W / 2 - (m.p + m.p / 2);
  if (index >= items.length) {
    const width = props.cardWidth ?? (kind === CardType.VERTICALCARD ? defaultVerticalWidth : undefined);
    return <div data-card="empty" style={{ width, flex: 'none' }} />;
  }

  const articles = items.every((item) => !(item instanceof MergedBookmark))
    ? (items as Article[])
    : items.map((item) => (item instanceof MergedBookmark ? item.toArticle() : item));
  const article = articles[index];
  const large = kind === CardType.LARGECARD || kind === CardType.TABLETLARGECARD;
  const barButtons = large && !props.headlineStyle ? 40 : 30;
  const common: NewsCardProps = {
    ...newsCardFields(model, article, index),
    imageUrl: cardImageUrl(kind, article),
    onClickEvent: (tapped) => openArticle(model, articles, tapped, props.section, flow),
    cardWidth: 0,
    bottomWidget: newsCardBar(model, article, index, {
      textSize: m.scale(24),
      iconColor: kind === CardType.LARGECARD ? white : black,
      buttonSize: large ? barButtons : undefined,
    }),
  };

  switch (kind) {
    case CardType.LARGECARD:
      return (
        <LargeNewsCard
          {...common}
          cardWidth={props.cardSizeRatio != null ? m.W * props.cardSizeRatio : m.W}
          headlineStyle={props.headlineStyle}
          gradientStops={[0.4, 0.8]}
          gradientColorEnd={0xcc000000}
        />
      );
    case CardType.TABLETLARGECARD:
      return largeIpadNewsCard.render({
        ...common,
        cardWidth: props.cardWidth ?? m.W,
        cardSizeRatio: props.cardSizeRatio ?? (m.landscape ? 0.4 : 0.56),
        articleDescription: article.description,
      });
    case CardType.HORIZONTALCARD:
      return (
        <HorizontalNewsCard
          {...common}
          cardWidth={props.cardWidth ?? m.W}
          cardSizeRatio={props.cardSizeRatio ?? 0.4}
        />
      );
    default:
      return (
        <VerticalNewsCard
          {...common}
          cardWidth={props.cardWidth ?? defaultVerticalWidth}
          cardSizeRatio={props.cardSizeRatio ?? 1.6}
        />
      );
  }
}
