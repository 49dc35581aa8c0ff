import type { Article } from '../articles_model/article';
import { fill, type Init, JsonReader } from '../json_kit';

/**
 * A news section. The configuration's sections are a tree of two levels: groups whose `data` holds the
 * sections proper. The same JSON object is the stored section text of a bookmark.
 */
export class Section {
  url: string | null = null;
  /** The sub-sections; every section object carries "data", [] where it has none. */
  data!: Section[];
  /** Identifies the section in the reader's own list and in the cached feed rows. */
  name: string | null = null;
  color: string | null = null;
  icon: string | null = '';
  feedguid: string | null = null;
  /** The URL of the section's HTML article template. */
  template: string | null = null;
  /** The feed's articles while the app runs; never read from or written to JSON. */
  articles: Article[] = [];
  /** The section's name towards the server as a topic; the name when the configuration gives none. */
  alias: string | null = null;

  constructor(init: Init<Section, 'articles'>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Section {
    const r = JsonReader.of(map);
    return new Section({
      url: r.text('url'),
      data: r.requiredList('data', Section.fromJson),
      name: r.text('name'),
      color: r.text('color'),
      icon: r.text('icon', ''),
      feedguid: r.text('feedguid'),
      template: r.text('template'),
      alias: r.firstText(['alias', 'name']),
    });
  }

  setAllArticles(articles: Article[]): void {
    this.articles = articles;
  }

  /** "articles" is always written as "", so stored configurations and bookmarks never carry a feed. */
  toJson(): Record<string, unknown> {
    return {
      url: this.url,
      data: this.data.map((section) => section.toJson()),
      name: this.name,
      color: this.color,
      icon: this.icon ?? '',
      feedguid: this.feedguid,
      articles: '',
      template: this.template,
      alias: this.alias,
    };
  }
}
