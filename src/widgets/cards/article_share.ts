import type { Article } from '../../models';
import { ports } from '../../platform/ports';
import { locator } from '../../service_locator';
import { AnalyticsService } from '../../util/analytics_service';
import { HtmlUtil } from '../../util/html';

/**
 * What sharing an article sends: its link, or else its headline, a blank line and its description as
 * plain text; then the configured footer on a line of its own, when there is one.
 */
export function articleShareText(article: Article, footer: string | null | undefined): string {
  let text = article.shareLink
    ? article.shareLink
    : `${article.headline ?? ''}\n\n${HtmlUtil.returnHtmlAsText(article.description ?? '')}`;
  if (footer) text += `\n${footer}`;
  return text;
}

/** Logs "article_shared" and opens the share sheet with the article's text, the headline as the subject. */
export async function shareArticle(article: Article, footer: string | null | undefined): Promise<void> {
  const text = articleShareText(article, footer);
  locator
    .get(AnalyticsService)
    .sendAnalyticsEvent('article_shared', AnalyticsService.articleParameters(article));
  await ports.share.share({ text, subject: article.headline ?? '' });
}
