import type { Color } from '../../inherited_widgets/theme_data';

/** Opaque colours from "#rrggbb" texts. */
export class HexToColor {
  /**
   * The six hexadecimal digits after the first character (which every caller writes as "#"), made
   * opaque; either case is accepted. Null for a text that holds no complete colour, so a bad colour in a
   * feed falls back instead of breaking what it colours.
   */
  static _hexToColor(code: string): Color | null {
    const digits = code.substring(1, 7);
    if (!/^[0-9a-f]{6}$/i.test(digits)) return null;
    return (Number.parseInt(digits, 16) + 0xff000000) >>> 0;
  }
}
