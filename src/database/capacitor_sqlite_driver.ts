// SQLite on iOS and Android through the community plugin: the device's own SQLite on a real file in the
// app's private storage (the plugin's naming: "DB04.db" is kept as "DB04SQLite.db").
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { ports } from '../platform/ports';
import {
  type RawConnection,
  type RunResult,
  SerialConnection,
  type SqliteConnection,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
} from './sqlite_driver';

/**
 * Where an installed earlier version of the app kept its database file ("DB04.db", in the application
 * documents directory), as the plugin's migration names folders: "default" is Documents on iOS, "files"
 * the app's files folder on Android.
 */
export const earlierDatabaseFolders = { ios: 'default', android: 'files' } as const;

/** What the driver uses of the plugin's connection object. */
export type PluginSqlite = Pick<
  SQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'isDatabase'
  | 'getMigratableDbList'
  | 'moveDatabasesAndAddSuffix'
>;

export class CapacitorSqliteDriver implements SqliteDriver {
  constructor(
    private readonly sqlite: PluginSqlite = new SQLiteConnection(CapacitorSQLite),
    private readonly os: () => string = () => ports.platform.os(),
  ) {}

  async open(name: string): Promise<SqliteConnection> {
    const database = name.replace(/\.db$/i, '');
    // After a reload of the web view the native side may still hold connections the page forgot.
    await this.sqlite.checkConnectionsConsistency();
    const known = (await this.sqlite.isConnection(database, false)).result === true;
    if (!known) await this.adoptEarlierFile(name, database);
    const connection = known
      ? await this.sqlite.retrieveConnection(database, false)
      : await this.sqlite.createConnection(database, false, 'no-encryption', 1, false);
    if ((await connection.isDBOpen()).result !== true) await connection.open();
    return new SerialConnection(new CapacitorConnection(connection));
  }

  /**
   * An app updated from an earlier version finds that version's file where the plugin does not look,
   * under its plain name. The plugin's own migration moves it into place under the plugin's name, once,
   * and only while the plugin has no database of that name, so nothing newer is ever replaced. Any
   * failure leaves the file where it was and the app starts on a new database.
   */
  private async adoptEarlierFile(fileName: string, database: string): Promise<void> {
    const os = this.os();
    const folder = os === 'ios' || os === 'android' ? earlierDatabaseFolders[os] : null;
    if (!folder) return;
    try {
      if ((await this.sqlite.isDatabase(database)).result === true) return;
      const found = ((await this.sqlite.getMigratableDbList(folder)).values ?? []) as unknown[];
      if (!found.includes(fileName)) return;
      await this.sqlite.moveDatabasesAndAddSuffix(folder, [fileName]);
      console.log(`DATABASE: moved the earlier ${fileName} into place`);
    } catch (error) {
      // A fresh install has no such folder; the plugin reports that as an error.
      console.log(`DATABASE: no earlier ${fileName} taken over`, error);
    }
  }
}

class CapacitorConnection implements RawConnection {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...args]);
    return (result.values ?? []) as SqlRow[];
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    // The plugin's own transaction is off: ours is open around it, or the statement commits by itself.
    const result = await this.connection.run(sql, [...args], false);
    return { changes: result.changes?.changes ?? 0, lastInsertRowId: result.changes?.lastId ?? 0 };
  }

  async begin(): Promise<void> {
    await this.connection.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.connection.rollbackTransaction();
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}
