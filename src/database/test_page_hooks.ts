// Dev and test builds only: lets end-to-end tests write a row, reload the page, and read it back.
import { DatabaseProvider } from './database_provider';

export interface DatabaseTestHooks {
  /** Stores the value under the key; resolves once the write is committed to storage. */
  write(key: string, value: string): Promise<void>;
  /** The value stored under the key, or "" when there is none. */
  read(key: string): Promise<string>;
}

declare global {
  interface Window {
    __database?: DatabaseTestHooks;
  }
}

/** The rows live in URLCONTENT under keys that no real URL has. */
const rowKey = (key: string) => `test-hooks:${key}`;

export function installDatabaseTestHooks(): void {
  window.__database = {
    write: async (key, value) => {
      await DatabaseProvider.db.addUrlContentToDatabase(rowKey(key), 'test-hooks', value);
    },
    read: async (key) => (await DatabaseProvider.db.getUrlContentFromDatabase(rowKey(key), '')) ?? '',
  };
}
