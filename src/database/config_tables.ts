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

  /**
   * The newest configuration stored for the short code whatever its cache key, or null: what a start
   * serves when the server cannot give the current one.
   */
  async getLatestAppFromDatabase(shortCode: string): Promise<RootApplication | null> {
    const rows = await (await this.database).query('SELECT * FROM APP WHERE ShortCode = ?', [shortCode]);
    const data = rows.at(-1)?.Data;
    return data == null ? null : RootApplication.fromJson(JSON.parse(String(data)));
  }

  /**
   * Stores the configuration in place of any stored under its own short code and cache key, so fetching
   * one again never adds a row. With `key`, the short code's cache key is stored in the same transaction:
   * a stored key always has its configuration beside it. Completes with the new row's id once committed.
   */
  async addAppToDatabase(
    configuration: RootApplication,
    key?: { cacheKey: string; shortCode: string },
  ): Promise<number> {
    const shortCode = configuration.app.shortname;
    const cacheValue = configuration.cache;
    return (await this.database).transaction(async (tx) => {
      await tx.run('DELETE FROM APP WHERE ShortCode IS ? AND CacheValue IS ?', [shortCode, cacheValue]);
      const inserted = await tx.run(
        'INSERT OR REPLACE INTO APP (ShortCode, CacheValue, Data) VALUES (?, ?, ?)',
        [shortCode, cacheValue, JSON.stringify(configuration.toJson())],
      );
      if (key) {
        await tx.run('DELETE FROM CACHEKEY WHERE ShortCode = ?', [key.shortCode]);
        await tx.run('INSERT OR REPLACE INTO CACHEKEY (CacheKey, ShortCode) VALUES (?, ?)', [
          key.cacheKey,
          key.shortCode,
        ]);
      }
      return inserted.lastInsertRowId;
    });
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
