// The user settings: one small JSON record in the single USERSETTINGS row.
import { DatabaseProvider } from '../database/database_provider';
import { MyThemeKeys } from '../inherited_widgets/my_themes';
import { isJsonMap, type JsonMap } from '../models';
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';

/** The record of a first start, in the key order it is stored in. */
export function defaultSettings(): JsonMap {
  return { displayDark: false, displayPush: false, displayData: false, textSizeValue: 3 };
}

const defaultTextSize = 3;

/** What switches the app's theme: the theme container's state. */
export interface ThemeSwitcher {
  changeTheme(key: MyThemeKeys): void;
}

/** What the settings keep of the rest of the model: whether content may load over mobile data. */
interface MobileDataSwitch {
  dataOn: boolean;
  switchDataOn(value: boolean): void;
}

export function SettingsModel<TBase extends Constructor<ChangeNotifier & MobileDataSwitch>>(Base: TBase) {
  return class SettingsModel extends Base {
    /** The stored record as it was read: keys it lacks stay absent, keys beyond ours are written back. */
    settings: JsonMap = {};

    /**
     * Loads the stored record, or stores the defaults on a first start. A stored text that is not a JSON
     * object cannot be used; the defaults replace it, so one damaged row cannot stop every start.
     */
    async initSettings(): Promise<boolean> {
      const text = await DatabaseProvider.db.getUserSettings();
      if (text === '') return this.setDefaultSettings();
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch (error) {
        console.log('SETTINGS: the stored settings are not JSON, using the defaults', error);
        return this.setDefaultSettings();
      }
      if (!isJsonMap(stored)) {
        console.log('SETTINGS: the stored settings are not an object, using the defaults');
        return this.setDefaultSettings();
      }
      this.settings = stored;
      this.#restoreDataOn();
      return true;
    }

    async setDefaultSettings(): Promise<boolean> {
      this.settings = defaultSettings();
      this.#restoreDataOn();
      return this.updateSettingsToCache();
    }

    /**
     * The "Mobile Data" switch: the model follows it at once, and the choice is stored with the settings
     * so that it holds after a restart. The future completes when it is saved.
     */
    async updateDataOn(value: boolean): Promise<void> {
      this.switchDataOn(value);
      this.settings.dataOn = value;
      await this.updateSettingsToCache();
    }

    /** Content may load over mobile data unless the reader has switched it off. */
    #restoreDataOn(): void {
      this.switchDataOn(this.settings.dataOn !== false);
    }

    /** Saves the whole record in the state it has now. */
    async updateSettingsToCache(): Promise<boolean> {
      await DatabaseProvider.db.updateUserSettings(JSON.stringify(this.settings));
      return true;
    }

    async updateTextSize(value: number): Promise<void> {
      this.settings.textSizeValue = value;
      await this.updateSettingsToCache();
    }

    /** Switches the theme at once; the choice is stored with the next save of the record. */
    updateDark(theme: ThemeSwitcher, value: boolean): void {
      this.settings.displayDark = value;
      theme.changeTheme(this.settings.displayDark ? MyThemeKeys.APPDARK : MyThemeKeys.APP);
    }

    /** The article text size step; the default step where the record holds no number. */
    get textSizeValue(): number {
      const value = this.settings.textSizeValue;
      return typeof value === 'number' && Number.isFinite(value) ? value : defaultTextSize;
    }

    /** The article text scale: 1.0 at the default step, 0.25 more or less for each step. */
    getTextSizeMultiplier(): number {
      const multiplier = 0.25 + 0.25 * this.textSizeValue;
      console.log(`TEXT SIZE MULTIPLIER: ${multiplier}`);
      return multiplier;
    }
  };
}
