import { fill, type Init, JsonReader } from '../json_kit';

/** A labelled entry of the footer, and a row of a settings item group. */
export class FooterItem {
  /** The row's label. */
  text: string | null = null;
  /** The kind of row, such as "display", "faq" or "login". */
  type: string | null = null;
  /** The row's parameter, such as a URL. */
  value: string | null = null;

  constructor(init: Init<FooterItem>) {
    fill(this, init);
  }

  static fromJson(map: unknown): FooterItem {
    const r = JsonReader.of(map);
    return new FooterItem({ text: r.text('text'), type: r.text('type'), value: r.text('value') });
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, type: this.type, value: this.value };
  }
}
