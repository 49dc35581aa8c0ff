// One feed article as one HTML page of its section's template. Every placeholder is filled in one pass
// over the template, so no value that goes in is read again: an outside text that carries a placeholder
// or the colour mark stays as the text it is, and cannot have other values written into it.
import { DeviceType, MyDevice } from '../../inherited_widgets/my_device';
import type { Article, Section } from '../../models';
import { convertUnixToDatetimeArticle } from '../../scoped-models/layout/relative_date';
import type { MasterModel } from '../../scoped-models/main-model';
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

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Fills `template` in one pass: each text of `first` at its leftmost place only (a second copy stays as
 * it is), each text of `every` wherever it stands in the template. Inserted values are not searched.
 */
export function fillInOnePass(
  template: string,
  first: ReadonlyMap<string, string>,
  every: ReadonlyMap<string, string>,
): string {
  const sought = [...first.keys(), ...every.keys()];
  if (sought.length === 0 || template === '') return template;
  const pattern = new RegExp(sought.map(escapeForPattern).join('|'), 'g');
  const filled = new Set<string>();
  return template.replace(pattern, (match) => {
    const everywhere = every.get(match);
    if (everywhere !== undefined) return everywhere;
    if (filled.has(match)) return match;
    filled.add(match);
    return first.get(match) ?? match;
  });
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
  const category = article.section ? article.section : (section?.name ?? '');
  let description = article.description ?? '';
  if (model.activeRootApplication?.app.removenewlines) description = description.replaceAll('<br>', '');
  const image = article.images[0];

  const first = new Map<string, string>([
    ['{{{Device.Platform}}}', 'ios'],
    ['{{{Device.Type}}}', MyDevice.deviceType === DeviceType.PHONE ? 'phone' : 'tablet'],
    ['{{{User.LoginState}}}', model.getLoggedInStateAsString()],
    ['{{{Articles.Category.1}}}', escapeHtmlText(category)],
    ['{{{Articles.Logo}}}', safeWebUrl(article.articleLogo)],
    ['{{{Articles.Headline.1}}}', escapeHtmlText(article.headline ?? '')],
    ['{{{Articles.SubHeadline.1}}}', ''],
    ['{{{Articles.Description.1}}}', sanitiseDescription(description)],
    ['{{{Articles.Author.1}}}', escapeHtmlText(article.author ?? '')],
    ['{{{Articles.Time.1}}}', escapeHtmlText(articleTimeText(article))],
    ['{{{Articles.Image.1}}}', safeWebUrl(image?.image)],
    ['{{{Articles.Caption.1}}}', escapeHtmlText(image?.imageCaption ?? '')],
  ]);
  if (withDate) first.set('{{{Article.Date}}}', escapeHtmlText(model.tryParseDate(article)));
  const every = new Map<string, string>([[byteOrderMark, '']]);
  const colour = pageColour(article, section);
  if (colour !== null) every.set(colourMark, colour);
  return fillInOnePass(template, first, every);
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
