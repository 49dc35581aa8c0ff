// The browser's stand-in of the native page reader on the "Reader" channel. It needs nothing of a content
// service but the edition records the app hands it (their page counts) and the edition image service's
// page pictures, so it runs on any service. It downloads an edition's pictures into browser storage, reporting progress on the edition's
// own channel ("Channel" + guid): 0 to 100, or -1 when the download failed. It shows an edition in a
// full-screen reader of its own, with a page bookmark, and tells the app "pageChanged" and "closeReader".

import type { HttpResponse } from '../../platform/http';
import type { KeyValueStore } from '../../platform/key_value_store';
import { ports } from '../../platform/ports';
import { downloadFailedPercent } from '../native_host_plugin';
import { PlatformException } from '../platform_exception';

export interface ReaderPage {
  pageNum: number;
  pageId: string;
  /** What the reader shows: the stored picture, or its address on the edition image service. */
  src: string;
  thumbnail: string;
}

/** An edition as the reader shows it. */
export interface ReaderEdition {
  editionguid: string;
  publicationGuid: string | null;
  name: string | null;
  date: string | null;
  pubname: string | null;
  lastmodified: string | null;
  isencrypted: string | null;
  pages: ReaderPage[];
}

/** What the reader's view draws, and what it calls back. */
export interface PageReaderViewState {
  title: string;
  page: ReaderPage;
  pageCount: number;
  /** Position of the page, from 0. */
  index: number;
  bookmarked: boolean;
  onPrevious(): void;
  onNext(): void;
  onToggleBookmark(): void;
  onClose(): void;
}

export interface PageReaderView {
  show(state: PageReaderViewState): void;
  hide(): void;
}

export interface WebPageReaderOptions {
  store: KeyValueStore;
  /** The edition image service's picture of one page of an edition, the one search hits show. */
  pageImageUrl(editionGuid: string, pageNum: number): string;
  view: PageReaderView;
  /** Plays a call of the native side to the app. */
  callApp(channel: string, method: string, args: unknown): Promise<unknown>;
}

type JsonObject = Record<string, unknown>;

const downloadsKey = 'downloads';
const bookmarksKey = 'bookmarks';
const editionKey = (guid: string) => `edition:${guid}`;
/** No edition of any publication runs to more pages; a count found past it is taken as a broken service. */
const maxPages = 1024;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The page count of an edition record ("pages", a text such as "12"); null when it holds none. */
function pageCountOf(edition: JsonObject): number | null {
  const text = edition.pages;
  const count = typeof text === 'string' && /^\d{1,4}$/.test(text.trim()) ? Number(text) : Number.NaN;
  return count >= 1 && count <= maxPages ? count : null;
}

function bytesDataUrl(bytes: Uint8Array, contentType: string | undefined): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const type = (contentType ?? '').split(';')[0].trim() || 'application/octet-stream';
  return `data:${type};base64,${btoa(binary)}`;
}

/** What the reader knows of an edition without its pages. */
type EditionHead = Omit<ReaderEdition, 'pages'>;

function headOf(guid: string, edition: JsonObject | null): EditionHead {
  return {
    editionguid: guid,
    publicationGuid: textOrNull(edition?.publicationGuid),
    name: textOrNull(edition?.name),
    date: textOrNull(edition?.date),
    pubname: textOrNull(edition?.publication) || null,
    lastmodified: textOrNull(edition?.lastmodified),
    isencrypted: textOrNull(edition?.isencrypted),
  };
}

/** A downloaded page: its picture as a data address ("svg" holds the picture text of earlier downloads). */
interface StoredEdition extends EditionHead {
  pages: { pageNum: number; pageId: string; thumbnail: string; src?: string; svg?: string }[];
}

const pageIdOf = (guid: string, pageNum: number) => `${guid}-p${pageNum}`;

interface Session {
  edition: ReaderEdition;
  index: number;
}

export class WebPageReader {
  #downloading: string | null = null;
  #session: Session | null = null;
  /** The edition records the app has handed over, by guid: their page counts and names. */
  readonly #records = new Map<string, JsonObject>();

  constructor(private readonly options: WebPageReaderOptions) {}

  /** The stand-in of the "Reader" channel. */
  readonly handle = async (method: string, args: unknown): Promise<unknown> => {
    const map = isObject(args) ? args : {};
    switch (method) {
      case 'downloads':
        return this.#list(downloadsKey);
      case 'bookmarks':
        return this.#list(bookmarksKey);
      case 'downloadedition':
        return this.#startDownload(map);
      case 'deletedownloadedition':
        return this.#deleteDownload(map);
      case 'loadedition':
        return this.#open(map);
      case 'deletebookmark':
        await this.#deleteBookmark(textOrNull(map.editionguid), map.page, textOrNull(map.pageId));
        return true;
      default:
        throw new PlatformException('notImplemented', `the page reader has no method "${method}"`);
    }
  };

  /** Settles when the running download, if any, has ended (for tests and the view). */
  downloadDone: Promise<void> = Promise.resolve();

  async #list(key: string): Promise<unknown[]> {
    const text = await this.options.store.get(key);
    const value: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(value) ? value : [];
  }

  async #saveList(key: string, list: unknown[]): Promise<void> {
    await this.options.store.set(key, JSON.stringify(list));
  }

  /**
   * True once the download has started; false when there is nothing to download or one is running. The
   * app does not go by that answer: a refused download is reported like a failed one, -1 on its own
   * progress channel, unless it is the one already running (whose progress goes on).
   */
  #startDownload(args: JsonObject): boolean {
    const guid = textOrNull(args.editionguid);
    const edition = args.editionJson;
    if (guid && isObject(edition)) this.#records.set(guid, edition);
    if (!guid || !isObject(edition) || this.#downloading !== null) {
      if (guid && guid !== this.#downloading) {
        setTimeout(() => void this.#report(guid, downloadFailedPercent), 0);
      }
      return false;
    }
    this.#downloading = guid;
    // The app installs its progress listener once this call has answered; the work starts a turn later.
    this.downloadDone = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this.#download(guid, edition))
      .finally(() => {
        this.#downloading = null;
      });
    return true;
  }

  /** Fetches every page picture of the edition record's page count from the edition image service. */
  async #download(guid: string, edition: JsonObject): Promise<void> {
    try {
      await this.#report(guid, 0);
      const count = pageCountOf(edition);
      if (count === null) throw new Error('the edition record gives no page count');
      const pages: StoredEdition['pages'] = [];
      for (let pageNum = 1; pageNum <= count; pageNum++) {
        const url = this.options.pageImageUrl(guid, pageNum);
        const reply = await this.#get(url);
        pages.push({
          pageNum,
          pageId: pageIdOf(guid, pageNum),
          thumbnail: url,
          src: bytesDataUrl(reply.bytes, reply.header('content-type')),
        });
        // 100 is kept for the moment the edition is stored.
        await this.#report(guid, Math.min(99, Math.floor((pageNum / count) * 100)));
      }
      const stored: StoredEdition = { ...headOf(guid, edition), pages };
      await this.options.store.set(editionKey(guid), JSON.stringify(stored));
      const downloads = (await this.#list(downloadsKey)).filter(
        (item) => !isObject(item) || item.editionguid !== guid,
      );
      downloads.push({ ...edition, isDownloaded: true, downloadingPercent: -1 });
      await this.#saveList(downloadsKey, downloads);
      await this.#report(guid, 100);
    } catch (error) {
      console.log(`WEB READER: the download of ${guid} failed`, error);
      await this.#report(guid, downloadFailedPercent);
    }
  }

  async #report(guid: string, percent: number): Promise<void> {
    try {
      await this.options.callApp(`Channel${guid}`, 'updateProgress', { percent });
    } catch {
      // Nobody follows this download now; the next report may find a listener.
    }
  }

  async #deleteDownload(args: JsonObject): Promise<boolean> {
    const guid = textOrNull(args.editionguid);
    if (!guid) return false;
    if (isObject(args.editionJson)) this.#records.set(guid, args.editionJson);
    await this.options.store.remove(editionKey(guid));
    const downloads = await this.#list(downloadsKey);
    await this.#saveList(
      downloadsKey,
      downloads.filter((item) => !isObject(item) || item.editionguid !== guid),
    );
    return true;
  }

  /** Opens the edition at the page of that id, else of that number; answers once the reader shows it. */
  async #open(args: JsonObject): Promise<boolean> {
    const guid = textOrNull(args.editionguid);
    if (!guid) throw new PlatformException('badArguments', 'no edition to open');
    let edition: ReaderEdition;
    try {
      edition = await this.#edition(guid);
    } catch (error) {
      throw new PlatformException('unavailable', `the edition cannot be opened: ${(error as Error).message}`);
    }
    const byId = edition.pages.findIndex((page) => page.pageId !== '' && page.pageId === args.pageId);
    const number = typeof args.page === 'number' ? args.page : 1;
    const byNumber = edition.pages.findIndex((page) => page.pageNum === number);
    this.#session = { edition, index: byId >= 0 ? byId : Math.max(byNumber, 0) };
    await this.#showPage();
    return true;
  }

  /**
   * A downloaded edition from storage; else one shown from the image service, with the page count of
   * the edition record the app handed over earlier, or, for an edition the reader has never been given
   * (a search hit), the count the image service shows.
   */
  async #edition(guid: string): Promise<ReaderEdition> {
    const text = await this.options.store.get(editionKey(guid));
    if (text !== null) {
      const stored = JSON.parse(text) as StoredEdition;
      return {
        ...stored,
        pages: stored.pages.map(({ svg, src, ...page }) => ({
          ...page,
          src: src ?? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg ?? '')}`,
        })),
      };
    }
    const record = this.#records.get(guid) ?? null;
    const count = (record && pageCountOf(record)) ?? (await this.#countPages(guid));
    return {
      ...headOf(guid, record),
      pages: Array.from({ length: count }, (_, i) => {
        const url = this.options.pageImageUrl(guid, i + 1);
        return { pageNum: i + 1, pageId: pageIdOf(guid, i + 1), src: url, thumbnail: url };
      }),
    };
  }

  /** The last page the image service has a picture of: doubling to a missing page, then halving the gap. */
  async #countPages(guid: string): Promise<number> {
    const has = (pageNum: number) =>
      ports.http
        .send({ method: 'HEAD', url: this.options.pageImageUrl(guid, pageNum) })
        .then((reply) => reply.ok);
    if (!(await has(1))) throw new Error('the image service has no first page');
    let found = 1;
    let missing = 2;
    while (missing <= maxPages && (await has(missing))) {
      found = missing;
      missing *= 2;
    }
    while (missing - found > 1) {
      const middle = Math.floor((found + missing) / 2);
      if (await has(middle)) found = middle;
      else missing = middle;
    }
    return found;
  }

  async #showPage(): Promise<void> {
    const session = this.#session;
    if (!session) return;
    const { edition, index } = session;
    const page = edition.pages[index];
    const bookmarks = await this.#list(bookmarksKey);
    if (this.#session !== session) return;
    this.options.view.show({
      title: [edition.pubname, edition.date].filter(Boolean).join(', ') || (edition.name ?? ''),
      page,
      pageCount: edition.pages.length,
      index,
      bookmarked: bookmarks.some(
        (item) => isObject(item) && item.editionguid === edition.editionguid && item.pageId === page.pageId,
      ),
      onPrevious: () => this.#turn(-1),
      onNext: () => this.#turn(1),
      onToggleBookmark: () => this.#run(this.#toggleBookmark(session)),
      onClose: () => this.#run(this.#close(session)),
    });
    this.#run(this.options.callApp('Reader', 'pageChanged', { page: page.pageNum }));
  }

  #turn(step: number): void {
    const session = this.#session;
    if (!session) return;
    const next = session.index + step;
    if (next < 0 || next >= session.edition.pages.length) return;
    session.index = next;
    this.#run(this.#showPage());
  }

  async #toggleBookmark(session: Session): Promise<void> {
    const { edition, index } = session;
    const page = edition.pages[index];
    const bookmarks = await this.#list(bookmarksKey);
    const at = bookmarks.findIndex(
      (item) => isObject(item) && item.editionguid === edition.editionguid && item.pageId === page.pageId,
    );
    if (at >= 0) bookmarks.splice(at, 1);
    else
      bookmarks.push({
        lastmodified: edition.lastmodified,
        editionguid: edition.editionguid,
        pubGUID: edition.publicationGuid,
        name: edition.name,
        pubname: edition.pubname,
        date: edition.date,
        isencrypted: edition.isencrypted,
        url: page.thumbnail,
        pageNum: page.pageNum,
        pageId: page.pageId,
      });
    await this.#saveList(bookmarksKey, bookmarks);
    if (this.#session === session) await this.#showPage();
  }

  async #deleteBookmark(guid: string | null, page: unknown, pageId: string | null): Promise<void> {
    const bookmarks = await this.#list(bookmarksKey);
    const at = bookmarks.findIndex(
      (item) =>
        isObject(item) &&
        item.editionguid === guid &&
        (pageId ? item.pageId === pageId : item.pageNum === page),
    );
    if (at < 0) return;
    bookmarks.splice(at, 1);
    await this.#saveList(bookmarksKey, bookmarks);
  }

  async #close(session: Session): Promise<void> {
    if (this.#session !== session) return;
    this.#session = null;
    this.options.view.hide();
    await this.options.callApp('Reader', 'closeReader', null);
  }

  async #get(url: string): Promise<HttpResponse> {
    const reply = await ports.http.send({ method: 'GET', url });
    if (!reply.ok) throw new Error(`GET ${url} answered ${reply.status}`);
    return reply;
  }

  /** The view's actions are not awaited by anyone; their failures are logged. */
  #run(work: Promise<unknown>): void {
    work.catch((error) => console.log('WEB READER: ', error));
  }
}
