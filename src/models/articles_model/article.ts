import { copyList, fill, type Init, JsonReader, kinds } from '../json_kit';
import { Image } from './image';

/**
 * One article of a section feed. Its JSON text is also the stored text of an article bookmark, and
 * bookmark rows are found by comparing that text, so the writer's key order and its null-to-"" rules
 * must stay exactly as they are.
 */
export class Article {
  lastUpdated: string | null = null;
  author: string | null = null;
  articleColour: string | null = '';
  articleLogo: string | null = '';
  /** HTML. */
  description: string | null = null;
  /** The article's public web address. */
  shareLink: string | null = '';
  headline: string | null = null;
  publishDateTime: string | null = null;
  /** Carried through uninterpreted. */
  related: unknown[] | null = null;
  /** The first image is the article's main picture; the list may be empty. */
  images!: Image[];
  /** Carried through uninterpreted. */
  videos!: unknown[];
  section: string | null = '';
  sectionColor: string | null = '';
  buzzword: string | null = null;
  /** The article's identity towards the server: the alias of its server bookmark. */
  uniqueId: string | null = '';

  constructor(init: Init<Article>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Article {
    const r = JsonReader.of(map);
    return new Article({
      lastUpdated: r.text('Last Updated'),
      author: r.text('Author'),
      articleColour: r.text('ArticleColour', ''),
      articleLogo: r.text('ArticleLogo', ''),
      description: r.text('Description'),
      // Older feeds spell these two keys with a blank; the spaced key wins when both hold a value.
      shareLink: r.firstText(['Share Link', 'ShareLink'], ''),
      headline: r.text('Headline'),
      related: r.list('Related', kinds.any),
      images: r.requiredList('Images', Image.fromJson),
      videos: r.requiredList('Videos', kinds.any),
      section: r.text('Section', ''),
      publishDateTime: r.text('PublishDateTime'),
      sectionColor: r.text('SectionColor', ''),
      buzzword: r.text('Buzzword'),
      uniqueId: r.firstText(['Unique ID', 'UniqueID'], ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      'Last Updated': this.lastUpdated ?? '',
      Author: this.author ?? '',
      ArticleColour: this.articleColour ?? '',
      ArticleLogo: this.articleLogo ?? '',
      Description: this.description ?? '',
      ShareLink: this.shareLink ?? '',
      Headline: this.headline ?? '',
      Related: copyList(this.related),
      Images: this.images.map((image) => image.toJson()),
      Videos: [...this.videos],
      Section: this.section ?? '',
      PublishDateTime: this.publishDateTime ?? '',
      SectionColor: this.sectionColor ?? '',
      Buzzword: this.buzzword ?? '',
      UniqueID: this.uniqueId ?? '',
    };
  }
}
