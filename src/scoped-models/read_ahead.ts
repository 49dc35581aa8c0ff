// Stored records read before they are asked for (while the splash waits), so the start-up flow finds
// them in memory instead of waiting on the database and the parser.

/**
 * Entries read ahead of the reads they stand for. Each entry is served once, to the first read that
 * matches it; later reads go to the store, as they would have without it. A write to the store must
 * `forget` the entries it changes before it is issued, so nothing read ahead outlives what it copied.
 * A read that comes while the entries are still being read waits for them: they are the same rows.
 */
export class ReadAhead<E> {
  #entries: Promise<E[]> = Promise.resolve([]);

  /** Replaces the entries with those `read` gives; a read that fails leaves none (and is logged). */
  fill(read: () => Promise<E[]>, what: string): Promise<void> {
    const filling = read().catch((error: unknown) => {
      console.log(`${what}: nothing was read ahead`, error);
      return [] as E[];
    });
    this.#entries = filling;
    return filling.then(() => undefined);
  }

  /** The first entry that matches, taken out; undefined when none does. */
  async take(matches: (entry: E) => boolean): Promise<E | undefined> {
    const entries = await this.#entries;
    const at = entries.findIndex(matches);
    return at < 0 ? undefined : entries.splice(at, 1)[0];
  }

  /** Drops every entry that matches, also from entries still being read. */
  forget(matches: (entry: E) => boolean): void {
    this.#entries = this.#entries.then((entries) => {
      for (let at = entries.length - 1; at >= 0; at--) if (matches(entries[at])) entries.splice(at, 1);
      return entries;
    });
  }

  clear(): void {
    this.forget(() => true);
  }
}
