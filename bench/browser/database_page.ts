// The database benchmark in the browser, on the app's own driver (IndexedDB through the mirror file system).
import { DatabaseProvider, preloadDatabase } from '../../src/database/database_provider';
import { type DatabaseFigures, runDatabaseWorkload } from '../database_workload';

declare global {
  interface Window {
    __databaseBench?: {
      /** Milliseconds from the page's start to the first answered read (engine load and file open). */
      openMs: number;
      run(feedText: string, article: string): Promise<DatabaseFigures>;
    };
  }
}

const start = performance.now();
preloadDatabase();
await DatabaseProvider.db.getAppCodeFromCache();
window.__databaseBench = {
  openMs: performance.now() - start,
  run: (feedText, article) => runDatabaseWorkload(feedText, article),
};
