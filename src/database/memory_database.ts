// Node only: the database on SQLite's in-memory files, for unit tests and benchmarks.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { DatabaseProvider } from './database_provider';
import { WaSqliteDriver } from './wa_sqlite_driver';

let compiled: Promise<WebAssembly.Module> | null = null;

function nodeWasm(): Promise<WebAssembly.Module> {
  compiled ??= (async () => {
    const path = createRequire(import.meta.url).resolve('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm');
    return WebAssembly.compile(await readFile(path));
  })();
  return compiled;
}

/** A driver whose files live in a WebAssembly instance of its own: two drivers never share a file. */
export function createMemoryDriver(): WaSqliteDriver {
  return new WaSqliteDriver({ wasm: nodeWasm, storage: 'memory' });
}

/** Puts a fresh, empty database behind `DatabaseProvider.db` and returns its driver. */
export function installMemoryDatabase(): WaSqliteDriver {
  const driver = createMemoryDriver();
  DatabaseProvider.setDriver(driver);
  return driver;
}
