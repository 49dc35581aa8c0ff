// The application-wide part of the model: the configuration, the section tables with the reader's own
// list, and the section feeds and templates, with the two flows that tie them together.
import { DatabaseProvider } from '../database/database_provider';
import type { RootApplication } from '../models';
import { mapText } from '../util/map_text';
import type { ChangeNotifier } from './change_notifier';
import { ConfigurationModel } from './configuration-model';
import type { MasterModel } from './main-model';
import type { Constructor } from './mixin';
import { getReaderBridge } from './reader_bridge';
import { SectionContentModel } from './section-content-model';
import { SectionsModel } from './sections-model';
import { noAppFoundMessage } from './startup_errors';

export { noAppFoundMessage } from './startup_errors';

export function AppModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class AppModel extends SectionContentModel(SectionsModel(ConfigurationModel(Base))) {
    /** Loads the cache key and the configuration of the short code, then the kiosk, then the section tables. */
    async initApp({ shortCode = this.activeRootAppCode }: { shortCode?: string } = {}): Promise<boolean> {
      await this.fetchKey(shortCode);
      if (this.cacheKey === '') {
        // No key known (offline, or the key service failing), but a configuration may be stored without
        // one: it is shown. Only with nothing stored is there no app to show.
        const held = this.activeRootApplication;
        const stored =
          held?.app.shortname === shortCode
            ? held
            : await DatabaseProvider.db.getLatestAppFromDatabase(shortCode);
        if (!stored) throw new Error(noAppFoundMessage);
        this.activeRootApplication = stored;
      } else {
        await this.fetchApplication({ shortCode, cacheKey: this.cacheKey });
      }
      await this.getActiveKioskApplicationCode();
      this.setSectionNamesFromApp();
      return true;
    }

    /**
     * While the splash waits: the stored configuration of the code the start-up flow will load, and its
     * stored feeds, read and parsed into memory, where the flow's own reads of them find them. Answers
     * the stored configuration (null when none is stored), for what else the first screen can prepare.
     */
    async prepareStoredStart(): Promise<RootApplication | null> {
      const shortCode = this.activeRootAppCode;
      const configuration = await this.prepareStoredConfiguration(shortCode);
      await this.prepareStoredFeeds(configuration?.app.shortname ?? shortCode);
      return configuration;
    }

    /**
     * Stores the reader's section list and builds the followed sections, then warms the first one's feed
     * and template for the home feed. The warm-up is only a head start: its failure is logged and does
     * not keep the reader out of the app.
     */
    async completeAppSetup(email: string): Promise<void> {
      const sections = this.activeRootApplication?.sections;
      if (!sections || sections.length === 0) return;
      await this.saveMySectionNamesToCache(this.shownShortCode(), email);
      this.setMySections();
      const mine = this.mySections ?? new Map();
      console.log(mapText(Object.fromEntries([...mine.keys()].map((name) => [name, 'Section']))));
      const first = mine.values().next().value;
      if (!first) return;
      try {
        await this.fetchSectionArticles(first, false);
      } catch (error) {
        console.log('WARM-UP: the first section feed failed', error);
      }
      try {
        await this.getTemplateStringFromSection(first);
      } catch (error) {
        console.log('WARM-UP: the first section template failed', error);
      }
    }

    /** Forgets the shown application before another is loaded; listeners are not told. */
    resetAppVariables(model: MasterModel): void {
      console.log('RESETTING APP VARIABLES');
      console.log('ACTUALLY RESETTING');
      this.cacheKey = '';
      this.activeRootAppCode = '';
      this.activeKioskAppCode = '';
      this.activeRootApplication = null;
      this.activeKioskApplication = null;
      this.resetSectionTables();
      this.preparedApplications.clear();
      this.preparedFeeds.clear();
      this.currentPage = 0;
      getReaderBridge().downloads = null;
      model.allPuzzles = null;
    }
  };
}
