/** A two-way table between the texts of an enumeration and its members. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to text, built on first use and then kept; when two texts name one member, the later wins. */
  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseMap === null) {
      const reversed = new Map<T, string>();
      for (const [text, member] of this.map) reversed.set(member, text);
      this.reverseMap = reversed;
    }
    return this.reverseMap;
  }
}
