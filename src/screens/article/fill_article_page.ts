// One feed article as one HTML page of its section's template. Every placeholder is filled in one pass
// over the template, so no value that goes in is read again: an outside text that carries a placeholder
// or the colour mark stays as the text it is, and cannot have other values written into it. The
// template is split at its placeholders once for a whole list, so each page is one join.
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
 * A template split once at the texts a fill replaces: the literal runs and, between them, the text
 * sought that stands there. Each text of `first` counts at its leftmost place only (a second copy is
 * part of a run), each text of `every` wherever it stands. A list of pages costs one scan of the
 * template; each page is then one join, and the values that go in are never searched.
 */
class PreparedTemplate {
  readonly #runs: string[] = [];
  readonly #places: string[] = [];

  constructor(template: string, first: Iterable<string>, every: Iterable<string>) {
    const everywhere = new Set(every);
    const sought = [...new Set([...first, ...everywhere])];
    let at = 0;
    if (sought.length > 0 && template !== '') {
      const pattern = new RegExp(sought.map(escapeForPattern).join('|'), 'g');
      const met = new Set<string>();
      for (const match of template.matchAll(pattern)) {
        const text = match[0];
        if (!everywhere.has(text)) {
          if (met.has(text)) continue;
          met.add(text);
        }
        this.#runs.push(template.slice(at, match.index));
        this.#places.push(text);
        at = match.index + text.length;
      }
    }
    this.#runs.push(template.slice(at));
  }

  /** The template with the value of each place's text put in; a text without a value stays as it is. */
  fill(values: ReadonlyMap<string, string>): string {
    const runs = this.#runs;
    const places = this.#places;
    let page = runs[0];
    for (let i = 0; i < places.length; i++) page += (values.get(places[i]) ?? places[i]) + runs[i + 1];
    return page;
  }
}

/** Filled at their first place. */
const firstMarks = [
  '{{{Device.Platform}}}',
  '{{{Device.Type}}}',
  '{{{User.LoginState}}}',
  '{{{Articles.Category.1}}}',
  '{{{Articles.Logo}}}',
  '{{{Articles.Headline.1}}}',
  '{{{Articles.SubHeadline.1}}}',
  '{{{Articles.Description.1}}}',
  '{{{Articles.Author.1}}}',
  '{{{Articles.Time.1}}}',
  '{{{Articles.Image.1}}}',
  '{{{Articles.Caption.1}}}',
];
const dateMark = '{{{Article.Date}}}';

/** The template split for the pages of one kind: with the relative date (the pager's) or without. */
function prepareArticleTemplate(template: string, withDate: boolean): PreparedTemplate {
  return new PreparedTemplate(template, withDate ? [...firstMarks, dateMark] : firstMarks, [
    byteOrderMark,
    colourMark,
  ]);
}

/**
 * What one article puts into its page. Texts are escaped, the description is sanitised, and picture
 * addresses and colours are checked before they go in. Without a colour the template keeps its own.
 */
function articleValues(
  article: Article,
  section: Section | null,
  model: ArticleFillModel,
  withDate: boolean,
): Map<string, string> {
  const category = article.section ? article.section : (section?.name ?? '');
  let description = article.description ?? '';
  if (model.activeRootApplication?.app.removenewlines) description = description.replaceAll('<br>', '');
  const image = article.images[0];
  const values = new Map<string, string>([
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
    [byteOrderMark, ''],
  ]);
  if (withDate) values.set(dateMark, escapeHtmlText(model.tryParseDate(article)));
  const colour = pageColour(article, section);
  if (colour !== null) values.set(colourMark, colour);
  return values;
}

/**
 * The page of one article. `withDate` fills the relative date too (the pager page); the native viewer's
 * page leaves "{{{Article.Date}}}" as it stands.
 */
export function fillArticlePage(
  template: string,
  article: Article,
  section: Section | null,
  model: ArticleFillModel,
  withDate: boolean,
): string {
  return prepareArticleTemplate(template, withDate).fill(articleValues(article, section, model, withDate));
}

/** What a list's pages were filled from: the same list filled again with the same gives the same pages. */
interface ListFill {
  template: string;
  withDate: boolean;
  section: Section | null;
  loginState: string;
  deviceType: DeviceType | null;
  removeNewlines: boolean;
  articles: readonly Article[];
  /** Each article's relative date as filled in (the pager's pages only). */
  dates: readonly string[];
  pages: readonly string[];
}

/**
 * The last list filled. A reader opens article after article of one feed, and each opening fills every
 * page of that list: kept, the list's pages are made once instead of at every tap.
 */
let lastFill: ListFill | null = null;

function sameFill(kept: ListFill, next: Omit<ListFill, 'pages'>): boolean {
  if (
    kept.template !== next.template ||
    kept.withDate !== next.withDate ||
    kept.section !== next.section ||
    kept.loginState !== next.loginState ||
    kept.deviceType !== next.deviceType ||
    kept.removeNewlines !== next.removeNewlines ||
    kept.articles.length !== next.articles.length
  ) {
    return false;
  }
  for (let i = 0; i < next.articles.length; i++) {
    if (kept.articles[i] !== next.articles[i] || kept.dates[i] !== next.dates[i]) return false;
  }
  return true;
}

/**
 * The pages of a list, in its order: page i shows article i. The same list filled again from the same
 * template, section, login state and dates answers the same pages, the same array.
 */
export function fillArticlePages(
  template: string,
  articles: readonly Article[],
  section: Section | null,
  model: ArticleFillModel,
  withDate: boolean,
): readonly string[] {
  const fill: Omit<ListFill, 'pages'> = {
    template,
    withDate,
    section,
    loginState: model.getLoggedInStateAsString(),
    deviceType: MyDevice.deviceType,
    removeNewlines: Boolean(model.activeRootApplication?.app.removenewlines),
    articles: [...articles],
    dates: withDate ? articles.map((article) => model.tryParseDate(article)) : [],
  };
  if (lastFill && sameFill(lastFill, fill)) return lastFill.pages;
  const prepared = prepareArticleTemplate(template, withDate);
  const pages = articles.map((article) => prepared.fill(articleValues(article, section, model, withDate)));
  lastFill = { ...fill, pages };
  return pages;
}
