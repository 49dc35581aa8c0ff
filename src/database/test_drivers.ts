// Test only: a driver around another that records every statement and can be told to fail.
import type {
  RunResult,
  SqlExecutor,
  SqliteConnection,
  SqliteDriver,
  SqlRow,
  SqlValue,
} from './sqlite_driver';

export interface SentStatement {
  sql: string;
  args: readonly SqlValue[];
}

export class ScriptedDriver implements SqliteDriver {
  opens = 0;
  readonly sent: SentStatement[] = [];
  /** Opens still to refuse. */
  refuseOpens = 0;
  /** A statement whose text matches fails instead of running. */
  failWhen: RegExp | null = null;

  constructor(private readonly inner: SqliteDriver) {}

  async open(name: string): Promise<SqliteConnection> {
    this.opens++;
    if (this.refuseOpens > 0) {
      this.refuseOpens--;
      throw new Error('open refused');
    }
    const connection = await this.inner.open(name);
    const executor = (target: SqlExecutor): SqlExecutor => ({
      query: (sql, args = []) => this.send(sql, args, () => target.query(sql, args)),
      run: (sql, args = []) => this.send(sql, args, () => target.run(sql, args)),
    });
    return {
      ...executor(connection),
      transaction: (work) => connection.transaction((tx) => work(executor(tx))),
      close: () => connection.close(),
    };
  }

  /** The statements sent so far, without their values. */
  statements(): string[] {
    return this.sent.map((s) => s.sql);
  }

  private send<T extends SqlRow[] | RunResult>(
    sql: string,
    args: readonly SqlValue[],
    go: () => Promise<T>,
  ): Promise<T> {
    this.sent.push({ sql, args });
    if (this.failWhen?.test(sql)) return Promise.reject(new Error(`refused: ${sql}`));
    return go();
  }
}
