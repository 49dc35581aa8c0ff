// The configuration of the shown application: its short code, its published cache key and the
// configuration itself, with its copies in the CACHEKEY, APP, APPCODE and KIOSKCODE tables.
import { DatabaseProvider } from '../database/database_provider';
import { JsonReader, RootApplication } from '../models';
import { ports } from '../platform/ports';
import type { ConnectivityResult } from '../platform/reachability';
import { settings } from '../settings';
import { HttpStatusError } from '../util/api';
import { AppPlatform } from '../util/app_platform';
import { MyConnectivity } from '../util/connectivity';
import type { ChangeNotifier } from './change_notifier';
import type { MasterModel } from './main-model';
import type { Constructor } from './mixin';
import { onlineForDownloads } from './online_tests';
import { ReadAhead } from './read_ahead';
import { getReaderBridge } from './reader_bridge';
import { ConfigurationError, unreadableConfigurationMessage } from './startup_errors';
import { ScrollController, type WebViewController } from './view_controllers';

/** The current time in milliseconds since the epoch; tests put a fixed clock in its place. */
export type Clock = () => number;

export function ConfigurationModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class ConfigurationModel extends Base {
    /** Where every operation of the model reads the time. */
    clock: Clock = Date.now;

    /** The configuration cache key that `fetchKey` obtained last. */
    cacheKey: string | null = null;
    /** Set when a start served stored copies because the server failed; the next resume asks again. */
    configurationRefreshDue = false;
    activeRootAppCode: string = settings.defaultShortCode;
    /** The kiosk the shown application was opened from; "" when there is none. */
    activeKioskAppCode = '';
    activeRootApplication: RootApplication | null = null;
    activeKioskApplication: RootApplication | null = null;
    newsTabRouting = false;
    /** Automatic downloads may use mobile data (the "Mobile Data" switch). */
    dataOn = true;
    /** The selected main tab. */
    currentPage = 0;
    homeScrollController = new ScrollController();
    webViewUrl = '';
    webViewController: WebViewController | null = null;
    /** The id of the iOS web tab's native view while it exists, so a reload reaches that view alone. */
    webViewNativeId: number | null = null;
    searchedPageNumber = 0;
    /** The stored configuration of the stored key, read while the splash waits; it serves one read. */
    readonly preparedApplications = new ReadAhead<{
      shortCode: string;
      cacheKey: string;
      configuration: RootApplication;
    }>();

    /**
     * Reads the configuration stored under the short code's stored key ahead of the start-up flow, which
     * still asks the server for the key and serves this one only when the key is the same. Null when
     * none is stored or it cannot be read (the flow's own read then meets that).
     */
    async prepareStoredConfiguration(shortCode: string): Promise<RootApplication | null> {
      let found: RootApplication | null = null;
      await this.preparedApplications.fill(async () => {
        const cacheKey = await this.fetchKeyFromCache(shortCode);
        found = cacheKey === '' ? null : await DatabaseProvider.db.getAppFromDatabase(shortCode, cacheKey);
        return found ? [{ shortCode, cacheKey, configuration: found }] : [];
      }, 'CONFIGURATION');
      return found;
    }

    checkConnectivity(): Promise<ConnectivityResult> {
      return MyConnectivity.checkConnectivity();
    }

    /** The current time in whole milliseconds since the epoch, as decimal digits. */
    getTimeStamp(): string {
      return String(Math.trunc(this.clock()));
    }

    /**
     * The application's cache key: the server's when online, else the stored one ("" when none was ever
     * stored). Also kept in `cacheKey`. Null when the server knows no key. A reply that fails (no route,
     * time-out, an error status, a body that is not the key's JSON, a captive portal's page) counts as
     * offline: the stored key stands in and the start goes on from the stored configuration. The key is
     * stored only together with its configuration (`fetchApplication`).
     */
    async fetchKey(shortCode: string): Promise<string | null> {
      const connectivity = await this.checkConnectivity();
      if (!onlineForDownloads(connectivity, this.dataOn)) {
        const stored = await this.fetchKeyFromCache(shortCode);
        this.cacheKey = stored;
        return stored;
      }
      let key: string | null;
      try {
        key = await this.fetchKeyFromServer(shortCode, this.getTimeStamp());
      } catch (error) {
        console.log('CONFIGURATION: the cache key request failed, the stored key stands in', error);
        this.configurationRefreshDue = true;
        const stored = await this.fetchKeyFromCache(shortCode);
        this.cacheKey = stored;
        return stored;
      }
      this.cacheKey = key;
      return key;
    }

    /** The key the server publishes; null when it answers an empty object. Any failed reply throws. */
    async fetchKeyFromServer(shortCode: string, timestamp: string): Promise<string | null> {
      const url = AppPlatform.cacheUpdateUrlFor(shortCode, Number(timestamp));
      const reply = await ports.http.send({ method: 'GET', url });
      if (!reply.ok) throw new HttpStatusError(url, reply.status);
      const value: unknown = JSON.parse(reply.text());
      const body = JsonReader.of(value);
      if (Object.keys(value as object).length === 0) return null;
      return body.requiredRecord('application', JsonReader.of).text('cache');
    }

    fetchKeyFromCache(shortCode: string): Promise<string> {
      return DatabaseProvider.db.getCacheKey(shortCode);
    }

    setKeyToCache(key: string, shortCode: string): Promise<void> {
      return DatabaseProvider.db.setCacheKey(key, shortCode);
    }

    /**
     * The configuration of the short code: the one in memory when it is that application's (whatever its
     * key: only `resetAppVariables` drops it), else the stored one of that key, else a download, stored
     * with its key. When the download fails, the configuration stored last stands in (as offline) and
     * `configurationRefreshDue` asks for another try at the next resume; only with none stored does the
     * download's failure reach the caller.
     */
    async fetchApplication({
      shortCode,
      cacheKey,
    }: {
      shortCode: string;
      cacheKey: string | null;
    }): Promise<RootApplication | null> {
      if (this.activeRootApplication && this.activeRootApplication.app.shortname === shortCode) {
        return this.activeRootApplication;
      }
      if (await this.fetchApplicationFromCache(shortCode, cacheKey)) {
        await this.#keepKey(shortCode, cacheKey);
        return this.activeRootApplication;
      }
      try {
        await this.fetchApplicationFromServer(shortCode, cacheKey);
      } catch (error) {
        const stored = await DatabaseProvider.db.getLatestAppFromDatabase(shortCode);
        if (!stored) throw error;
        console.log('CONFIGURATION: the download failed, the stored configuration stands in', error);
        this.configurationRefreshDue = true;
        this.activeRootApplication = stored;
      }
      return this.activeRootApplication;
    }

    /** The stored configuration of that key, or null; either way it becomes `activeRootApplication`. */
    async fetchApplicationFromCache(
      shortCode: string,
      cacheKey: string | null,
    ): Promise<RootApplication | null> {
      if (cacheKey === null) {
        this.activeRootApplication = null;
        return null;
      }
      const prepared = await this.preparedApplications.take(
        (entry) => entry.shortCode === shortCode && entry.cacheKey === cacheKey,
      );
      this.activeRootApplication =
        prepared?.configuration ?? (await DatabaseProvider.db.getAppFromDatabase(shortCode, cacheKey));
      return this.activeRootApplication;
    }

    /** Downloads the configuration and stores it together with the key it was asked for. */
    async fetchApplicationFromServer(shortCode: string, cacheKey: string | null): Promise<RootApplication> {
      const url = AppPlatform.applicationUrlFor(shortCode, String(cacheKey));
      console.log(`thisAppUrl: ${url}`);
      const configuration = await this.#downloadApplication(url);
      await this.#storeApplication(configuration, shortCode, cacheKey);
      this.activeRootApplication = configuration;
      return configuration;
    }

    /**
     * After a start from the stored configuration because the server failed: asks for the key again and
     * stores the configuration it names, for the next start (the one in memory stays until a reset).
     */
    async refreshConfigurationIfDue(): Promise<void> {
      if (!this.configurationRefreshDue) return;
      const shortCode = this.activeRootApplication?.app.shortname ?? this.activeRootAppCode;
      if (!onlineForDownloads(await this.checkConnectivity(), this.dataOn)) return;
      this.configurationRefreshDue = false;
      // The key of the configuration in memory stays what it was; the new one goes to the store.
      const held = this.cacheKey;
      const key = await this.fetchKey(shortCode);
      this.cacheKey = held;
      // Failed again: the flag is set again and the next resume tries once more.
      if (this.configurationRefreshDue) return;
      await this.getApplication({ shortCode, cacheKey: key });
    }

    /** Loads the stored kiosk code and, when there is one, the kiosk application's configuration. */
    async getActiveKioskApplicationCode(): Promise<void> {
      this.activeKioskAppCode = (await DatabaseProvider.db.getKioskCodeFromCache()) ?? '';
      if (this.activeKioskAppCode === '') return;
      const key = await this.fetchKey(this.activeKioskAppCode);
      this.activeKioskApplication = await this.getApplication({
        shortCode: this.activeKioskAppCode,
        cacheKey: key,
      });
    }

    /**
     * A configuration from the APP table or the server, without touching `activeRootApplication`; when the
     * download fails, the one stored last for the short code stands in.
     */
    async getApplication({
      shortCode,
      cacheKey,
    }: {
      shortCode: string;
      cacheKey: string | null;
    }): Promise<RootApplication> {
      const stored =
        cacheKey === null ? null : await DatabaseProvider.db.getAppFromDatabase(shortCode, cacheKey);
      if (stored) {
        await this.#keepKey(shortCode, cacheKey);
        return stored;
      }
      try {
        const configuration = await this.#downloadApplication(
          AppPlatform.applicationUrlFor(shortCode, String(cacheKey)),
        );
        await this.#storeApplication(configuration, shortCode, cacheKey);
        return configuration;
      } catch (error) {
        const latest = await DatabaseProvider.db.getLatestAppFromDatabase(shortCode);
        if (!latest) throw error;
        console.log(`CONFIGURATION: the download of ${shortCode} failed, the stored one stands in`, error);
        this.configurationRefreshDue = true;
        return latest;
      }
    }

    /** The stored application code when there is one, else the code in memory. */
    async getActiveRootApplicationCode(): Promise<string> {
      const stored = await DatabaseProvider.db.getAppCodeFromCache();
      if (stored) this.activeRootAppCode = stored;
      return this.activeRootAppCode;
    }

    /** The field changes only once the code is stored. */
    async setActiveRootApplicationCode(code: string): Promise<void> {
      await DatabaseProvider.db.addAppCodeToCache(code);
      this.activeRootAppCode = code;
    }

    async setActiveKioskApplicationCode(code: string): Promise<void> {
      await DatabaseProvider.db.addKioskCodeToCache(code);
      this.activeKioskAppCode = code;
    }

    /**
     * Starts the page reader bridge for the configuration's digital edition, when it has one. The reader's
     * replies (downloads, page bookmarks) never hold the start: a failure, a reply of the wrong kind or
     * none within the request time-out is logged, and the app goes on with empty lists (a late reply
     * still fills them).
     */
    async initReader(model: MasterModel): Promise<string> {
      const pubguid = this.activeRootApplication?.replica?.pubguid;
      if (!pubguid) return '';
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new Error(`READER: no reply within ${settings.requestTimeoutMs} ms`)),
          settings.requestTimeoutMs,
        );
      });
      try {
        await Promise.race([getReaderBridge().initReader(pubguid, model), timeout]);
      } catch (error) {
        console.log('READER: the page reader did not start, going on without its lists', error);
      } finally {
        clearTimeout(timer);
      }
      return '';
    }

    updateNewsTabRouting(value: boolean): void {
      this.newsTabRouting = value;
    }

    switchDataOn(value: boolean): void {
      this.dataOn = value;
    }

    changePage(index: number, _options: { updateNotifier?: boolean } = {}): void {
      this.currentPage = index;
    }

    setSearchedPageNumber(pageNumber: number): void {
      this.searchedPageNumber = pageNumber;
    }

    /**
     * The shown configuration's own short code, under which its feeds and the reader's section list are
     * stored. Fails while no configuration is loaded.
     */
    shownShortCode(): string {
      const root = this.activeRootApplication;
      if (!root) throw new Error('CONFIGURATION: no configuration is loaded');
      return root.app.shortname ?? this.activeRootAppCode;
    }

    /**
     * An error page is never taken for a configuration, so it cannot reach the APP table. A body that is
     * JSON but no configuration fails with `ConfigurationError`; other failures are the network's.
     */
    async #downloadApplication(url: string): Promise<RootApplication> {
      const reply = await ports.http.send({ method: 'GET', url });
      if (!reply.ok) throw new HttpStatusError(url, reply.status);
      const value: unknown = JSON.parse(reply.text());
      try {
        return RootApplication.fromJson(value);
      } catch (error) {
        throw new ConfigurationError(unreadableConfigurationMessage, { cause: error });
      }
    }

    /** Stores the configuration, and with it the key it was asked for when there is one. */
    #storeApplication(configuration: RootApplication, shortCode: string, cacheKey: string | null) {
      this.preparedApplications.forget((entry) => entry.shortCode === shortCode);
      return DatabaseProvider.db.addAppToDatabase(
        configuration,
        cacheKey === null ? undefined : { cacheKey, shortCode },
      );
    }

    /** A key whose configuration is stored already becomes the stored key, when it is not yet. */
    async #keepKey(shortCode: string, cacheKey: string | null): Promise<void> {
      if (cacheKey === null || cacheKey === '') return;
      if ((await this.fetchKeyFromCache(shortCode)) !== cacheKey)
        await this.setKeyToCache(cacheKey, shortCode);
    }
  };
}
