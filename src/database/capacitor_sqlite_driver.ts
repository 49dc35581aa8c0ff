// SQLite on iOS and Android through the community plugin: the device's own SQLite on a real file in the
// app's private storage (the plugin's naming: "DB04.db" is kept as "DB04SQLite.db").
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  type RawConnection,
  type RunResult,
  SerialConnection,
  type SqliteConnection,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
} from './sqlite_driver';

export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqliteConnection> {
    const database = name.replace(/\.db$/i, '');
    // After a reload of the web view the native side may still hold connections the page forgot.
    await this.sqlite.checkConnectionsConsistency();
    const known = (await this.sqlite.isConnection(database, false)).result === true;
    const connection = known
      ? await this.sqlite.retrieveConnection(database, false)
      : await this.sqlite.createConnection(database, false, 'no-encryption', 1, false);
    if ((await connection.isDBOpen()).result !== true) await connection.open();
    return new SerialConnection(new CapacitorConnection(connection));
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
