/** A colour from a hexadecimal text: a 32-bit value, alpha, red, green and blue from the high byte down. */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  /**
   * Six digits are made opaque; other lengths are read as they stand (eight carry their own alpha, three
   * give alpha 0). Fails with a `SyntaxError` on anything that is not hexadecimal.
   */
  static _getColorFromHex(hex: string): number {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Invalid radix-16 number: ${hex}`);
    // A colour keeps the low 32 bits, whatever the length of the text.
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}
