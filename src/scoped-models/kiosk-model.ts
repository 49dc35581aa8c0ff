import type { Application, Category, Kiosk } from '../models';
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';

/** The kiosk configuration and the kiosk map's choice. The map rebuilds itself after it changes these. */
export function KioskModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class KioskModel extends Base {
    kiosk: Kiosk | null = null;
    /** The areas of the map. */
    kioskCategories: Category[] | null = null;
    /** The titles of the chosen area; null while no area is chosen. */
    activeAreaCategories: Application[] | null = null;
    /** The title chosen on the map. */
    activeAreaCategory: Application | null = null;
    #kioskMapKey = 0;

    /** Raised to make the map view build anew. */
    get kioskMapKey(): number {
      return this.#kioskMapKey;
    }

    initKiosk(kiosk: Kiosk): void {
      this.kiosk = kiosk;
      this.kioskCategories = kiosk.categories;
    }

    setActiveAreaCategories(category: Category | null): void {
      if (category === null) this.resetActiveAreaCategories();
      else this.activeAreaCategories = category.applications;
    }

    resetActiveAreaCategories(): void {
      this.activeAreaCategories = null;
    }

    incrementMapKey(): void {
      this.#kioskMapKey++;
    }
  };
}
