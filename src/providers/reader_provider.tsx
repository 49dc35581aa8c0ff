// The app-wide state of digital editions: the edition lists per publication, the editions the native
// reader has downloaded, and the one download that runs. The application root provides the one instance
// to every screen (made when a screen first asks for it, so its code loads with the screens that use it); like the model, it notifies once per turn of the event loop however many changes a
// flow makes.
//
// The provider owns each download's progress channel ("Channel" + edition guid): one listener per
// download, installed before the native reader is asked, whose reports reach every view that follows
// that edition. No view owns the channel, so a closed view cannot swallow a report.
import { PublicationClient } from '../clients/publication_client';
import { DatabaseProvider } from '../database/database_provider';
import { type MethodCall, type MethodCallHandler, MethodChannel } from '../host/method_channel';
import type { Edition } from '../models';
import { ports } from '../platform/ports';
import { ScheduledChangeNotifier, useNotifier } from '../scoped-models/change_notifier';
import type { MasterModel } from '../scoped-models/main-model';
import { isConnected } from '../scoped-models/online_tests';
import { PublicationUtils } from '../screens/apptabs/reader/utils/publication_utils';
import { downloadFailedPercent, Reader } from '../util/reader';
import { showReaderMessageDialog } from '../widgets/dialogs/reader_dialogs';
import { DownloadDeletions, type OpenUndoSheet, type PendingDeletion } from './download_deletions';
import { useReaderProviderSlot } from './reader_provider_scope';

// The root's scope, which makes the provider when a view first asks for it.
export { ReaderProviderScope, type ReaderProviderScopeProps } from './reader_provider_scope';

export const downloadFailedMessage = 'The edition could not be downloaded. Please try again.';
export const editionsOfflineMessage = 'No internet connection: the editions cannot be loaded.';
export const editionsFailedMessage = 'The editions could not be loaded. Please try again.';

/** A fetch that found no list anywhere; its message is meant for the reader. */
export class EditionsUnavailableError extends Error {
  override name = 'EditionsUnavailableError';
}

/** What one download's listener reports to the views that follow its edition. */
export type DownloadEvent =
  | { readonly kind: 'progress'; readonly percent: number }
  | { readonly kind: 'complete' }
  | { readonly kind: 'failed' };

export type DownloadFollower = (event: DownloadEvent) => void;

/** Puts a report on one edition object: progress 0 to 100, and -1 once the download has ended. */
export function applyDownloadEvent(edition: Edition, event: DownloadEvent): void {
  if (event.kind === 'progress') {
    edition.downloadingpercent = event.percent;
    return;
  }
  edition.downloadingpercent = -1;
  if (event.kind === 'complete') edition.isdownloaded = true;
}

/** The "percent" of a progress call as a number (a number, or a text of one), or null. */
export function readPercent(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>).percent;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** Where the provider keeps lists: the PUBLICATIONS table. */
export interface PublicationStore {
  getPublicationEditionsFromDatabase(publicationKey: string): Promise<string | null>;
  addPublicationEditionsToDatabase(publicationKey: string, editions: readonly Edition[]): Promise<void>;
}

export interface ReaderProviderOptions {
  client?: Pick<PublicationClient, 'fetchEditionsFromServer'>;
  store?: () => PublicationStore;
  /** Shows a message for the reader; an alert by default. */
  showMessage?: (message: string) => void;
  undoWindowMs?: number;
}

class RunningDownload {
  /** A report (progress, completion or failure) has come in. */
  reported = false;
  ended = false;
  handler: MethodCallHandler | null = null;
  readonly channel: MethodChannel;

  constructor(readonly edition: Edition) {
    this.channel = MethodChannel.forDownload(edition.editionguid ?? '');
  }

  get guid(): string {
    return this.edition.editionguid ?? '';
  }
}

export class ReaderProvider extends ScheduledChangeNotifier {
  /** The downloaded editions as the native reader reported them last, with those finished since. */
  downloads: Edition[] = [];
  /** One download runs at a time: the download controls refuse another while this is set. */
  isDownloading = false;
  editionsByPublication = new Map<string, Edition[]>();
  editionsByGuid = new Map<string, Edition>();
  /** Names the application whose lists are cached; a different answer drops them. */
  applicationKey: (() => string) | null = null;

  readonly deletions: DownloadDeletions;
  readonly #client: Pick<PublicationClient, 'fetchEditionsFromServer'>;
  readonly #store: () => PublicationStore;
  readonly #showMessage: (message: string) => void;
  readonly #fetching = new Map<string, Promise<Edition[]>>();
  readonly #followers = new Map<string, Set<DownloadFollower>>();
  #downloadsRequest: Promise<Edition[]> | null = null;
  #running: RunningDownload | null = null;
  #cachedFor: string | null = null;
  /** Grows when the maps are dropped, so a fetch that was running then does not refill them. */
  #generation = 0;

  constructor(options: ReaderProviderOptions = {}) {
    super();
    this.#client = options.client ?? new PublicationClient();
    this.#store = options.store ?? (() => DatabaseProvider.db);
    this.#showMessage =
      options.showMessage ??
      ((message) => {
        showReaderMessageDialog(message);
      });
    this.deletions = new DownloadDeletions({
      showMessage: (message) => this.#showMessage(message),
      undoWindowMs: options.undoWindowMs,
    });
  }

  // Edition lists

  /**
   * The editions of the publications. One publication gives its list as fetched; several give their
   * lists merged, newest first, cut to `editionsLength`. A publication that fails is left out; only when
   * every one fails does the fetch fail, with the first failure.
   */
  async fetchEditions(
    guids: readonly string[],
    editionsLength: number,
    { forceRefresh = false }: { forceRefresh?: boolean } = {},
  ): Promise<Edition[]> {
    console.log(`FORCE REFRESH: ${forceRefresh}`);
    if (guids.length === 0) return [];
    if (guids.length === 1) return this.fetchPublicationEditions(guids[0], { editionsLength, forceRefresh });
    const combined: Edition[] = [];
    const failures: unknown[] = [];
    for (const guid of guids) {
      try {
        combined.push(...(await this.fetchPublicationEditions(guid, { editionsLength, forceRefresh })));
        console.log(`Added editions for ${guid}`);
      } catch (error) {
        console.log(`EDITIONS: no editions for ${guid}`, error);
        failures.push(error);
      }
    }
    if (failures.length === guids.length) throw failures[0];
    return PublicationUtils.sortCombinedPublications(combined).slice(0, editionsLength);
  }

  /**
   * One publication's editions: from memory once fetched, else from the server (stored as the
   * publication's row), else from that row. An error reply serves the stored row and writes nothing;
   * with no row at all the fetch fails with a message for the reader, and nothing is cached. Identical
   * fetches at the same time share one request.
   */
  fetchPublicationEditions(
    guid: string,
    { editionsLength = 30, forceRefresh = false }: { editionsLength?: number; forceRefresh?: boolean } = {},
  ): Promise<Edition[]> {
    this.#followApplication();
    if (!forceRefresh) {
      const cached = this.editionsByPublication.get(guid);
      if (cached) return Promise.resolve(cached);
    }
    const key = `${guid}\n${editionsLength}`;
    const running = this.#fetching.get(key);
    if (running) return running;
    const request = this.#loadPublication(guid, editionsLength).finally(() => this.#fetching.delete(key));
    this.#fetching.set(key, request);
    return request;
  }

  async #loadPublication(guid: string, editionsLength: number): Promise<Edition[]> {
    const generation = this.#generation;
    const online = isConnected(await ports.reachability.current());
    let editions: Edition[] | null = null;
    let fromServer = false;
    if (online) {
      console.log('HITTING SERVER');
      try {
        editions = await this.#client.fetchEditionsFromServer(guid, String(editionsLength));
      } catch (error) {
        console.log(`EDITIONS: the list of ${guid} failed`, error);
      }
      if (editions) {
        fromServer = true;
        console.log('SERVER RESPONSE, HITTING DB');
        try {
          await this.#store().addPublicationEditionsToDatabase(guid, editions);
          console.log('ALL DONE');
        } catch (error) {
          console.log(`EDITIONS: cannot store the list of ${guid}`, error);
        }
      }
    }
    if (!editions) {
      const text = await this.#store().getPublicationEditionsFromDatabase(guid);
      if (text !== null) editions = PublicationUtils.getEditionsFromJsonString(text);
    }
    if (!editions)
      throw new EditionsUnavailableError(online ? editionsFailedMessage : editionsOfflineMessage);
    if (generation !== this.#generation) return editions;
    const downloaded = new Set(this.downloads.map((edition) => edition.editionguid));
    for (const edition of editions) {
      if (downloaded.has(edition.editionguid)) edition.isdownloaded = true;
      if (edition.editionguid) this.editionsByGuid.set(edition.editionguid, edition);
    }
    // A stored row served because the server failed is not kept: the next visit asks the server again.
    if (fromServer || !online) this.editionsByPublication.set(guid, editions);
    return editions;
  }

  /** Drops the edition lists (another application is shown); downloads and a running download stay. */
  clearEditions(): void {
    this.#generation++;
    this.editionsByPublication.clear();
    this.editionsByGuid.clear();
    this.#fetching.clear();
  }

  #followApplication(): void {
    const key = this.applicationKey?.() ?? '';
    if (key === '' || key === this.#cachedFor) return;
    if (this.#cachedFor !== null) this.clearEditions();
    this.#cachedFor = key;
  }

  // Downloads

  /**
   * Asks the native reader for its downloads and makes them `downloads` (the very list the reader
   * bridge keeps, so the model's `isdownloaded` sees later changes too). Calls at the same time share one
   * request. The cached editions' downloaded flags follow the new list.
   */
  getDownloads(): Promise<Edition[]> {
    this.#downloadsRequest ??= this.#loadDownloads().finally(() => {
      this.#downloadsRequest = null;
    });
    return this.#downloadsRequest;
  }

  async #loadDownloads(): Promise<Edition[]> {
    const list = await Reader.initDownloads();
    this.downloads = list;
    const guids = new Set(list.map((edition) => edition.editionguid));
    for (const [guid, cached] of this.editionsByGuid) {
      if (this.#running?.guid !== guid) cached.isdownloaded = guids.has(guid);
      // On iOS the native list has no names of its own worth showing: the server's list gives them.
      if (ports.platform.os() !== 'ios') continue;
      for (const edition of list) if (edition.editionguid === guid) edition.name = cached.name;
    }
    this.notifyListeners();
    return this.downloads;
  }

  /** Adds the edition to the downloads, once. */
  async addDownloadedEdition(edition: Edition): Promise<void> {
    for (const list of this.#downloadLists()) {
      if (!list.some((e) => e.editionguid === edition.editionguid)) list.push(edition);
    }
    this.notifyListeners();
  }

  /** Marks the edition as not downloaded and takes it out of the downloads. */
  deleteDownloadedEdition(edition: Edition): void {
    this.setDeleteDownloadedEdition(edition.editionguid ?? '');
    edition.isdownloaded = false;
    for (const list of this.#downloadLists()) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].editionguid === edition.editionguid) list.splice(i, 1);
      }
    }
    this.notifyListeners();
  }

  /** Marks the cached edition of that guid as not downloaded; no notification. */
  setDeleteDownloadedEdition(editionGuid: string): void {
    console.log(editionGuid);
    const cached = this.editionsByGuid.get(editionGuid);
    if (cached) cached.isdownloaded = false;
  }

  /** Stores a download's progress, 0 to 100 (-1: none followed). */
  setDownloadingPercentage(edition: Edition, percent: number): void {
    edition.downloadingpercent = percent;
    this.notifyListeners();
  }

  /** Set while a download runs, cleared when it ends; every download control follows it. */
  setIsDownloading(value: boolean): void {
    this.isDownloading = value;
    this.notifyListeners();
  }

  /** The guid of the edition whose download runs, or null. */
  get downloadingEditionGuid(): string | null {
    return this.#running?.guid ?? null;
  }

  /** The provider's list and the reader bridge's, when they are two lists. */
  #downloadLists(): Edition[][] {
    return Reader.downloadedEditions === this.downloads
      ? [this.downloads]
      : [this.downloads, Reader.downloadedEditions];
  }

  /**
   * Downloads the edition: refused (logged "CANT DOWNLOAD") while another runs. The progress listener
   * is in place before the native reader is asked, so no report is lost however early it comes. Answers
   * whether the download was handed to the native reader.
   */
  async downloadEdition(context: unknown, model: MasterModel, edition: Edition): Promise<boolean> {
    if (!edition.editionguid) return false;
    if (this.isDownloading || this.#running) {
      console.log('CANT DOWNLOAD');
      return false;
    }
    const running = new RunningDownload(edition);
    this.#running = running;
    running.handler = (call) => this.#onProgress(running, call);
    running.channel.setMethodCallHandler(running.handler);
    this.setIsDownloading(true);
    let handed = false;
    try {
      handed = await model.tryDownloadEdition(context, model, edition);
    } catch (error) {
      console.log(`DOWNLOAD: ${running.guid} was not handed over`, error);
      if (!running.reported) this.#showMessage(downloadFailedMessage);
    }
    if (running.ended || running.reported) return handed || running.reported;
    if (!handed) {
      this.#end(running);
      return false;
    }
    this.#report(running, { kind: 'progress', percent: 0 });
    return true;
  }

  /**
   * Follows the downloads of one edition: the follower hears each report of its listener until the
   * returned function is called. Views put the reports on their own edition objects.
   */
  followDownload(editionGuid: string, follower: DownloadFollower): () => void {
    let set = this.#followers.get(editionGuid);
    if (!set) {
      set = new Set();
      this.#followers.set(editionGuid, set);
    }
    set.add(follower);
    return () => {
      const current = this.#followers.get(editionGuid);
      current?.delete(follower);
      if (current?.size === 0) this.#followers.delete(editionGuid);
    };
  }

  #onProgress(running: RunningDownload, call: MethodCall): string {
    if (running.ended) return '';
    const percent = readPercent(call.arguments);
    if (percent === null) return '';
    if (percent === downloadFailedPercent) {
      running.reported = true;
      this.#report(running, { kind: 'failed' });
      this.#end(running);
      this.#showMessage(downloadFailedMessage);
    } else if (percent === 100) {
      running.reported = true;
      this.#report(running, { kind: 'complete' });
      this.addDownloadedEdition(running.edition).catch((error) => console.log('DOWNLOAD: ', error));
      this.#end(running);
    } else if (percent >= 0 && percent < 100) {
      running.reported = true;
      console.log('ANIMATING: true');
      this.#report(running, { kind: 'progress', percent });
    }
    return '';
  }

  /** Puts the report on every edition object the state holds for that guid, then on the followers'. */
  #report(running: RunningDownload, event: DownloadEvent): void {
    const guid = running.guid;
    const objects = new Set<Edition>([running.edition]);
    const cached = this.editionsByGuid.get(guid);
    if (cached) objects.add(cached);
    for (const list of [...this.editionsByPublication.values(), ...this.#downloadLists()]) {
      for (const edition of list) if (edition.editionguid === guid) objects.add(edition);
    }
    for (const edition of objects) applyDownloadEvent(edition, event);
    for (const follower of [...(this.#followers.get(guid) ?? [])]) {
      try {
        follower(event);
      } catch (error) {
        console.log('DOWNLOAD: a follower failed', error);
      }
    }
    this.notifyListeners();
  }

  #end(running: RunningDownload): void {
    running.ended = true;
    if (running.channel.currentHandler === running.handler) running.channel.setMethodCallHandler(null);
    if (this.#running === running) this.#running = null;
    this.setIsDownloading(false);
  }

  // Deletions with an undo window

  /**
   * Deletes the download once the undo window has passed, unless the sheet's "Undo" comes first.
   * `openSheet` opens the undo sheet; the pending deletion closes it by its handle.
   */
  deleteWithUndo(model: MasterModel, edition: Edition, openSheet: OpenUndoSheet): PendingDeletion {
    return this.deletions.schedule(edition, openSheet, (e) => this.#commitDeletion(model, e));
  }

  /** The native deletion of the edition (the cached one of its guid when there is one), then the state's. */
  async #commitDeletion(model: MasterModel, edition: Edition): Promise<void> {
    const target = this.editionsByGuid.get(edition.editionguid ?? '') ?? edition;
    await model.deleteDownloadEdition(target);
    this.deleteDownloadedEdition(target);
    if (target !== edition) this.deleteDownloadedEdition(edition);
  }
}

/** The editions state above the calling view, which re-renders on each of its notifications. */
export function useReaderProvider(): ReaderProvider {
  const provider = useReaderProviderOnce();
  useNotifier(provider);
  return provider;
}

/** The editions state above the calling view, without following its notifications. */
export function useReaderProviderOnce(): ReaderProvider {
  return useReaderProviderSlot().provider(() => new ReaderProvider());
}
