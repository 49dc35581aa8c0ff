// Where the model opens articles it holds (bookmarks): the article pager on iOS, the native viewer
// elsewhere. The article screens put their opener in place with `setArticleOpener`; until then the
// default only logs, so the model works before those screens exist.
import type { Article, Section } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import type { FlowContext } from './flow_context';

export interface ArticleOpener {
  /** Pushes the article pager (`ArticlePage`) in a fade route, starting at `index`. */
  pushArticlePage(articles: Article[], section: Section | null, index: number): void;
  /**
   * Opens the native article viewer at `index` (`ArticleAPI.loadArticle`); completes with its answer.
   * `context` is the screen the article was opened from: the viewer's login request replaces its route.
   */
  loadArticle(
    model: MasterModel,
    articles: Article[],
    index: number,
    section: Section | null,
    context: FlowContext | null,
  ): Promise<boolean>;
}

const loggingOpener: ArticleOpener = {
  pushArticlePage: (articles, _section, index) => {
    console.log(`ARTICLE: no article pager to open article ${index + 1} of ${articles.length}`);
  },
  loadArticle: async (_model, articles, index) => {
    console.log(`ARTICLE: no article viewer to open article ${index + 1} of ${articles.length}`);
    return false;
  },
};

let opener: ArticleOpener = loggingOpener;

export function getArticleOpener(): ArticleOpener {
  return opener;
}

/** Puts the article screens' opener in place; null goes back to the one that only logs. */
export function setArticleOpener(next: ArticleOpener | null): void {
  opener = next ?? loggingOpener;
}
