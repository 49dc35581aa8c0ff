// The app's side of the native page reader: what the reader last reported (downloads, page bookmarks),
// the requests on the "Reader" channel, and the reader's own calls back ("pageChanged", "closeReader").
// Download progress comes on a channel per edition ("Channel" + edition guid), which the download
// controls listen to.
import { type MethodCall, MethodChannel } from '../host/method_channel';
import { Edition } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { type ReaderBridge, setReaderBridge } from '../scoped-models/reader_bridge';
import { EditionPage, ReplicaBookmarks } from './editionpage';
import { OrientationUtil } from './orientation';

/**
 * A download's progress channel carries 0 to 100, or this when the download failed: a listener that
 * sees it clears its running download and leaves the edition not downloaded.
 */
export { downloadFailedPercent } from '../host/native_host_plugin';

function editionArguments(edition: Edition): Record<string, unknown> {
  return { editionguid: edition.editionguid, editionJson: edition.toJson() };
}

export class Reader {
  static model: MasterModel | null = null;
  static pubGuid: string | null = null;
  /** The edition opened last through `loadEdition`. */
  static currentEditionGuid: string | null = null;
  /** The last "downloads" reply as received; null until the first one, and after an application reset. */
  static downloads: unknown[] | null = null;
  /** The same reply read as editions. */
  static downloadedEditions: Edition[] = [];
  static bookmarks: ReplicaBookmarks | null = null;
  static readonly channel = new MethodChannel('Reader');

  /** Keeps the model, installs the handler, then asks for the downloads and then for the page bookmarks. */
  static async initReader(pubGuid: string, model: MasterModel): Promise<void> {
    Reader.model = model;
    Reader.pubGuid = pubGuid;
    Reader.setMethodChannel();
    await Reader.initDownloads();
    await Reader.initBookmarks();
  }

  static setMethodChannel(): void {
    Reader.channel.setMethodCallHandler((call) => Reader._handleMethod(call));
  }

  static async initDownloads(): Promise<Edition[]> {
    const reply = await Reader.channel.invokeMethod<unknown>('downloads');
    if (reply === null || reply === undefined) {
      Reader.downloads = null;
      throw new Error('READER: the page reader answered no downloads list');
    }
    if (!Array.isArray(reply)) throw new Error('READER: the downloads reply is not a list');
    Reader.downloads = reply;
    // Through JSON text and back, so that whatever the channel delivered is plain maps and lists.
    const plain = JSON.parse(JSON.stringify(reply)) as unknown[];
    const editions = plain.map((map) => Edition.fromJson(map));
    Reader.downloadedEditions = editions;
    return editions;
  }

  static async initBookmarks(): Promise<void> {
    const reply = await Reader.channel.invokeMethod<unknown>('bookmarks');
    if (!Array.isArray(reply)) throw new Error('READER: the bookmarks reply is not a list');
    Reader.bookmarks = ReplicaBookmarks.fromList(reply.map((map) => EditionPage.fromAndroidJson(map)));
  }

  /** Reads the page bookmarks again and lets the bookmark lists rebuild. */
  static async updateBookmarks(): Promise<void> {
    await Reader.initBookmarks();
    Reader.model?.notifyListeners();
  }

  static async readerClosed(): Promise<void> {
    if (Reader.model) Reader.model.readerOpen = false;
    await Reader.updateBookmarks();
  }

  /** Drops the page from `bookmarks` at once, then asks the native reader to delete it. */
  static async removeBookmark(index: number): Promise<void> {
    const pages = Reader.bookmarks?.pages ?? [];
    if (!Number.isInteger(index) || index < 0 || index >= pages.length)
      throw new RangeError(`READER: no page bookmark at position ${index}`);
    const [page] = pages.splice(index, 1);
    await Reader.channel.invokeMethod('deletebookmark', {
      editionguid: page.editionguid,
      page: page.pageNum,
      pageId: page.pageId,
    });
  }

  /** True when the native reader took the download; only an explicit false is a refusal. */
  static async downloadEdition(edition: Edition): Promise<boolean> {
    return (
      (await Reader.channel.invokeMethod<unknown>('downloadedition', editionArguments(edition))) !== false
    );
  }

  static async deleteDownloadEdition(edition: Edition): Promise<boolean> {
    return (
      (await Reader.channel.invokeMethod<unknown>('deletedownloadedition', editionArguments(edition))) !==
      false
    );
  }

  static async loadEdition(editionGuid: string, page: number, pageId: string): Promise<boolean> {
    Reader.currentEditionGuid = editionGuid;
    const reply = await Reader.channel.invokeMethod<unknown>('loadedition', {
      editionguid: editionGuid,
      page,
      pageId,
      urlmask: Reader.model?.activeRootApplication?.app.urlmask ?? null,
    });
    return reply !== false;
  }

  /** Makes this bridge the model's way to the page reader; done when this module loads. */
  static register(): void {
    setReaderBridge(readerBridge);
  }

  static _handleMethod(call: MethodCall): string {
    console.log(`READER: ${call.method}`);
    if (call.method === 'pageChanged') {
      Reader.model?.tryDismissReaderDialogue();
    } else if (call.method === 'closeReader') {
      Reader.model?.tryDismissReaderDialogue();
      Reader.readerClosed().catch((error) => console.log('READER: cannot read the page bookmarks', error));
      OrientationUtil.initialiseOrientation();
    }
    return '';
  }
}

// The model reaches the reader through this seam, so it needs no channel code of its own.
export const readerBridge: ReaderBridge = {
  initReader: (pubGuid, model) => Reader.initReader(pubGuid, model),
  get downloads() {
    return Reader.downloads;
  },
  set downloads(value) {
    Reader.downloads = value;
  },
  get downloadedEditions() {
    return Reader.downloadedEditions;
  },
  get bookmarks() {
    return Reader.bookmarks?.pages ?? [];
  },
  loadEdition: (editionGuid, page, pageId) => Reader.loadEdition(editionGuid, page, pageId),
  downloadEdition: (edition) => Reader.downloadEdition(edition),
  deleteDownloadEdition: (edition) => Reader.deleteDownloadEdition(edition),
  removeBookmark: (index) => Reader.removeBookmark(index),
};

Reader.register();
