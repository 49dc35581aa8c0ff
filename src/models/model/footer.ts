/*
 * Reads the bottom bar's record into a Footer and writes it back under the same keys, leaving the
 * items to FooterItem in both directions.
 */
import { fill, type Init, JsonReader } from '../json_kit';
import { FooterItem } from './footer_item';

/** The bottom bar's colours and items. */
export class Footer {
  /**
   * Has no default: a record without this list cannot be read, whereas a missing colour becomes
   * null.
   */
  items!: FooterItem[];
  buttoncolor: string | null = null;
  highlightcolor: string | null = null;
  backgroundcolor: string | null = null;

  constructor(init: Init<Footer>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Footer {
    const r = JsonReader.of(map);
    return new Footer({
      items: r.requiredList('items', FooterItem.fromJson),
      buttoncolor: r.text('buttoncolor'),
      highlightcolor: r.text('highlightcolor'),
      backgroundcolor: r.text('backgroundcolor'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      items: this.items.map((item) => item.toJson()),
      buttoncolor: this.buttoncolor,
      highlightcolor: this.highlightcolor,
      backgroundcolor: this.backgroundcolor,
    };
  }
}
