import type { Article } from '../models';
import { HtmlUtil } from './html';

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
