/*
 * Holds two optional advert settings and writes them back under the same keys.
 */
import { fill, type Init, JsonReader } from '../json_kit';

/** Advert settings, carried unchanged. */
export class Advertising {
  adcode: string | null = null;
  /**
   * Must be integral when present: 2.5 or the text "3" fails the read.
   */
  fullpageint: number | null = null;

  constructor(init: Init<Advertising>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Advertising {
    const r = JsonReader.of(map);
    return new Advertising({ adcode: r.text('adcode'), fullpageint: r.int('fullpageint') });
  }

  toJson(): Record<string, unknown> {
    return { adcode: this.adcode, fullpageint: this.fullpageint };
  }
}
