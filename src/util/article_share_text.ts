import type { Article } from '../models';
import { HtmlUtil } from './html';
import { isWebUrl } from './web_url';

/**
 * What sharing an article sends: its link when it is a web address (any other is left out), or else its
 * headline, a blank line and its description as plain text; then the configured footer on a line of its
 * own, when there is one.
 */
export function articleShareText(article: Article, footer: string | null | undefined): string {
  let text = isWebUrl(article.shareLink)
    ? article.shareLink
    : `${articleShareSubject(article)}\n\n${HtmlUtil.returnHtmlAsText(article.description ?? '')}`;
  if (footer) text += `\n${footer}`;
  return text;
}

/** The share sheet's subject: the headline as plain text on one line, never markup. */
export function articleShareSubject(article: Article): string {
  return HtmlUtil.returnHtmlAsText(article.headline ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}
