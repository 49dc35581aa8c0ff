// The picture cache of the native hosts: each shown picture is kept as a file in the app's cache
// folder, drawn from that file while fresh, drawn and fetched again in the background once stale, and
// drawn from the file whatever its age when the network is gone.
import type { HttpPort } from '../http';
import type { PictureCachePort } from './picture_cache';
import {
  indexFromText,
  type PictureCacheIndex,
  pictureCachePolicy,
  savedIndexText,
} from './picture_cache_index';

/** The files of the cache: pictures by name, and the saved index. */
export interface PictureFiles {
  /** Writes a picture and answers the address the web view draws it from. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The address of a kept picture, or null when its file is gone. */
  address(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
}

const saveDelayMs = 500;

/** A file name from the picture's URL, so that no URL text reaches a path. */
export async function pictureFileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class FilePictureCache implements PictureCachePort {
  private index: Promise<PictureCacheIndex> | null = null;
  private saving: ReturnType<typeof setTimeout> | null = null;
  /** One download per picture at a time, whoever asks. */
  private readonly downloads = new Map<string, Promise<string>>();

  constructor(
    private readonly files: PictureFiles,
    private readonly http: HttpPort,
    private readonly now: () => number = Date.now,
    private readonly maxBytes: number = pictureCachePolicy.maxBytes,
  ) {}

  start(): void {
    this.loadIndex().catch(() => undefined);
  }

  async displayUrl(url: string): Promise<string> {
    const index = await this.loadIndex();
    if (index.has(url)) {
      const address = await this.files.address(await pictureFileName(url));
      if (address) {
        index.touch(url);
        this.scheduleSave(index);
        if (!index.isFresh(url, this.now())) this.download(url, index).catch(() => undefined);
        return address;
      }
      index.remove(url);
    }
    try {
      return await this.download(url, index);
    } catch {
      // The web view tries the picture itself; a failure there leaves the picture's box empty.
      return url;
    }
  }

  /** Waits until the index is written; for tests and for the moment the app goes to the background. */
  async flush(): Promise<void> {
    if (this.saving) clearTimeout(this.saving);
    this.saving = null;
    await this.files.writeIndex(savedIndexText(await this.loadIndex()));
  }

  private download(url: string, index: PictureCacheIndex): Promise<string> {
    let running = this.downloads.get(url);
    if (!running) {
      running = (async () => {
        const response = await this.http.send({ method: 'GET', url });
        if (!response.ok) throw new Error(`status ${response.status}`);
        const address = await this.files.write(await pictureFileName(url), response.bytes);
        const removed = index.put(url, response.bytes.length, this.now());
        await Promise.all(removed.map(async (gone) => this.files.remove(await pictureFileName(gone))));
        this.scheduleSave(index);
        return removed.includes(url) ? url : address;
      })().finally(() => this.downloads.delete(url));
      this.downloads.set(url, running);
    }
    return running;
  }

  private loadIndex(): Promise<PictureCacheIndex> {
    this.index ??= this.files
      .readIndex()
      .catch(() => null)
      .then((text) => indexFromText(text, this.maxBytes));
    return this.index;
  }

  private scheduleSave(index: PictureCacheIndex): void {
    if (this.saving) return;
    this.saving = setTimeout(() => {
      this.saving = null;
      this.files
        .writeIndex(savedIndexText(index))
        .catch((error: unknown) => console.log('PICTURE CACHE: the index was not saved', error));
    }, saveDelayMs);
  }
}
