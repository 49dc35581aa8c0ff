// The browser's stand-in of the native page reader on the "Reader" channel. It downloads an edition's
// pages from the editions service and keeps them in browser storage, reporting progress on the edition's
// own channel ("Channel" + guid): 0 to 100, or -1 when the download failed. It shows an edition in a
// full-screen reader of its own, with a page bookmark, and tells the app "pageChanged" and "closeReader".
import type { KeyValueStore } from '../../platform/key_value_store';
import { ports } from '../../platform/ports';
import { downloadFailedPercent } from '../native_host_plugin';
import { PlatformException } from '../platform_exception';

export interface ReaderPage {
  pageNum: number;
  pageId: string;
  /** What the reader shows: the stored page, or its address on the editions service. */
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
  /** The page list of an edition, for one that is not downloaded. */
  pagesUrl(editionGuid: string): string;
  view: PageReaderView;
  /** Plays a call of the native side to the app. */
  callApp(channel: string, method: string, args: unknown): Promise<unknown>;
}

type JsonObject = Record<string, unknown>;

const downloadsKey = 'downloads';
const bookmarksKey = 'bookmarks';
const editionKey = (guid: string) => `edition:${guid}`;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Only web addresses are fetched or shown: a reply cannot point the reader anywhere else. */
function webUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

interface PageList {
  edition: Omit<ReaderEdition, 'pages' | 'pubname' | 'lastmodified' | 'isencrypted'>;
  pages: { pageNum: number; pageId: string; url: string; thumbnail: string }[];
}

function readPageList(value: unknown, editionGuid: string): PageList {
  if (!isObject(value) || !Array.isArray(value.pages)) throw new Error('the page list is not a list');
  const pages = value.pages.map((page) => {
    const url = isObject(page) ? webUrl(page.url) : null;
    if (!isObject(page) || !Number.isInteger(page.pageNum) || typeof page.pageId !== 'string' || !url)
      throw new Error('a page of the list is malformed');
    return {
      pageNum: page.pageNum as number,
      pageId: page.pageId,
      url,
      thumbnail: webUrl(page.thumbnail) ?? url,
    };
  });
  if (pages.length === 0) throw new Error('the edition has no pages');
  return {
    edition: {
      editionguid: editionGuid,
      publicationGuid: textOrNull(value.publicationGuid),
      name: textOrNull(value.name),
      date: textOrNull(value.date),
    },
    pages,
  };
}

interface StoredEdition extends Omit<ReaderEdition, 'pages'> {
  pages: { pageNum: number; pageId: string; thumbnail: string; svg: string }[];
}

interface Session {
  edition: ReaderEdition;
  index: number;
}

export class WebPageReader {
  #downloading: string | null = null;
  #session: Session | null = null;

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
    if (!guid || !isObject(edition) || this.#downloading !== null) {
      if (guid && guid !== this.#downloading) {
        setTimeout(() => void this.#report(guid, downloadFailedPercent), 0);
      }
      return false;
    }
    const source = webUrl(edition.iosZipUrl) ?? webUrl(edition.andZipUrl) ?? this.options.pagesUrl(guid);
    this.#downloading = guid;
    // The app installs its progress listener once this call has answered; the work starts a turn later.
    this.downloadDone = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this.#download(guid, edition, source))
      .finally(() => {
        this.#downloading = null;
      });
    return true;
  }

  async #download(guid: string, edition: JsonObject, source: string): Promise<void> {
    try {
      await this.#report(guid, 0);
      const list = readPageList(await this.#fetchJson(source), guid);
      const pages: StoredEdition['pages'] = [];
      for (const page of list.pages) {
        pages.push({
          pageNum: page.pageNum,
          pageId: page.pageId,
          thumbnail: page.thumbnail,
          svg: await this.#fetchText(page.url),
        });
        // 100 is kept for the moment the edition is stored.
        await this.#report(guid, Math.min(99, Math.floor((pages.length / list.pages.length) * 100)));
      }
      const stored: StoredEdition = {
        ...list.edition,
        pubname: textOrNull(edition.publication),
        lastmodified: textOrNull(edition.lastmodified),
        isencrypted: textOrNull(edition.isencrypted),
        pages,
      };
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

  async #edition(guid: string): Promise<ReaderEdition> {
    const text = await this.options.store.get(editionKey(guid));
    if (text !== null) {
      const stored = JSON.parse(text) as StoredEdition;
      return {
        ...stored,
        pages: stored.pages.map(({ svg, ...page }) => ({ ...page, src: svgDataUrl(svg) })),
      };
    }
    const list = readPageList(await this.#fetchJson(this.options.pagesUrl(guid)), guid);
    return {
      ...list.edition,
      pubname: null,
      lastmodified: null,
      isencrypted: null,
      pages: list.pages.map(({ url, ...page }) => ({ ...page, src: url })),
    };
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

  async #fetchJson(url: string): Promise<unknown> {
    return JSON.parse(await this.#fetchText(url));
  }

  async #fetchText(url: string): Promise<string> {
    const reply = await ports.http.send({ method: 'GET', url });
    if (!reply.ok) throw new Error(`GET ${url} answered ${reply.status}`);
    return reply.utf8();
  }

  /** The view's actions are not awaited by anyone; their failures are logged. */
  #run(work: Promise<unknown>): void {
    work.catch((error) => console.log('WEB READER: ', error));
  }
}
