// The views the layout engine hands out (cards and the four list layouts) live with the other views;
// the model reaches them through this seam, which the views fill at start-up (`registerLayoutViews`), so
// state never imports views. Until then the model's layouts are empty and say so in the log.
import { createElement, Fragment, type ReactElement } from 'react';
import type { TextStyle } from '../../inherited_widgets/theme_data';
import type { Article, MergedBookmark, Section } from '../../models';
import type { MasterModel } from '../main-model';
import type { CardType } from './card_type';

/** What a layout asks the card factory for. */
export interface CardRequest {
  kind: CardType;
  /** Feed articles, or the rows of the bookmark list, which become articles for their cards. */
  items: readonly (Article | MergedBookmark)[];
  index: number;
  /** Height divided by width; on a large card it scales the width instead. */
  cardSizeRatio?: number | null;
  cardWidth?: number | null;
  /** A large card's headline style. */
  headlineStyle?: TextStyle | null;
  /** The section the items belong to; left out, each tapped article's section by its name. */
  section?: Section | null;
}

export type LayoutForm = 'phone' | 'tablet';

export interface LayoutViews {
  card(request: CardRequest, model: MasterModel): ReactElement;
  sectioned(sections: Map<string, Section>, model: MasterModel, form: LayoutForm): ReactElement;
  dateTime(
    articles: Article[],
    model: MasterModel,
    onRefresh: (() => Promise<void>) | null | undefined,
    form: LayoutForm,
  ): ReactElement;
  bookmarks(bookmarks: MergedBookmark[], model: MasterModel, form: LayoutForm): ReactElement;
  /** The latest-first lists' row arithmetic, which their views own. */
  rows: {
    totalPhone(n: number): number;
    totalTablet(n: number): number;
    blockStartPhone(r: number): number;
    blockStartTablet(r: number, landscape: boolean): number;
  };
}

function missing(what: string): ReactElement {
  console.log(`LAYOUT: no views to build the ${what} with`);
  return createElement(Fragment);
}

const emptyViews: LayoutViews = {
  card: () => missing('card'),
  sectioned: () => missing('sectioned layout'),
  dateTime: () => missing('latest-first layout'),
  bookmarks: () => missing('bookmarks layout'),
  rows: { totalPhone: () => 0, totalTablet: () => 0, blockStartPhone: () => 0, blockStartTablet: () => 0 },
};

let views: LayoutViews = emptyViews;

export function getLayoutViews(): LayoutViews {
  return views;
}

/** Puts the views in place; null goes back to the empty ones. */
export function setLayoutViews(next: LayoutViews | null): void {
  views = next ?? emptyViews;
}
