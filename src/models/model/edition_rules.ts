import { fill, type Init, JsonReader } from '../json_kit';

/** Edition display rules. */
export class Editionrules {
  autolive: boolean | null = null;
  articleview: string | null = null;
  /** The news cards' placeholder image; the header logo serves when it is null. */
  placeholderimage: string | null = null;

  constructor(init: Init<Editionrules>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Editionrules {
    const r = JsonReader.of(map);
    return new Editionrules({
      autolive: r.flag('autolive'),
      articleview: r.text('articleview'),
      placeholderimage: r.text('placeholderimage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      autolive: this.autolive,
      articleview: this.articleview,
      placeholderimage: this.placeholderimage,
    };
  }
}
