// What the model needs of the bridge to the native page reader. The bridge itself lives with the
// editions code and registers itself here with `setReaderBridge`; until then a bridge that reports no
// downloads and no page bookmarks stands in, so the model works without a page reader.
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

/** Puts the page reader bridge in place; `null` goes back to the stand-in without a reader. */
export function setReaderBridge(next: ReaderBridge | null): void {
  bridge = next ?? noPageReader();
}
