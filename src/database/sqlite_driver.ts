// The small SQLite port the database provider runs on, and what every adapter shares: requests run one
// at a time in the order they were issued, and a transaction holds the line until it commits.

/** TEXT columns read back as strings (NULL as null); pragmas and counts as numbers. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** The row id of the last insert on the connection. */
  lastInsertRowId: number;
}

/** Statements with values bound through "?": no statement text is ever built from data. */
export interface SqlExecutor {
  /** Every row the statement yields, as column-name maps, in the order SQLite yields them. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement; outside a transaction it completes once committed to storage. */
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
}

export interface SqliteConnection extends SqlExecutor {
  /**
   * Runs `work` as one transaction: it completes once the commit is in storage, and a failure anywhere
   * rolls every statement back. `work` must issue its statements through the executor it is given;
   * the connection itself waits for the transaction to end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Opens the database file of that name in the app's own storage, creating it when missing. */
  open(name: string): Promise<SqliteConnection>;
}

/** What an adapter gives: raw statements, with no ordering of its own. */
export interface RawConnection extends SqlExecutor {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/** Runs jobs one at a time, in the order they were queued; a failed job does not stop the next. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** A raw connection behind a queue: the one shape every adapter hands to the provider. */
export class SerialConnection implements SqliteConnection {
  private closed = false;

  constructor(
    private readonly raw: RawConnection,
    /** Shared by every connection of one engine that cannot run two requests at once. */
    private readonly queue: SerialQueue = new SerialQueue(),
  ) {}

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.open().query(sql, args));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.queue.run(() => this.open().run(sql, args));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      const raw = this.open();
      await raw.begin();
      try {
        const result = await work(raw);
        await raw.commit();
        return result;
      } catch (error) {
        // A failed commit may already have ended the transaction; the rollback then has nothing to undo.
        await raw.rollback().catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.raw.close();
    });
  }

  private open(): RawConnection {
    if (this.closed) throw new Error('DATABASE: the connection is closed');
    return this.raw;
  }
}
