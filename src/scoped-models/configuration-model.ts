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
import { getReaderBridge } from './reader_bridge';
import { ScrollController, type WebViewController } from './view_controllers';

/** The current time in milliseconds since the epoch; tests put a fixed clock in its place. */
export type Clock = () => number;

export function ConfigurationModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class ConfigurationModel extends Base {
    /** Where every operation of the model reads the time. */
    clock: Clock = Date.now;

    /** The configuration cache key that `fetchKey` obtained last. */
    cacheKey: string | null = null;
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

    checkConnectivity(): Promise<ConnectivityResult> {
      return MyConnectivity.checkConnectivity();
    }

    /** The current time in whole milliseconds since the epoch, as decimal digits. */
    getTimeStamp(): string {
      return String(Math.trunc(this.clock()));
    }

    /**
     * The application's cache key: the server's when online, else the stored one ("" when none was ever
     * stored). Also kept in `cacheKey`. Null when the server knows no key; the stored key then stays.
     */
    async fetchKey(shortCode: string): Promise<string | null> {
      const connectivity = await this.checkConnectivity();
      if (!onlineForDownloads(connectivity, this.dataOn)) {
        const stored = await this.fetchKeyFromCache(shortCode);
        this.cacheKey = stored;
        return stored;
      }
      const key = await this.fetchKeyFromServer(shortCode, this.getTimeStamp());
      this.cacheKey = key;
      if (key === null) return null;
      await this.setKeyToCache(key, shortCode);
      return key;
    }

    async fetchKeyFromServer(shortCode: string, timestamp: string): Promise<string | null> {
      const url = AppPlatform.cacheUpdateUrlFor(shortCode, Number(timestamp));
      const reply = await ports.http.send({ method: 'GET', url });
      if (reply.status !== 200) return null;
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
     * key: only `resetAppVariables` drops it), else the stored one of that key, else a download.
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
      if (await this.fetchApplicationFromCache(shortCode, cacheKey)) return this.activeRootApplication;
      await this.fetchApplicationFromServer(shortCode, cacheKey);
      return this.activeRootApplication;
    }

    /** The stored configuration of that key, or null; either way it becomes `activeRootApplication`. */
    async fetchApplicationFromCache(
      shortCode: string,
      cacheKey: string | null,
    ): Promise<RootApplication | null> {
      this.activeRootApplication =
        cacheKey === null ? null : await DatabaseProvider.db.getAppFromDatabase(shortCode, cacheKey);
      return this.activeRootApplication;
    }

    async fetchApplicationFromServer(shortCode: string, cacheKey: string | null): Promise<RootApplication> {
      const url = AppPlatform.applicationUrlFor(shortCode, String(cacheKey));
      console.log(`thisAppUrl: ${url}`);
      const configuration = await this.#downloadApplication(url);
      this.activeRootApplication = configuration;
      await DatabaseProvider.db.addAppToDatabase(configuration);
      return configuration;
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

    /** A configuration from the APP table or the server, without touching `activeRootApplication`. */
    async getApplication({
      shortCode,
      cacheKey,
    }: {
      shortCode: string;
      cacheKey: string | null;
    }): Promise<RootApplication> {
      const stored =
        cacheKey === null ? null : await DatabaseProvider.db.getAppFromDatabase(shortCode, cacheKey);
      if (stored) return stored;
      const configuration = await this.#downloadApplication(
        AppPlatform.applicationUrlFor(shortCode, String(cacheKey)),
      );
      await DatabaseProvider.db.addAppToDatabase(configuration);
      return configuration;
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

    /** Starts the page reader bridge for the configuration's digital edition, when it has one. */
    async initReader(model: MasterModel): Promise<string> {
      const pubguid = this.activeRootApplication?.replica?.pubguid;
      if (pubguid) await getReaderBridge().initReader(pubguid, model);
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

    /** An error page is never taken for a configuration, so it cannot reach the APP table. */
    async #downloadApplication(url: string): Promise<RootApplication> {
      const reply = await ports.http.send({ method: 'GET', url });
      if (!reply.ok) throw new HttpStatusError(url, reply.status);
      return RootApplication.fromJson(JSON.parse(reply.text()));
    }
  };
}
