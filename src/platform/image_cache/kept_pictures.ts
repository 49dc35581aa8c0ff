// The picture cache of the browser build, run by its service worker: a shown picture is kept in the
// Cache Storage, served without a request while fresh, served and fetched again in the background once
// stale, and served stale when the network is gone. The index of what is kept (sizes, order of use)
// lives in IndexedDB so that the bound holds across restarts of the worker.
import { Strategy, type StrategyHandler } from 'workbox-strategies';
import { idbRequest, openIndexedDb } from '../indexed_db';
import {
  indexFromText,
  type PictureCacheIndex,
  pictureCachePolicy,
  savedIndexText,
} from './picture_cache_index';

export const pictureCacheName = 'pictures-v1';
const indexDatabase = 'picture-cache';
const indexStore = 'index';
const indexKey = 'kept';
/** Uses are written back a moment later, so a screenful of pictures costs one write. */
const saveDelayMs = 500;

/** Whether a request is for a picture the cache keeps: any picture over http or https. */
export function isPictureRequest(request: Request): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const { protocol } = new URL(request.url);
  return protocol === 'http:' || protocol === 'https:';
}

/** The bytes a reply stands for; a reply from another origin without CORS cannot be read. */
async function sizeOf(response: Response): Promise<number> {
  if (response.type === 'opaque') return pictureCachePolicy.unmeasuredBytes;
  return (await response.clone().blob()).size;
}

function keepable(response: Response): boolean {
  return response.ok || response.type === 'opaque';
}

export class KeptPictures extends Strategy {
  private index: Promise<PictureCacheIndex> | null = null;
  private database: Promise<IDBDatabase> | null = null;
  private pendingSave: Promise<void> | null = null;

  constructor(private readonly now: () => number = Date.now) {
    super({ cacheName: pictureCacheName });
  }

  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const url = request.url;
    const [cache, index] = await Promise.all([caches.open(pictureCacheName), this.loadIndex()]);
    const kept = await cache.match(url, { ignoreVary: true });
    if (kept) {
      index.touch(url);
      if (!index.isFresh(url, this.now()))
        handler.waitUntil(this.fetchAndKeep(request, cache, index).catch(() => undefined));
      handler.waitUntil(this.save(index));
      return kept;
    }
    const response = await this.fetchAndKeep(request, cache, index);
    handler.waitUntil(this.save(index));
    return response;
  }

  /**
   * Keeps pictures the page showed before this worker took it over (the first start's first screen),
   * so they too are there without the network. Pictures already kept are left as they are.
   */
  async keepShown(urls: readonly string[]): Promise<void> {
    const [cache, index] = await Promise.all([caches.open(pictureCacheName), this.loadIndex()]);
    for (const url of urls) {
      if (!/^https?:/.test(url) || (await cache.match(url, { ignoreVary: true }))) continue;
      const sameOrigin = new URL(url).origin === self.location.origin;
      await this.fetchAndKeep(
        new Request(url, { mode: sameOrigin ? 'same-origin' : 'no-cors' }),
        cache,
        index,
      ).catch(() => undefined);
    }
    await this.save(index);
  }

  /** Fetches the picture; a reply that can be kept replaces the kept copy, and the oldest make room. */
  private async fetchAndKeep(request: Request, cache: Cache, index: PictureCacheIndex): Promise<Response> {
    const response = await fetch(request);
    if (!keepable(response)) return response;
    const bytes = await sizeOf(response);
    await cache.put(request.url, response.clone());
    const removed = index.put(request.url, bytes, this.now());
    await Promise.all(removed.map((url) => cache.delete(url, { ignoreVary: true })));
    return response;
  }

  private loadIndex(): Promise<PictureCacheIndex> {
    this.index ??= (async () => {
      try {
        const text = await idbRequest<string | undefined>(
          await this.openDatabase(),
          indexStore,
          'readonly',
          (s) => s.get(indexKey),
        );
        return indexFromText(text ?? null);
      } catch {
        return indexFromText(null);
      }
    })();
    return this.index;
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= openIndexedDb(indexDatabase, [indexStore]);
    return this.database;
  }

  private save(index: PictureCacheIndex): Promise<void> {
    this.pendingSave ??= new Promise<void>((resolve) => setTimeout(resolve, saveDelayMs)).then(async () => {
      this.pendingSave = null;
      try {
        await idbRequest(await this.openDatabase(), indexStore, 'readwrite', (s) =>
          s.put(savedIndexText(index), indexKey),
        );
      } catch (error) {
        console.log('PICTURE CACHE: the index was not saved', error);
      }
    });
    return this.pendingSave;
  }
}
