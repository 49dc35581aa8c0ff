import { fill, type Init, JsonReader } from '../json_kit';
import { EnumValues } from './enum_values';

/** The colour texts that font styles name; each member's value is its text. */
export enum Color {
  THE_000 = '0,0,0',
}

export const colorValues = new EnumValues<Color>(new Map([['0,0,0', Color.THE_000]]));

/** One font style of a font set. */
export class Author {
  /** The font family. */
  name: string | null = null;
  size: number | null = null;
  /**
   * The colour text as configured ("0,0,0" is `Color.THE_000`). Any colour text is kept, so that the
   * article viewer gets the configured colour; a value that is not a text reads as null.
   */
  color: string | null = null;

  constructor(init: Init<Author>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Author {
    const r = JsonReader.of(map);
    return new Author({ name: r.text('name'), size: r.int('size'), color: r.looseText('color') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, size: this.size, color: this.color };
  }
}
