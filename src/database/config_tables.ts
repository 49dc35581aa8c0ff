// The configuration tables: downloaded configurations (APP), their last known cache keys (CACHEKEY), the
// active application and kiosk codes (APPCODE, KIOSKCODE) and the user's settings (USERSETTINGS).
import { RootApplication } from '../models';
import { DatabaseAccess } from './database_access';

export class ConfigTables extends DatabaseAccess {
  /** True when any configuration of the application is stored, whatever its cache key. */
  async isAppInDatabase(shortCode: string): Promise<boolean> {
    const rows = await (await this.database).query('SELECT * FROM APP WHERE ShortCode = ?', [shortCode]);
    return rows.length > 0;
  }

  /** The oldest configuration stored for the short code under that cache key, or null. */
  async getAppFromDatabase(shortCode: string, cacheKey: string): Promise<RootApplication | null> {
    const data = await this.firstValue(
      'SELECT * FROM APP WHERE ShortCode = ? AND CacheValue = ?',
      [shortCode, cacheKey],
      'Data',
    );
    // The record's reader refuses a stored text that is not a JSON object.
    return data === undefined ? null : RootApplication.fromJson(JSON.parse(String(data)));
  }

  /** Adds the configuration beside any stored before (none is removed). Completes with the new row's id. */
  async addAppToDatabase(configuration: RootApplication): Promise<number> {
    const inserted = await (await this.database).run(
      'INSERT OR REPLACE INTO APP (ShortCode, CacheValue, Data) VALUES (?, ?, ?)',
      [configuration.app.shortname, configuration.cache, JSON.stringify(configuration.toJson())],
    );
    return inserted.lastInsertRowId;
  }

  /** The last cache key known for the application, or "". */
  getCacheKey(shortCode: string): Promise<string> {
    return this.firstAsText('SELECT * FROM CACHEKEY WHERE ShortCode = ?', [shortCode], 'CacheKey');
  }

  async setCacheKey(cacheKey: string, shortCode: string): Promise<void> {
    await this.replace(
      { sql: 'DELETE FROM CACHEKEY WHERE ShortCode = ?', args: [shortCode] },
      {
        sql: 'INSERT OR REPLACE INTO CACHEKEY (CacheKey, ShortCode) VALUES (?, ?)',
        args: [cacheKey, shortCode],
      },
    );
  }

  /** The active application's short code, or "" when none is kept. */
  getAppCodeFromCache(): Promise<string | null> {
    return this.readCode('APPCODE');
  }

  addAppCodeToCache(code: string): Promise<void> {
    return this.writeCode('APPCODE', code);
  }

  /** The active kiosk's code, or "" when none is kept. */
  getKioskCodeFromCache(): Promise<string | null> {
    return this.readCode('KIOSKCODE');
  }

  addKioskCodeToCache(code: string): Promise<void> {
    return this.writeCode('KIOSKCODE', code);
  }

  /** The settings JSON text, or "". */
  getUserSettings(): Promise<string> {
    return this.firstAsText('SELECT * FROM USERSETTINGS', [], 'Data');
  }

  /** Keeps the one settings row: the new text. Completes with its row id. */
  updateUserSettings(settingsJson: string): Promise<number> {
    return this.replace(
      { sql: 'DELETE FROM USERSETTINGS', args: [] },
      { sql: 'INSERT OR REPLACE INTO USERSETTINGS (Data) VALUES (?)', args: [settingsJson] },
    );
  }

  /** APPCODE and KIOSKCODE hold one code each, in their column AppCode. */
  private readCode(table: 'APPCODE' | 'KIOSKCODE'): Promise<string | null> {
    return this.firstText(`SELECT * FROM ${table}`, [], 'AppCode');
  }

  private async writeCode(table: 'APPCODE' | 'KIOSKCODE', code: string): Promise<void> {
    await this.replace(
      { sql: `DELETE FROM ${table}`, args: [] },
      { sql: `INSERT OR REPLACE INTO ${table} (AppCode) VALUES (?)`, args: [code] },
    );
  }
}
