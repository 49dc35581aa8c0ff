// The connection behind every table operation: opened on first use, kept for the life of the process.
import { ports } from '../platform/ports';
import {
  DatabaseUnavailableError,
  databaseStatus,
  holdDatabaseLock,
  openElsewhereMessage,
} from './database_lock';
import { createStatements, databaseName, schemaVersion } from './schema';
import type { SqliteConnection, SqliteDriver, SqlValue } from './sqlite_driver';

/** Chooses the adapter on first open: the device's SQLite in the native host, IndexedDB in a browser. */
class PlatformDriver implements SqliteDriver {
  async open(name: string): Promise<SqliteConnection> {
    if (ports.platform.isNative()) {
      const { CapacitorSqliteDriver } = await import('./capacitor_sqlite_driver');
      return new CapacitorSqliteDriver().open(name);
    }
    // Another tab of the app would write the same file: only the tab holding the lock opens it.
    await holdDatabaseLock(() => DatabaseAccess.revoke());
    const { createBrowserDriver } = await import('./wa_sqlite_driver');
    return createBrowserDriver().open(name);
  }
}

export class DatabaseAccess {
  /** The open connection: empty until the first successful open, then kept for good. */
  private static _database: SqliteConnection | null = null;
  private static opening: Promise<SqliteConnection> | null = null;
  private static driver: SqliteDriver = new PlatformDriver();

  /** Puts another driver in place (unit tests, benchmarks); the next operation opens through it. */
  static setDriver(driver: SqliteDriver): void {
    DatabaseAccess.driver = driver;
    DatabaseAccess._database = null;
    DatabaseAccess.opening = null;
  }

  /**
   * Another tab took the database over: the connection is closed and every later operation fails, so
   * this tab writes nothing over the other's pages.
   */
  static revoke(): void {
    const connection = DatabaseAccess._database;
    const refused = Promise.reject(new DatabaseUnavailableError(openElsewhereMessage, 'elsewhere'));
    refused.catch(() => undefined);
    DatabaseAccess._database = null;
    DatabaseAccess.opening = refused;
    connection?.close().catch((error: unknown) => console.log('DATABASE: closing failed', error));
  }

  /** The open connection. Uses that race before the first open has finished share that one open. */
  get database(): Promise<SqliteConnection> {
    if (DatabaseAccess._database) return Promise.resolve(DatabaseAccess._database);
    if (!DatabaseAccess.opening) {
      const opening = this.initDB().then(
        (connection) => {
          if (DatabaseAccess.opening === opening) DatabaseAccess._database = connection;
          databaseStatus.report({ kind: 'ok' });
          return connection;
        },
        (error: unknown) => {
          // Nothing is kept: the next operation tries to open again.
          if (DatabaseAccess.opening === opening) DatabaseAccess.opening = null;
          databaseStatus.reportFailure(error);
          throw error;
        },
      );
      DatabaseAccess.opening = opening;
    }
    return DatabaseAccess.opening;
  }

  /** Opens the file; a new file (version 0) gets every table and version 1 in one transaction. */
  async initDB(): Promise<SqliteConnection> {
    const connection = await DatabaseAccess.driver.open(databaseName);
    try {
      await connection.transaction(async (tx) => {
        const [row] = await tx.query('PRAGMA user_version');
        if (Number(row?.user_version ?? 0) !== 0) return;
        for (const statement of createStatements) await tx.run(statement);
        await tx.run(`PRAGMA user_version = ${schemaVersion}`);
      });
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }

  /** The column of the first row the query yields (the oldest match), or undefined when none. */
  protected async firstValue(
    sql: string,
    args: readonly SqlValue[],
    column: string,
  ): Promise<SqlValue | undefined> {
    const rows = await (await this.database).query(sql, args);
    return rows.length > 0 ? rows[0][column] : undefined;
  }

  /** The column of the first row as stored (a NULL as null); "" when no row matches. */
  protected async firstText(sql: string, args: readonly SqlValue[], column: string): Promise<string | null> {
    const value = await this.firstValue(sql, args, column);
    return value === undefined ? '' : (value as string | null);
  }

  /** The column of the first row as text (a NULL as "null"); "" when no row matches. */
  protected async firstAsText(sql: string, args: readonly SqlValue[], column: string): Promise<string> {
    const value = await this.firstValue(sql, args, column);
    return value === undefined ? '' : String(value);
  }

  /**
   * Removes the rows a key covers and inserts the new one, as one transaction: the key never ends up
   * without its row. Completes with the new row's id once committed.
   */
  protected async replace(
    remove: { sql: string; args: readonly SqlValue[] },
    insert: { sql: string; args: readonly SqlValue[] },
  ): Promise<number> {
    return (await this.database).transaction(async (tx) => {
      await tx.run(remove.sql, remove.args);
      return (await tx.run(insert.sql, insert.args)).lastInsertRowId;
    });
  }
}
