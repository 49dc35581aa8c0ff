// The section tables built from the configuration, and the reader's own list of followed sections with
// its copy in MYSECTIONNAMES, one per application and e-mail address ("" when nobody is signed in).
import { DatabaseProvider } from '../database/database_provider';
import type { RootApplication, Section } from '../models';
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';

interface ShownApplication {
  activeRootApplication: RootApplication | null;
  shownShortCode(): string;
}

export interface SectionListEdit {
  name: string;
  email: string;
  /** False keeps the change in memory only. */
  updateCache?: boolean;
}

export interface SectionListBulkEdit {
  allNames: readonly string[];
  email?: string;
  updateCache?: boolean;
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

function removeFirst(list: string[], name: string): void {
  const at = list.indexOf(name);
  if (at >= 0) list.splice(at, 1);
}

export function SectionsModel<TBase extends Constructor<ChangeNotifier & ShownApplication>>(Base: TBase) {
  return class SectionsModel extends Base {
    #mySectionNames: string[] = [];
    #appSectionNames: string[] | null = null;
    /** The reader's topics as the server keeps them, for the start-up flow to add to the reader's list. */
    userSectionNames: string[] | null = null;
    /** Written and read by the onboarding pager. */
    onboardingPageFlag = false;
    #appSectionNamesCategoried: Map<string, string[]> | null = null;
    #mySections: Map<string, Section> | null = null;
    #allSections: Map<string, Section> | null = null;
    /**
     * What the store holds for an application and e-mail address once the writes issued so far have
     * landed (they land in issue order), when this model knows it; saving that same list again is skipped.
     */
    #storedNames: { shortCode: string; email: string; names: string[] } | null = null;

    /** The reader's sections in the reader's order; a copy, so changes to it stay with the caller. */
    get mySectionNames(): string[] {
      return [...this.#mySectionNames];
    }

    set mySectionNames(names: readonly string[]) {
      this.#mySectionNames = [...names];
      this.notifyListeners();
    }

    /** Every section name but the all-articles feed's "", in configuration order. */
    get appSectionNames(): string[] | null {
      return this.#appSectionNames && [...this.#appSectionNames];
    }

    /** Each top-level section's name to its sub-sections' names. */
    get appSectionNamesCategoried(): Map<string, string[]> | null {
      return this.#appSectionNamesCategoried && new Map(this.#appSectionNamesCategoried);
    }

    /** The reader's sections by name, in the reader's order. */
    get mySections(): Map<string, Section> | null {
      return this.#mySections && new Map(this.#mySections);
    }

    /** Every section by name; the all-articles feed is under "". */
    get allSections(): Map<string, Section> | null {
      return this.#allSections && new Map(this.#allSections);
    }

    /** Empties the tables and the reader's list, as before another application is loaded. */
    resetSectionTables(): void {
      this.#mySectionNames = [];
      this.#appSectionNames = [];
      this.#appSectionNamesCategoried = new Map();
      this.#mySections = new Map();
      this.#allSections = new Map();
    }

    /** The sections proper: each top-level section that has a feed of its own, then its sub-sections. */
    returnAllSections(): Section[] | null {
      const root = this.activeRootApplication;
      if (!root) return null;
      return root.sections.flatMap((section) => (section.url !== null ? [section] : []).concat(section.data));
    }

    setSectionNamesFromApp(): void {
      const all = new Map<string, Section>();
      const names: string[] = [];
      for (const section of this.returnAllSections() ?? []) {
        const name = section.name ?? '';
        if (name !== '') names.push(name);
        all.set(name, section);
      }
      this.#allSections = all;
      this.#appSectionNames = names;
      this.#appSectionNamesCategoried = this.setCategoriedSectionNamesFromApp();
    }

    setCategoriedSectionNamesFromApp(): Map<string, string[]> | null {
      const root = this.activeRootApplication;
      if (!root) return null;
      const categories = new Map<string, string[]>();
      for (const group of root.sections) {
        categories.set(
          group.name ?? '',
          group.data.map((section) => section.name ?? ''),
        );
      }
      return categories;
    }

    /** A sub-section wins over a top-level section of the same name, its own parent included. */
    retrieveSectionFromApp(name: string): Section | null {
      for (const group of this.activeRootApplication?.sections ?? []) {
        const sub = group.data.find((section) => section.name === name);
        if (sub) return sub;
        if (group.name === name) return group;
      }
      return null;
    }

    /** Names without a section are skipped; a repeated name keeps its first position. */
    setMySections(): void {
      const mine = new Map<string, Section>();
      for (const name of this.#mySectionNames) {
        const section = this.retrieveSectionFromApp(name);
        if (section && !mine.has(name)) mine.set(name, section);
      }
      this.#mySections = mine;
    }

    setUsersSectionNames(names: readonly string[]): void {
      this.userSectionNames = [...names];
    }

    // Each edit changes the list before its first wait, so quick edits all land, in their order.

    async addSectionName({ name, email, updateCache = true }: SectionListEdit): Promise<void> {
      this.#mySectionNames.push(name);
      await this.#finishEdit(email, updateCache);
    }

    /** Removing the last followed section with the cache update on refills the list with every section. */
    async removeSectionName({ name, email, updateCache = true }: SectionListEdit): Promise<void> {
      removeFirst(this.#mySectionNames, name);
      await this.#finishEdit(email, updateCache);
    }

    /** Appends the names not followed yet; never stored. */
    async addAllSections({ allNames }: SectionListBulkEdit): Promise<void> {
      for (const name of allNames) {
        if (!this.#mySectionNames.includes(name)) this.#mySectionNames.push(name);
      }
      this.setMySections();
      this.notifyListeners();
    }

    /** Removes one occurrence of each name; never stored. */
    async removeAllSections({ allNames }: SectionListBulkEdit): Promise<void> {
      for (const name of allNames) removeFirst(this.#mySectionNames, name);
      this.setMySections();
      this.notifyListeners();
    }

    /** Stores the list; an empty list is replaced by every section first, so none is stored empty. */
    async saveMySectionNamesToCache(shortCode: string, email: string): Promise<void> {
      if (this.#mySectionNames.length === 0) this.#mySectionNames = [...(this.#appSectionNames ?? [])];
      // Nothing to store for a configuration without sections: an empty row would read back as [""].
      if (this.#mySectionNames.length === 0) return;
      const names = [...this.#mySectionNames];
      const known = this.#storedNames;
      if (known?.shortCode === shortCode && known.email === email && sameNames(known.names, names)) return;
      const storing = { shortCode, email, names };
      this.#storedNames = storing;
      try {
        await DatabaseProvider.db.addMySectionNames(names, shortCode, email);
      } catch (error) {
        if (this.#storedNames === storing) this.#storedNames = null;
        throw error;
      }
    }

    /**
     * Loads the reader's stored list, unless one is in memory already. With nothing stored it becomes every
     * section, unless the configuration lets the reader choose at launch. The list is read under the same
     * key as every save writes it, the configuration's own short code; `shortCode` is not used.
     */
    async setMySectionNamesFromCache({ email }: { email: string; shortCode?: string }): Promise<void> {
      if (this.#mySectionNames.length > 0) return;
      const shortCode = this.shownShortCode();
      const stored = await DatabaseProvider.db.getMySectionNames(shortCode, email);
      if (stored.length > 0) this.#storedNames = { shortCode, email, names: [...stored] };
      this.#mySectionNames = stored;
      if (stored.length === 0 && !this.activeRootApplication?.app.customisetopicsonlaunch) {
        this.#mySectionNames = [...(this.#appSectionNames ?? [])];
        await this.saveMySectionNamesToCache(shortCode, email);
      }
    }

    async #finishEdit(email: string, updateCache: boolean): Promise<void> {
      if (updateCache) await this.saveMySectionNamesToCache(this.shownShortCode(), email);
      this.setMySections();
      this.notifyListeners();
    }
  };
}
