import { deferredScreen } from '../widgets/routing/deferred_screen';

/**
 * The page of one section's articles, pushed from the feed's "more" and from the topics. Its code loads
 * apart from the first screen's.
 */
export const moreArticlesPage = deferredScreen(() =>
  import('./more_articles_page').then((module) => module.MoreArticlesPage),
);
