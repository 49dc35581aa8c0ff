/*
 * Wraps the article list of a feed and converts it to and from JSON, leaving each entry to
 * Article.
 */
import { fill, type Init, JsonReader } from '../json_kit';
import { Article } from './article';

/** A section feed: {"Articles": [article, ...]}. */
export class Articles {
  articles!: Article[];

  constructor(init: Init<Articles>) {
    fill(this, init);
  }

  /**
   * An empty list is accepted, but a missing one fails, as does a single unreadable article.
   */
  static fromJson(map: unknown): Articles {
    return new Articles({ articles: JsonReader.of(map).requiredList('Articles', Article.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { Articles: this.articles.map((article) => article.toJson()) };
  }
}
