// Fills the seam through which the layout engine of the model builds its cards and lists.
import { createElement } from 'react';
import { type LayoutViews, setLayoutViews } from '../../scoped-models/layout/layout_views';
import { NewsCardFactory } from '../cards/news_card_factory';
import { deferredScreen } from '../routing/deferred_screen';
import { articleBlockStartIndexPhone, calcTotalRowsFromArticlesPhone } from './date_time_phone_rows';
import { articleBlockStartIndexTablet, calcTotalRowsFromArticlesTablet } from './date_time_tablet_rows';
import { DateTimeView } from './date_time_view';
import { SectionedView } from './sectioned_view';

/** The bookmarks list, which only the bookmarks pages show: its code loads apart from the first screen's. */
export const bookmarksView = deferredScreen(() =>
  import('./bookmarks_view').then((module) => module.BookmarksView),
);

export const layoutViews: LayoutViews = {
  card: (request, model) => createElement(NewsCardFactory, { ...request, model }),
  sectioned: (sections, model, form) => createElement(SectionedView, { sections, model, form }),
  dateTime: (articles, model, onRefresh, form) =>
    createElement(DateTimeView, { articles, model, onRefresh, form }),
  bookmarks: (bookmarks, model, form) => bookmarksView.render({ bookmarks, model, form }),
  rows: {
    totalPhone: calcTotalRowsFromArticlesPhone,
    totalTablet: calcTotalRowsFromArticlesTablet,
    blockStartPhone: articleBlockStartIndexPhone,
    blockStartTablet: articleBlockStartIndexTablet,
  },
};

/** Called once at start-up, before the first layout is built (tests that build layouts call it too). */
export function registerLayoutViews(): void {
  setLayoutViews(layoutViews);
}
