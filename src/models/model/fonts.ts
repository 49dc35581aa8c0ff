import { fill, type Init, JsonReader } from '../json_kit';
import { FontSetArticle } from './article';

/** The font sets of article pages and of section fronts. */
export class Fonts {
  /** For the article viewer. */
  article!: FontSetArticle;
  /** The theme takes the font family of its headline. */
  sectionfront!: FontSetArticle;

  constructor(init: Init<Fonts>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Fonts {
    const r = JsonReader.of(map);
    return new Fonts({
      article: r.requiredRecord('article', FontSetArticle.fromJson),
      sectionfront: r.requiredRecord('sectionfront', FontSetArticle.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { article: this.article.toJson(), sectionfront: this.sectionfront.toJson() };
  }
}
