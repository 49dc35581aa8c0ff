// One feed article as one HTML page of its section's template. The steps run in a fixed order over the
// text so far, so a value put in by one step takes part in the steps after it.
import { DeviceType, MyDevice } from '../../inherited_widgets/my_device';
import type { Article, Section } from '../../models';
import { convertUnixToDatetimeArticle } from '../../scoped-models/layout/relative_date';
import type { MasterModel } from '../../scoped-models/main-model';
import { AppPlatform } from '../../util/app_platform';
import {
  articleColourCss,
  escapeHtmlText,
  rgbColourCss,
  safeWebUrl,
  sanitiseDescription,
} from './article_html';

/** What a fill reads of the model. */
export type ArticleFillModel = Pick<
  MasterModel,
  'activeRootApplication' | 'getLoggedInStateAsString' | 'tryParseDate'
>;

/** The colour name that templates use for the article's own colour, wherever it stands. */
const colourMark = 'lightseagreen';
/** A UTF-8 byte-order mark that reached the template as three single-byte characters. */
const byteOrderMark = '\u00ef\u00bb\u00bf';
/** A number as the feeds may write one: digits, a fraction, an exponent, blanks around it. */
const numeric = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** The article's time: a numeric publish time as its UTC date, another text as it is, else the last update. */
export function articleTimeText(article: Article): string {
  const published = article.publishDateTime;
  if (published === null || published === undefined) return article.lastUpdated ?? '';
  return numeric.test(published) ? convertUnixToDatetimeArticle(published) : published;
}

/**
 * The CSS colour that replaces the template's colour mark: the article's own colour, else its page
 * section's "r,g,b". Null leaves the template's own colour where neither is a colour.
 */
function pageColour(article: Article, section: Section | null): string | null {
  return articleColourCss(article.articleColour) ?? rgbColourCss(section?.color);
}

/** Replaces every occurrence, as plain text. */
function fillEvery(text: string, sought: string, value: string): string {
  return text.replaceAll(sought, () => value);
}

/**
 * The page of one article. `withDate` fills the relative date too (the pager page); the native viewer's
 * page leaves "{{{Article.Date}}}" as it stands. Texts are escaped, the description is sanitised, and
 * picture addresses and colours are checked before they go in.
 */
export function fillArticlePage(
  template: string,
  article: Article,
  section: Section | null,
  model: ArticleFillModel,
  withDate: boolean,
): string {
  const fill = AppPlatform.fill;
  const category = article.section ? article.section : (section?.name ?? '');
  let description = article.description ?? '';
  if (model.activeRootApplication?.app.removenewlines) description = description.replaceAll('<br>', '');
  const image = article.images[0];

  let page = template;
  page = fill(page, '{{{Device.Platform}}}', 'ios');
  page = fill(page, '{{{Device.Type}}}', MyDevice.deviceType === DeviceType.PHONE ? 'phone' : 'tablet');
  page = fill(page, '{{{User.LoginState}}}', model.getLoggedInStateAsString());
  page = fill(page, '{{{Articles.Category.1}}}', escapeHtmlText(category));
  const colour = pageColour(article, section);
  if (colour !== null) page = fillEvery(page, colourMark, colour);
  page = fill(page, '{{{Articles.Logo}}}', safeWebUrl(article.articleLogo));
  page = fill(page, '{{{Articles.Headline.1}}}', escapeHtmlText(article.headline ?? ''));
  page = fill(page, '{{{Articles.SubHeadline.1}}}', '');
  page = fill(page, '{{{Articles.Description.1}}}', sanitiseDescription(description));
  page = fill(page, '{{{Articles.Author.1}}}', escapeHtmlText(article.author ?? ''));
  page = fill(page, '{{{Articles.Time.1}}}', escapeHtmlText(articleTimeText(article)));
  if (withDate) page = fill(page, '{{{Article.Date}}}', escapeHtmlText(model.tryParseDate(article)));
  page = fill(page, '{{{Articles.Image.1}}}', safeWebUrl(image?.image));
  page = fill(page, '{{{Articles.Caption.1}}}', escapeHtmlText(image?.imageCaption ?? ''));
  return fillEvery(page, byteOrderMark, '');
}

/** The pages of a list, in its order: page i shows article i. */
export function fillArticlePages(
  template: string,
  articles: readonly Article[],
  section: Section | null,
  model: ArticleFillModel,
  withDate: boolean,
): string[] {
  return articles.map((article) => fillArticlePage(template, article, section, model, withDate));
}
