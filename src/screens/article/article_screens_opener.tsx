// How cards and bookmarks open an article: the pager in a fade route, or the native viewer. Loaded on
// demand by `registerArticleScreens`' opener.
import { locator } from '../../service_locator';
import type { ArticleOpener } from '../../util/article_opener';
import { ArticleAPI } from '../../util/articles';
import { NavigationService } from '../../util/navigation_service';
import { FadeRoute } from '../../widgets/routing/fade_route';
import { ArticlePage } from './article_page';

export const articleScreensOpener: ArticleOpener = {
  pushArticlePage: (articles, section, index) => {
    const navigator = locator.get(NavigationService).navigatorKey.current;
    if (!navigator) {
      console.log('ARTICLE: no navigator to open the article in');
      return;
    }
    navigator
      .push(new FadeRoute(() => <ArticlePage articles={articles} section={section} index={index} />))
      .catch((error: unknown) => console.log('ARTICLE: the article page failed', error));
  },
  loadArticle: (model, articles, index, section, context) =>
    ArticleAPI.loadArticle(model, articles, index, section, context),
};
