// Puts the article screens behind the seam through which cards and bookmarks open an article. Their code
// (the pager, the page filling and its sanitiser) loads with the first article opened, so the first
// screen does not wait for it.
import { type ArticleOpener, setArticleOpener } from '../../util/article_opener';

let loading: Promise<ArticleOpener> | null = null;

/** The article screens' opener, loaded once; a failed load is tried again at the next article. */
export function loadArticleScreens(): Promise<ArticleOpener> {
  loading ??= import('./article_screens_opener').then(
    (module) => module.articleScreensOpener,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const lazyArticleOpener: ArticleOpener = {
  pushArticlePage: (articles, section, index) => {
    loadArticleScreens()
      .then((opener) => opener.pushArticlePage(articles, section, index))
      .catch((error: unknown) => console.log('ARTICLE: the article screens did not load', error));
  },
  loadArticle: async (model, articles, index, section, context) =>
    (await loadArticleScreens()).loadArticle(model, articles, index, section, context),
};

/** Called once at start-up, before any card or bookmark can be tapped. */
export function registerArticleScreens(): void {
  setArticleOpener(lazyArticleOpener);
}
