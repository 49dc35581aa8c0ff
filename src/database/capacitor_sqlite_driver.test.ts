/*
 * Runs the driver's open against an in-memory plugin to pin down when a database file from an
 * earlier version is moved into place. The fake keeps file names per folder and logs moves,
 * creations and opens in one array, so a test can check both what happened and in which order. A
 * move changes the file lists passed in, which lets a second driver on the same fake see the
 * result of the first.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSqliteDriver, earlierDatabaseFolders, type PluginSqlite } from './capacitor_sqlite_driver';

/** The plugin as far as the driver uses it: its files by folder, and what it was asked. */
function fakePlugin(files: { plugin: string[]; earlier: Record<string, string[]> | null }) {
  const asked: string[] = [];
  const connection = {
    isDBOpen: async () => ({ result: false }),
    open: async () => {
      asked.push('open');
    },
  } as unknown as SQLiteDBConnection;
  const plugin: PluginSqlite = {
    checkConnectionsConsistency: async () => ({ result: true }),
    // No connection is ever known, so each open takes the path that looks for an earlier file and
    // then creates a connection.
    isConnection: async () => ({ result: false }),
    retrieveConnection: async () => connection,
    createConnection: async (database) => {
      asked.push(`create ${database}`);
      return connection;
    },
    isDatabase: async (database) => ({ result: files.plugin.includes(`${database}SQLite.db`) }),
    getMigratableDbList: async (folder) => {
      const listed = files.earlier?.[folder ?? 'default'];
      // With `earlier` null every folder is missing, and the driver has to catch this error and
      // still open.
      if (!listed) throw new Error(`Folder ${folder} does not exist`);
      return { values: listed };
    },
    moveDatabasesAndAddSuffix: async (folder, names) => {
      asked.push(`move ${folder} ${names?.join(',')}`);
      for (const name of names ?? []) {
        files.earlier![folder!] = files.earlier![folder!].filter((file) => file !== name);
        // Mirrors the plugin's naming, DB04.db becoming DB04SQLite.db, which is the name
        // isDatabase looks for on the next open.
        files.plugin.push(name.replace(/\.db$/, 'SQLite.db'));
      }
    },
  };
  return { plugin, asked };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('opening "DB04.db" on a device', () => {
  it.each(['ios', 'android'] as const)(
    'on %s, takes over the file an earlier version left, once, before the first connection',
    async (os) => {
      const folder = earlierDatabaseFolders[os];
      const files = { plugin: [], earlier: { [folder]: ['DB04.db', 'other.db'] } };
      const { plugin, asked } = fakePlugin(files);
      const driver = new CapacitorSqliteDriver(plugin, () => os);
      await driver.open('DB04.db');
      expect(asked).toEqual([`move ${folder} DB04.db`, 'create DB04', 'open']);
      expect(files.plugin).toEqual(['DB04SQLite.db']);
      expect(files.earlier[folder]).toEqual(['other.db']);

      // Empties the array in place, since the fake goes on writing to this same one.
      asked.length = 0;
      // A new driver carries no state over, so only the moved file can stop a second move.
      await new CapacitorSqliteDriver(plugin, () => os).open('DB04.db');
      expect(asked).toEqual(['create DB04', 'open']);
    },
  );

  it.each([
    [
      'the plugin already has its own database',
      { plugin: ['DB04SQLite.db'], earlier: { files: ['DB04.db'] } },
    ],
    ['there is no earlier file', { plugin: [], earlier: { files: ['notes.txt'] } }],
    ['the folder does not exist (a fresh install)', { plugin: [], earlier: null }],
  ])('moves nothing when %s, and opens all the same', async (_what, files) => {
    const { plugin, asked } = fakePlugin(files);
    await new CapacitorSqliteDriver(plugin, () => 'android').open('DB04.db');
    expect(asked).toEqual(['create DB04', 'open']);
  });

  it('never looks for an earlier file outside the two device hosts', async () => {
    // Both device folders hold the file, so looking in either one would show up as a move in the
    // log.
    const files = { plugin: [], earlier: { default: ['DB04.db'], files: ['DB04.db'] } };
    const { plugin, asked } = fakePlugin(files);
    await new CapacitorSqliteDriver(plugin, () => 'web').open('DB04.db');
    expect(asked).toEqual(['create DB04', 'open']);
  });
});
