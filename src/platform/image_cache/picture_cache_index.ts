// Which pictures are kept, how many bytes they take and when each was last shown: the bookkeeping of
// the picture cache, the same in the browser's service worker and on devices.

export interface KeptPicture {
  url: string;
  bytes: number;
  /** When the picture was fetched, in milliseconds since the epoch. */
  storedAt: number;
}

/** How many bytes of pictures are kept, and for how long a kept picture is served without asking. */
export const pictureCachePolicy = {
  maxBytes: 64 * 1024 * 1024,
  freshForMs: 7 * 24 * 60 * 60 * 1000,
  /**
   * A picture from another origin without CORS cannot be measured; it is counted at this size, which is
   * above what a news picture usually weighs, so the bound still holds in practice.
   */
  unmeasuredBytes: 256 * 1024,
} as const;

/**
 * Kept pictures in order of use, least recently used first. Adding a picture answers the ones to drop
 * so that the total stays within the bound.
 */
export class PictureCacheIndex {
  // A Map keeps insertion order: a use moves the picture to the end.
  private readonly kept = new Map<string, KeptPicture>();
  private total = 0;

  constructor(
    readonly maxBytes: number = pictureCachePolicy.maxBytes,
    readonly freshForMs: number = pictureCachePolicy.freshForMs,
    entries: readonly KeptPicture[] = [],
  ) {
    for (const entry of entries) {
      if (!entry || typeof entry.url !== 'string' || !(entry.bytes >= 0) || !Number.isFinite(entry.storedAt))
        continue;
      this.drop(entry.url);
      this.kept.set(entry.url, { url: entry.url, bytes: entry.bytes, storedAt: entry.storedAt });
      this.total += entry.bytes;
    }
    this.shrink();
  }

  get totalBytes(): number {
    return this.total;
  }

  has(url: string): boolean {
    return this.kept.has(url);
  }

  /** Whether a kept picture may be served without asking the server. */
  isFresh(url: string, now: number): boolean {
    const entry = this.kept.get(url);
    return entry !== undefined && now - entry.storedAt < this.freshForMs;
  }

  /** The picture was shown: it becomes the most recently used. */
  touch(url: string): void {
    const entry = this.kept.get(url);
    if (!entry) return;
    this.kept.delete(url);
    this.kept.set(url, entry);
  }

  /**
   * Records a picture that was just stored (again) and answers the URLs to remove from the store, least
   * recently used first. A picture larger than the whole bound is not kept: its own URL is answered.
   */
  put(url: string, bytes: number, now: number): string[] {
    this.drop(url);
    if (bytes > this.maxBytes) return [url];
    this.kept.set(url, { url, bytes, storedAt: now });
    this.total += bytes;
    return this.shrink();
  }

  remove(url: string): void {
    this.drop(url);
  }

  /** Least recently used first; the form in which the index is saved. */
  entries(): KeptPicture[] {
    return [...this.kept.values()];
  }

  private drop(url: string): void {
    const entry = this.kept.get(url);
    if (!entry) return;
    this.kept.delete(url);
    this.total -= entry.bytes;
  }

  private shrink(): string[] {
    const removed: string[] = [];
    for (const entry of this.kept.values()) {
      if (this.total <= this.maxBytes) break;
      this.drop(entry.url);
      removed.push(entry.url);
    }
    return removed;
  }
}

/** The saved index as text, and back; a text that cannot be read gives an empty index. */
export function savedIndexText(index: PictureCacheIndex): string {
  return JSON.stringify(index.entries());
}

export function indexFromText(
  text: string | null,
  maxBytes?: number,
  freshForMs?: number,
): PictureCacheIndex {
  let entries: KeptPicture[] = [];
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) entries = parsed as KeptPicture[];
    } catch {
      // An unreadable index forgets what was kept; the pictures are fetched again as they are shown.
    }
  }
  return new PictureCacheIndex(maxBytes, freshForMs, entries);
}
