import type { Article } from '../../models';
import { locator } from '../../service_locator';
import { AnalyticsService } from '../../util/analytics_service';
import { articleShareSubject, articleShareText } from '../../util/article_share_text';
import { shareText } from '../../util/share_sheet';

/** Logs "article_shared" and opens the share sheet with the article's text, the headline as the subject. */
export async function shareArticle(article: Article, footer: string | null | undefined): Promise<void> {
  const text = articleShareText(article, footer);
  locator
    .get(AnalyticsService)
    .sendAnalyticsEvent('article_shared', AnalyticsService.articleParameters(article));
  await shareText({ text, subject: articleShareSubject(article) });
}
