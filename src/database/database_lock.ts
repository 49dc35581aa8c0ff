// One tab owns the database. The browser's file lives in IndexedDB with its pages mirrored in each tab's
// memory, so two tabs writing it would overwrite each other's pages: a Web Lock, held for the page's
// life, gives the file to one tab. Another tab is told the app is open elsewhere and may take it over;
// the tab that loses the lock stops using the file at once. What the screens show comes from
// `databaseStatus`.

const lockName = 'publication-app-database';
/** Set just before the page reloads to take the database over from another tab. */
const takeOverKey = 'database-take-over';

/** Why the database cannot be used; the message is the one a reader sees. */
export class DatabaseUnavailableError extends Error {
  constructor(
    message: string,
    readonly reason: 'elsewhere' | 'failed',
  ) {
    super(message);
    this.name = 'DatabaseUnavailableError';
  }
}

export const openElsewhereMessage =
  'The app is open in another tab or window. Use it there, or use it here instead.';
export const storageFailedMessage =
  "The app's storage cannot be opened. Close other windows of the app, allow site data in the browser's settings, and try again.";
const noLocksMessage =
  "The app's storage needs a secure page: open the app through https (or on this computer) and try again.";

export type DatabaseState =
  { kind: 'ok' } | { kind: 'elsewhere'; message: string } | { kind: 'failed'; message: string };

const listeners = new Set<() => void>();
let state: DatabaseState = { kind: 'ok' };

/** What the screens show of the database: usable, owned by another tab, or not openable. */
export const databaseStatus = {
  get current(): DatabaseState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Records the outcome of an open. */
  report(next: DatabaseState): void {
    if (
      next.kind === state.kind &&
      (next.kind === 'ok' || next.message === (state as { message: string }).message)
    )
      return;
    state = next;
    for (const listener of [...listeners]) listener();
  },
  /** The state an open's failure leads to. */
  reportFailure(error: unknown): void {
    databaseStatus.report(
      error instanceof DatabaseUnavailableError
        ? { kind: error.reason, message: error.message }
        : { kind: 'failed', message: storageFailedMessage },
    );
  },
};

/** Reloads the page so that it takes the database over from the tab that holds it. */
export function takeOverDatabase(reload: () => void = () => window.location.reload()): void {
  try {
    sessionStorage.setItem(takeOverKey, '1');
  } catch (error) {
    console.log('DATABASE: cannot note the take-over', error);
  }
  reload();
}

/** True once, on the start after "Use Here"; a page without session storage never takes over. */
function takingOver(): boolean {
  try {
    const asked = sessionStorage.getItem(takeOverKey) === '1';
    sessionStorage.removeItem(takeOverKey);
    return asked;
  } catch {
    return false;
  }
}

/**
 * Holds the database's lock for the page's life. Fails with `DatabaseUnavailableError` when another
 * tab holds it (unless this page was reloaded to take it over) or when the browser has no Web Locks.
 * `onLost` runs when another tab takes the lock away.
 */
export function holdDatabaseLock(onLost: () => void): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.reject(new DatabaseUnavailableError(noLocksMessage, 'failed'));
  const steal = takingOver();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(lockName, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new DatabaseUnavailableError(openElsewhereMessage, 'elsewhere'));
          return undefined;
        }
        resolve();
        // Released only when the page goes away, or when another tab takes it.
        return new Promise<void>(() => {});
      })
      .catch((error: unknown) => {
        if ((error as { name?: string } | null)?.name !== 'AbortError') {
          reject(error);
          return;
        }
        databaseStatus.report({ kind: 'elsewhere', message: openElsewhereMessage });
        onLost();
      });
  });
}
