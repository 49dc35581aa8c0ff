// The home feed's layout engine: the news tab's articles, their relative dates and label colours, the
// card factory and the four list layouts. The layouts are views, reached through the layout-views seam;
// the model hands them out so that every screen that lays out articles (the news tab, a section's page,
// the bookmarks) gets the same ones.
import { createRef, type ReactElement, type RefObject } from 'react';
import type { Color } from '../inherited_widgets/theme_data';
import type { Article, MergedBookmark, Section } from '../models';
import type { ChangeNotifier } from './change_notifier';
import type { Clock } from './configuration-model';
import { returnArticleColor } from './layout/article_color';
import { getAllArticles, type SectionFeeds } from './layout/home_articles';
import { type CardRequest, getLayoutViews } from './layout/layout_views';
import {
  convertDateTime,
  convertUnixToDatetime,
  convertUnixToDatetimeArticle,
  tryParseDate,
} from './layout/relative_date';
import type { MasterModel } from './main-model';
import type { Constructor } from './mixin';

export { CardType } from './layout/card_type';
export { HexToColor } from './layout/hex_to_color';
export { homeFeedCap } from './layout/home_articles';
export type { CardRequest } from './layout/layout_views';

/** What the layout engine reads of the rest of the model. */
interface LayoutSource extends SectionFeeds {
  clock: Clock;
}

type RefreshAction = (() => Promise<void>) | null | undefined;

export function HomeLayoutModel<TBase extends Constructor<ChangeNotifier & LayoutSource>>(Base: TBase) {
  return class HomeLayoutModel extends Base {
    /** The articles the home feed laid out last. */
    articles: Article[] = [];
    /** The home feed's root element. */
    globalKey: RefObject<HTMLElement | null> = createRef<HTMLElement>();

    /** The news tab's articles of the followed sections; `refresh` passes to every feed fetch. */
    getAllArticles(
      sections: Map<string, Section>,
      model: SectionFeeds,
      refresh: boolean,
    ): Promise<Article[]> {
      return getAllArticles(sections, model, refresh);
    }

    /** The article's relative date for display, by the model's clock; "" without a usable time stamp. */
    tryParseDate(article: Article): string {
      return tryParseDate(article, this.clock());
    }

    /** The relative date of whole seconds since the epoch. */
    convertUnixToDatetime(seconds: string): string {
      return convertUnixToDatetime(seconds, this.clock());
    }

    /** The relative date of a moment. */
    convertDateTime(moment: Date | number): string {
      return convertDateTime(typeof moment === 'number' ? moment : moment.getTime(), this.clock());
    }

    /** The article page's long date of whole seconds since the epoch, in UTC. */
    convertUnixToDatetimeArticle(seconds: string): string {
      return convertUnixToDatetimeArticle(seconds);
    }

    returnArticleColor(article: Article): Color {
      return returnArticleColor(article);
    }

    /** The news card of a kind for one item of a list. */
    cardHandler(request: CardRequest): ReactElement {
      return getLayoutViews().card(request, this as unknown as MasterModel);
    }

    createSectionedPhoneView(sections: Map<string, Section>, model: MasterModel): ReactElement {
      return getLayoutViews().sectioned(sections, model, 'phone');
    }

    createSectionedTabletView(sections: Map<string, Section>, model: MasterModel): ReactElement {
      return getLayoutViews().sectioned(sections, model, 'tablet');
    }

    createDateTimePhoneView(
      articles: Article[],
      model: MasterModel,
      onRefresh?: RefreshAction,
    ): ReactElement {
      return getLayoutViews().dateTime(articles, model, onRefresh, 'phone');
    }

    createDateTimeTabletView(
      articles: Article[],
      model: MasterModel,
      onRefresh?: RefreshAction,
    ): ReactElement {
      return getLayoutViews().dateTime(articles, model, onRefresh, 'tablet');
    }

    createBookmarksPhoneView(bookmarks: MergedBookmark[], model: MasterModel): ReactElement {
      return getLayoutViews().bookmarks(bookmarks, model, 'phone');
    }

    createBookmarksTabletView(bookmarks: MergedBookmark[], model: MasterModel): ReactElement {
      return getLayoutViews().bookmarks(bookmarks, model, 'tablet');
    }

    calcTotalRowsFromArticlesPhone(n: number): number {
      return getLayoutViews().rows.totalPhone(n);
    }

    calcTotalRowsFromArticlesTablet(n: number): number {
      return getLayoutViews().rows.totalTablet(n);
    }

    articleBlockStartIndexPhone(r: number): number {
      return getLayoutViews().rows.blockStartPhone(r);
    }

    articleBlockStartIndexTablet(r: number, landscape: boolean): number {
      return getLayoutViews().rows.blockStartTablet(r, landscape);
    }
  };
}
