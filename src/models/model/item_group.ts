/*
 * Reads the record of a settings group into an Itemgroup and writes it back, with FooterItem
 * handling the rows.
 */
import { fill, type Init, JsonReader, writeList } from '../json_kit';
import { FooterItem } from './footer_item';

/** One group of rows of the settings screen; `name` is its sub-tab label. */
export class Itemgroup {
  name: string | null = null;
  type: string | null = null;
  /**
   * Null when the record has no list, which is allowed here, unlike in the footer.
   */
  items: FooterItem[] | null = null;

  constructor(init: Init<Itemgroup>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Itemgroup {
    const r = JsonReader.of(map);
    return new Itemgroup({
      name: r.text('name'),
      type: r.text('type'),
      items: r.list('items', FooterItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, type: this.type, items: writeList(this.items) };
  }
}
