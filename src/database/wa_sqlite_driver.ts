// SQLite compiled to WebAssembly (the asynchronous build). In the browser the file lives in IndexedDB
// through the mirror file system: pages are kept in memory and a commit writes only the pages it changed,
// and completes once IndexedDB has committed them. In Node (unit tests, benchmarks) the file lives in
// the module's own memory.
import {
  type RawConnection,
  type RunResult,
  SerialConnection,
  SerialQueue,
  type SqliteConnection,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
} from './sqlite_driver';

export type WaSqliteStorage = 'memory' | 'indexeddb';

export interface WaSqliteOptions {
  /** The compiled WebAssembly of the asynchronous build. */
  wasm: () => Promise<WebAssembly.Module>;
  storage: WaSqliteStorage;
  /** Name of the IndexedDB database that holds the files (storage "indexeddb"). */
  idbName?: string;
}

interface Engine {
  sqlite3: SQLiteAPI;
  vfsName: string | undefined;
  /** One WebAssembly instance runs one request at a time, whichever connection issues it. */
  queue: SerialQueue;
}

const SQLITE_ROW = 100;
const OPEN_READWRITE = 0x02;
const OPEN_CREATE = 0x04;

export class WaSqliteDriver implements SqliteDriver {
  private engine: Promise<Engine> | null = null;

  constructor(private readonly options: WaSqliteOptions) {}

  async open(name: string): Promise<SqliteConnection> {
    const engine = await this.ready();
    return engine.queue.run(async () => {
      const db = await engine.sqlite3.open_v2(name, OPEN_READWRITE | OPEN_CREATE, engine.vfsName);
      return new SerialConnection(new WaSqliteConnection(engine.sqlite3, db), engine.queue);
    });
  }

  /** Loads the engine once; a failed load is tried again on the next open. */
  ready(): Promise<Engine> {
    this.engine ??= createEngine(this.options).catch((error) => {
      this.engine = null;
      throw error;
    });
    return this.engine;
  }
}

async function createEngine(options: WaSqliteOptions): Promise<Engine> {
  const [wasm, { default: moduleFactory }, SQLite] = await Promise.all([
    options.wasm(),
    import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs'),
    import('@journeyapps/wa-sqlite'),
  ]);
  const module = await new Promise<unknown>((resolve, reject) => {
    moduleFactory({
      // The WebAssembly is compiled already (fetched in parallel with the page's start-up).
      instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) {
        WebAssembly.instantiate(wasm, imports).then(done, reject);
        return {};
      },
    }).then(resolve, reject);
  });
  const sqlite3 = SQLite.Factory(module);
  let vfsName: string | undefined;
  if (options.storage === 'indexeddb') {
    const { IDBMirrorVFS } = await import('@journeyapps/wa-sqlite/src/examples/IDBMirrorVFS.js');
    const idbName = options.idbName ?? 'sqlite';
    const vfs = await withStrictDurability(idbName, () => IDBMirrorVFS.create(idbName, module));
    sqlite3.vfs_register(vfs, false);
    vfsName = vfs.name;
  }
  return { sqlite3, vfsName, queue: new SerialQueue() };
}

/**
 * Runs `create`, which opens the IndexedDB database `idbName` synchronously before its first wait, so
 * that every writing transaction of that one database asks for strict durability: IndexedDB then reports
 * a commit only once it is flushed to disk, and a write the app was told is done survives a crash of the
 * browser or the system. (Chromium's default flushes later.) Nothing else is touched: `open` is replaced
 * only while `create` starts, and only that database's own `transaction` is wrapped.
 */
function withStrictDurability<T>(idbName: string, create: () => Promise<T>): Promise<T> {
  const factory = indexedDB;
  const open = factory.open;
  factory.open = (name: string, version?: number) => {
    const request = open.call(factory, name, version);
    if (name === idbName) {
      request.addEventListener('success', () => {
        const idb = request.result;
        const transaction = idb.transaction;
        idb.transaction = ((
          stores: string | string[],
          mode?: IDBTransactionMode,
          opts?: IDBTransactionOptions,
        ) =>
          transaction.call(
            idb,
            stores,
            mode,
            mode === 'readwrite' ? { durability: 'strict', ...opts } : opts,
          )) as typeof transaction;
      });
    }
    return request;
  };
  try {
    return create();
  } finally {
    delete (factory as { open?: unknown }).open;
    if (factory.open !== open) factory.open = open;
  }
}

class WaSqliteConnection implements RawConnection {
  constructor(
    private readonly sqlite3: SQLiteAPI,
    private readonly db: number,
  ) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    let statements = 0;
    for await (const stmt of this.sqlite3.statements(this.db, sql)) {
      if (++statements > 1) throw new Error('DATABASE: one statement per request');
      const expected = this.sqlite3.bind_parameter_count(stmt);
      if (expected !== args.length)
        throw new Error(`DATABASE: ${expected} values expected, ${args.length} given`);
      args.forEach((value, i) => {
        this.bind(stmt, i + 1, value);
      });
      const columns = this.sqlite3.column_names(stmt);
      while ((await this.sqlite3.step(stmt)) === SQLITE_ROW) {
        const row: Record<string, SqlValue> = {};
        this.sqlite3.row(stmt).forEach((value, i) => {
          row[columns[i]] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
        });
        rows.push(row);
      }
    }
    return rows;
  }

  private bind(stmt: number, index: number, value: SqlValue): void {
    const { sqlite3 } = this;
    if (value === null) sqlite3.bind_null(stmt, index);
    else if (typeof value === 'string') sqlite3.bind_text(stmt, index, value);
    // The engine's own number binding drops integers beyond 32 bits without a word.
    else if (Number.isSafeInteger(value)) sqlite3.bind_int64(stmt, index, BigInt(value));
    else sqlite3.bind_double(stmt, index, value);
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    await this.query(sql, args);
    return { changes: this.sqlite3.changes(this.db), lastInsertRowId: this.sqlite3.last_insert_id(this.db) };
  }

  async begin(): Promise<void> {
    await this.query('BEGIN IMMEDIATE');
  }

  async commit(): Promise<void> {
    await this.query('COMMIT');
  }

  async rollback(): Promise<void> {
    await this.query('ROLLBACK');
  }

  async close(): Promise<void> {
    await this.sqlite3.close(this.db);
  }
}

/** Compiles the WebAssembly that Vite serves beside the app; the download streams into the compiler. */
async function browserWasm(): Promise<WebAssembly.Module> {
  const { default: url } = await import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url');
  try {
    return await WebAssembly.compileStreaming(fetch(url));
  } catch {
    // A server that labels the file with another type refuses streaming; compile the bytes instead.
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`DATABASE: cannot load the SQLite engine (${reply.status})`);
    return WebAssembly.compile(await reply.arrayBuffer());
  }
}

/** The browser's database: files in IndexedDB. */
export function createBrowserDriver(): WaSqliteDriver {
  return new WaSqliteDriver({ wasm: browserWasm, storage: 'indexeddb', idbName: 'sqlite' });
}
