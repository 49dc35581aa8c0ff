import { Article } from '../articles_model/article';
import type { Image } from '../articles_model/image';
import { fill, type Init } from '../json_kit';

export enum BookmarkType {
  ARTICLE = 'ARTICLE',
  /** A page of an edition in the page reader. */
  REPLICA = 'REPLICA',
}

/**
 * One row of the combined bookmarks list, which shows article bookmarks and edition-page bookmarks side
 * by side. An article row carries the article's fields; a page row has only its headline among them.
 */
export class MergedBookmark {
  type!: BookmarkType;
  lastUpdated: string | null = null;
  author: string | null = null;
  articleColor: string | null = null;
  articleLogo: string | null = null;
  description: string | null = null;
  shareLink: string | null = null;
  headline: string | null = null;
  publishDateTime: string | null = null;
  related: unknown[] | null = null;
  images: Image[] | null = null;
  videos: unknown[] | null = null;
  section: string | null = null;
  sectionColor: string | null = null;
  buzzword: string | null = null;
  uniqueId: string | null = null;
  /** "" for an article; a page's edition date text. */
  bottomText = '';
  /** The thumbnail URL: an article's first image ("" without one), or the page's image. */
  image = '';
  /** The position among the rows of the same kind, from 0. */
  index = 0;
  imageFlex = 1.0;
  /** The date shown: an article's relative date text, or the page bookmark's date. */
  date: unknown = null;

  constructor(init: Init<MergedBookmark, 'bottomText' | 'image' | 'index' | 'imageFlex'>) {
    fill(this, init);
  }

  /** An article row: the article's fields, field for field, with the row's own display values. */
  static fromArticle(
    article: Article,
    display: Partial<Pick<MergedBookmark, 'bottomText' | 'image' | 'index' | 'imageFlex' | 'date'>>,
  ): MergedBookmark {
    return new MergedBookmark({
      type: BookmarkType.ARTICLE,
      lastUpdated: article.lastUpdated,
      author: article.author,
      articleColor: article.articleColour,
      articleLogo: article.articleLogo,
      description: article.description,
      shareLink: article.shareLink,
      headline: article.headline,
      publishDateTime: article.publishDateTime,
      related: article.related,
      images: article.images,
      videos: article.videos,
      section: article.section,
      sectionColor: article.sectionColor,
      buzzword: article.buzzword,
      uniqueId: article.uniqueId,
      ...display,
    });
  }

  /**
   * The feed article of the row, field for field. A page row gives an article with only its headline
   * set; its image and video lists are empty rather than missing, so card code can read them.
   */
  toArticle(): Article {
    return new Article({
      lastUpdated: this.lastUpdated,
      author: this.author,
      articleColour: this.articleColor,
      articleLogo: this.articleLogo,
      description: this.description,
      shareLink: this.shareLink,
      headline: this.headline,
      publishDateTime: this.publishDateTime,
      related: this.related,
      images: this.images ?? [],
      videos: this.videos ?? [],
      section: this.section,
      sectionColor: this.sectionColor,
      buzzword: this.buzzword,
      uniqueId: this.uniqueId,
    });
  }

  /** The display values that list code reads by key; an in-memory map, never encoded as text. */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      headline: this.headline,
      bottomText: this.bottomText,
      image: this.image,
      index: this.index,
      imageFlex: this.imageFlex,
      section: this.section,
      articleColor: this.articleColor,
      buzzword: this.buzzword,
      date: this.date,
    };
  }
}
