// What the model needs of the bridge to the native page reader. The bridge itself lives with the
// editions code and registers itself here with `setReaderBridge`; until then a bridge that reports no
// downloads and no page bookmarks stands in (one that waits for the bridge's code, at start-up), so the
// model works without a page reader.
import type { Edition } from '../models';
import type { MasterModel } from './main-model';

/** A page bookmark kept by the native reader, as far as the model reads it. */
export interface ReaderPageBookmark {
  editionguid: string | null;
  name: string | null;
  date: string | null;
  url: string | null;
  pageNum: number | null;
  pageId: string | null;
}

export interface ReaderBridge {
  /** Keeps the model and the publication, installs the channel handler, reads downloads and page bookmarks. */
  initReader(pubguid: string, model: MasterModel): Promise<void>;
  /** The native side's raw downloads list; null until it has answered, and after an application reset. */
  downloads: unknown[] | null;
  /** The same list read as editions. */
  downloadedEditions: Edition[];
  bookmarks: ReaderPageBookmark[];
  loadEdition(editionGuid: string, page: number, pageId: string): Promise<boolean>;
  downloadEdition(edition: Edition): Promise<boolean>;
  deleteDownloadEdition(edition: Edition): Promise<boolean>;
  /** Drops the page from `bookmarks` at once, then tells the native reader. */
  removeBookmark(index: number): Promise<void>;
}

function noPageReader(): ReaderBridge {
  return {
    initReader: async () => {},
    downloads: null,
    downloadedEditions: [],
    bookmarks: [],
    loadEdition: async () => false,
    downloadEdition: async () => false,
    deleteDownloadEdition: async () => false,
    removeBookmark: async () => {},
  };
}

let bridge: ReaderBridge = noPageReader();

export function getReaderBridge(): ReaderBridge {
  return bridge;
}

/**
 * A bridge whose code loads apart from the first screen's, starting now. Its calls wait for the code (a
 * failed load is tried again at the next call); until the bridge is in, there are no downloads and no page
 * bookmarks. The loaded bridge puts itself in place.
 */
export function deferredReaderBridge(load: () => Promise<ReaderBridge>): ReaderBridge {
  let loading: Promise<ReaderBridge> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  loaded().catch((error: unknown) => console.log('READER: the page reader code did not load', error));
  const empty = noPageReader();
  return {
    initReader: async (pubguid, model) => (await loaded()).initReader(pubguid, model),
    get downloads() {
      return empty.downloads;
    },
    set downloads(value) {
      empty.downloads = value;
    },
    downloadedEditions: empty.downloadedEditions,
    bookmarks: empty.bookmarks,
    loadEdition: async (editionGuid, page, pageId) => (await loaded()).loadEdition(editionGuid, page, pageId),
    downloadEdition: async (edition) => (await loaded()).downloadEdition(edition),
    deleteDownloadEdition: async (edition) => (await loaded()).deleteDownloadEdition(edition),
    removeBookmark: async (index) => (await loaded()).removeBookmark(index),
  };
}

/** Puts the page reader bridge in place; `null` goes back to the stand-in without a reader. */
export function setReaderBridge(next: ReaderBridge | null): void {
  bridge = next ?? noPageReader();
}
