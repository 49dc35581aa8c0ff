import { fill, type Init, JsonReader } from '../json_kit';
import { Author } from './author';

/**
 * The font set of one kind of page: a style per text role. Not the feed article: this is the
 * configuration's record under "fonts". Its JSON text also goes to the article viewer.
 */
export class FontSetArticle {
  body!: Author;
  author!: Author;
  headline!: Author;
  subheadline!: Author;
  imagecaption!: Author;
  category: Author | null = null;
  timestamp: Author | null = null;

  constructor(init: Init<FontSetArticle>) {
    fill(this, init);
  }

  static fromJson(map: unknown): FontSetArticle {
    const r = JsonReader.of(map);
    return new FontSetArticle({
      body: r.requiredRecord('body', Author.fromJson),
      author: r.requiredRecord('author', Author.fromJson),
      headline: r.requiredRecord('headline', Author.fromJson),
      subheadline: r.requiredRecord('subheadline', Author.fromJson),
      imagecaption: r.requiredRecord('imagecaption', Author.fromJson),
      category: r.record('category', Author.fromJson),
      timestamp: r.record('timestamp', Author.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      body: this.body.toJson(),
      author: this.author.toJson(),
      headline: this.headline.toJson(),
      subheadline: this.subheadline.toJson(),
      imagecaption: this.imagecaption.toJson(),
      category: this.category?.toJson() ?? null,
      timestamp: this.timestamp?.toJson() ?? null,
    };
  }
}
