// The single access object of the local database. No other code issues statements against the file.
import { BookmarkTable } from './bookmark_table';

export type { BookmarkRow } from './bookmark_table';

export class DatabaseProvider extends BookmarkTable {
  private static instance: DatabaseProvider | null = null;

  /** The shared instance; every caller goes through it. */
  static get db(): DatabaseProvider {
    DatabaseProvider.instance ??= new DatabaseProvider();
    return DatabaseProvider.instance;
  }
}

/**
 * Starts loading the SQLite engine and opening the file at once, so that both run in parallel with the
 * first render. A failure is only logged: the first operation tries again and reports it.
 */
export function preloadDatabase(): void {
  DatabaseProvider.db.database.catch((error: unknown) => console.log('DATABASE: preload failed', error));
}
