/*
 * Runs the database provider's reads and writes against a real in-memory SQLite, reached through a
 * scripted driver that can refuse opens, fail chosen statements and record what was sent. Before
 * each test a new driver goes behind the shared provider, and the file is opened by the first
 * operation, so a test can set the driver's switches before anything touches the file. Results are
 * checked through the provider's own methods and, where row counts or order matter, by reading the
 * tables directly. Direct inserts set up contents that the provider's methods would not write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Edition, RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { installFakePorts } from '../platform/fake_ports';
import { DatabaseUnavailableError, databaseStatus, storageFailedMessage } from './database_lock';
import { DatabaseProvider } from './database_provider';
import { createMemoryDriver } from './memory_database';
import { createStatements } from './schema';
import type { SqliteDriver } from './sqlite_driver';
import { ScriptedDriver } from './test_drivers';

/**
 * Looks the provider up at call time, so the test tables below, built while the tests are being
 * collected, touch no database until their test runs.
 */
const db = () => DatabaseProvider.db;
/**
 * Replaced before each test, so its counters and failure switches start afresh.
 */
let driver: ScriptedDriver;
let memory: SqliteDriver;

// The provider instance is shared by the whole file, and setting a new driver is what separates
// one test from the one before. A memory driver has files of its own, so each test starts with no
// tables and no rows.
beforeEach(() => {
  installFakePorts();
  memory = createMemoryDriver();
  driver = new ScriptedDriver(memory);
  DatabaseProvider.setDriver(driver);
});

/**
 * Reads on the provider's own connection but past its methods, so leftover duplicates show up too.
 * The table name goes into the statement text unbound: pass fixed names. Rows come in insertion
 * order, which some tests compare.
 */
async function rows(table: string) {
  return (await db().database).query(`SELECT * FROM ${table}`);
}

/** Drops the open connection and opens the same file again, as a restart of the app would. */
async function reopen() {
  await (await db().database).close();
  // It must be the same driver: a new memory driver would have an empty file, and the data written
  // before would be gone.
  DatabaseProvider.setDriver(driver);
}

/**
 * Builds a new object at each call, so a test can change a field of one and keep another as the
 * fixture has it.
 */
function configuration(): RootApplication {
  return RootApplication.fromJson(configurationJson());
}

function edition(guid: string): Edition {
  return Edition.fromJson({ editionguid: guid, name: `Edition ${guid}` });
}

describe('the file', () => {
  it('is created with the thirteen tables at version 1, and reopening runs no creation', async () => {
    // The value is of no interest here; the call is what opens the file and creates the tables.
    await db().getCacheKey('QORVAL');
    const connection = await db().database;
    const tables = await connection.query(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    // SQLite keeps the text of each creation statement, so ordering by row id compares both the
    // wording and the order of creation.
    expect(tables.map((t) => t.sql)).toEqual(createStatements);
    expect((await connection.query('PRAGMA user_version'))[0].user_version).toBe(1);

    await reopen();
    // The file is not open yet at this point, since the next call opens it. Emptying the record
    // here leaves just the statements of that second open to be searched for creations.
    driver.sent.length = 0;
    expect(await db().getCacheKey('QORVAL')).toBe('');
    expect(driver.statements().filter((sql) => sql.startsWith('CREATE'))).toEqual([]);
  });

  it('is opened once when the first uses race, and again after a failed open', async () => {
    driver.refuseOpens = 1;
    await expect(db().getAppCodeFromCache()).rejects.toThrow('open refused');
    // All three calls are issued before any open has finished and must share one attempt. With the
    // refused open before them the count is 1 + 1 = 2; an open per call would make it 4.
    await Promise.all([db().getAppCodeFromCache(), db().getKioskCodeFromCache(), db().getUserSettings()]);
    expect(driver.opens).toBe(2);
  });

  it('tells the screens when the file cannot be opened, and when it can again', async () => {
    driver.refuseOpens = 1;
    await expect(db().getAppCodeFromCache()).rejects.toThrow('open refused');
    // The caller gets the driver's own error, while the screens get the fixed message: a failure
    // that is not a DatabaseUnavailableError is reported as failed with that text.
    expect(databaseStatus.current).toEqual({ kind: 'failed', message: storageFailedMessage });
    await db().getAppCodeFromCache();
    expect(databaseStatus.current).toEqual({ kind: 'ok' });
  });

  it('after another tab took the database over, refuses every operation and closes the file', async () => {
    await db().setCacheKey('1', 'QORVAL');
    // Taken before the revocation, to show below that a handle obtained earlier stops working as
    // well.
    const connection = await db().database;
    DatabaseProvider.revoke();
    await expect(db().getCacheKey('QORVAL')).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await expect(db().setCacheKey('2', 'QORVAL')).rejects.toMatchObject({ reason: 'elsewhere' });
    await expect(connection.query('SELECT 1')).rejects.toThrow('closed');
  });

  it('keeps version 0 when a creation statement fails, and creates everything on the next open', async () => {
    // Six tables are created before this statement fails. They have to be rolled back, because the
    // creation statements have no IF NOT EXISTS and the next open would fail on the first table it
    // found.
    driver.failWhen = /CREATE TABLE TEMPLATES/;
    await expect(db().getUserSettings()).rejects.toThrow('refused');
    driver.failWhen = null;
    expect(await db().getUserSettings()).toBe('');
    expect(
      (await (await db().database).query("SELECT name FROM sqlite_master WHERE type = 'table'")).length,
    ).toBe(13);
  });

  it('binds every value: texts that look like SQL are stored as they are', async () => {
    // The quote and bracket would end a string literal if the text were pasted into a statement,
    // and the rest would then run as SQL.
    const text = "x'); DROP TABLE APP; --";
    await db().addUrlContentToDatabase(text, '"etag"', text);
    expect(await db().getUrlContentFromDatabase(text, '"etag"')).toBe(text);
    expect(driver.sent.some((s) => s.sql.includes(text))).toBe(false);
    // Also shows that the APP table still exists: a query on a dropped table would fail instead of
    // giving false.
    expect(await db().isAppInDatabase(text)).toBe(false);
  });

  it('keeps every write across a reopen', async () => {
    await db().addAppCodeToCache('QORVAL');
    await db().addSectionToDatabase('{"Articles":[]}', 'QORVAL', 'News', '"e1"');
    await db().bookmarkArticleMap({ ArticleData: '{"a":1}', SectionData: '{"s":1}' });
    await reopen();
    expect(await db().getAppCodeFromCache()).toBe('QORVAL');
    expect(await db().fetchArticlesFromDatabase('QORVAL', 'News', '"e1"')).toBe('{"Articles":[]}');
    expect(await db().getBookmarkedArticles()).toHaveLength(1);
  });
});

describe('reads of an empty database', () => {
  it.each([
    ['isAppInDatabase', () => db().isAppInDatabase('QORVAL'), false],
    ['getAppFromDatabase', () => db().getAppFromDatabase('QORVAL', '1'), null],
    ['getCacheKey', () => db().getCacheKey('QORVAL'), ''],
    ['getAppCodeFromCache', () => db().getAppCodeFromCache(), ''],
    ['getKioskCodeFromCache', () => db().getKioskCodeFromCache(), ''],
    ['getUserSettings', () => db().getUserSettings(), ''],
    ['fetchArticlesFromDatabase', () => db().fetchArticlesFromDatabase('QORVAL', 'News', ''), ''],
    ['getMySectionNames', () => db().getMySectionNames('QORVAL', 'a@b.c'), []],
    ['getTemplateFromDatabaseWithoutEtag', () => db().getTemplateFromDatabaseWithoutEtag('u'), ''],
    ['checkDatabaseTemplate', () => db().checkDatabaseTemplate('u', '"e"'), ''],
    ['getUrlContentFromDatabase', () => db().getUrlContentFromDatabase('u', ''), ''],
    ['getPublicationEditionsFromDatabase', () => db().getPublicationEditionsFromDatabase('p'), null],
    ['getBookmarkedArticles', () => db().getBookmarkedArticles(), []],
  ] as const)('%s gives its empty result', async (_name, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  // The exception among the reads: with no list stored it rejects and gives no empty value.
  it('getEditionFromDatabase fails', async () => {
    await expect(db().getEditionFromDatabase(-1)).rejects.toThrow();
  });
});

describe('configuration tables', () => {
  it('finds a configuration by short code and cache key; another key misses', async () => {
    const config = configuration();
    const shortCode = config.app.shortname ?? '';
    await db().addAppToDatabase(config);
    const found = await db().getAppFromDatabase(shortCode, config.cache ?? '');
    // Comparing the encoded texts also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(found?.toJson())).toBe(JSON.stringify(config.toJson()));
    expect(await db().getAppFromDatabase(shortCode, 'another key')).toBeNull();
    expect(await db().isAppInDatabase(shortCode)).toBe(true);
  });

  it('replaces a configuration stored again under its key, keeps those of other keys and reads the newest', async () => {
    const first = configuration();
    const again = configuration();
    again.sharefootertext = 'fetched again';
    const newer = configuration();
    newer.cache = 'newer key';
    await db().addAppToDatabase(first);
    await db().addAppToDatabase(again);
    expect(await rows('APP')).toHaveLength(1);
    const found = await db().getAppFromDatabase(first.app.shortname ?? '', first.cache ?? '');
    expect(found?.sharefootertext).toBe('fetched again');
    await db().addAppToDatabase(newer);
    // The row stored under the other key stays and comes first, since rows are read in insertion
    // order.
    expect((await rows('APP')).map((r) => r.CacheValue)).toEqual([first.cache, 'newer key']);
    expect((await db().getLatestAppFromDatabase(first.app.shortname ?? ''))?.cache).toBe('newer key');
    expect(await db().getLatestAppFromDatabase('NOSUCH')).toBeNull();
  });

  it('stores a cache key only together with its configuration', async () => {
    const config = configuration();
    await db().setCacheKey('old', 'QORVAL');
    await db().addAppToDatabase(config, { cacheKey: 'new', shortCode: 'QORVAL' });
    expect(await rows('CACHEKEY')).toEqual([{ CacheKey: 'new', ShortCode: 'QORVAL' }]);
    // A configuration that cannot be written leaves key and row as they were: the transaction rolls back.
    const broken = configuration();
    // Replaces the method on this one object, so encoding fails while other configurations still
    // encode.
    broken.toJson = () => {
      throw new Error('cannot encode');
    };
    await expect(
      db().addAppToDatabase(broken, { cacheKey: 'newest', shortCode: 'QORVAL' }),
    ).rejects.toThrow();
    expect(await db().getCacheKey('QORVAL')).toBe('new');
    // The row the failed write had already deleted is back.
    expect(await rows('APP')).toHaveLength(1);
  });

  it('fails on a stored configuration that is not a JSON object', async () => {
    // The text is valid JSON, so parsing succeeds and it is the array in place of an object that
    // must be refused.
    await (await db().database).run('INSERT INTO APP VALUES (?, ?, ?)', ['QORVAL', '1', '[1]']);
    await expect(db().getAppFromDatabase('QORVAL', '1')).rejects.toThrow();
  });

  // Three writes leave two rows: the second QORVAL write replaces the first, and the OTHER row
  // written before both must survive it.
  it('keeps one cache key per short code and leaves the others alone', async () => {
    await db().setCacheKey('7', 'OTHER');
    await db().setCacheKey('1', 'QORVAL');
    await db().setCacheKey('2', 'QORVAL');
    expect(await db().getCacheKey('QORVAL')).toBe('2');
    expect(await db().getCacheKey('OTHER')).toBe('7');
    expect(await rows('CACHEKEY')).toHaveLength(2);
  });

  it.each([
    ['APPCODE', (v: string) => db().addAppCodeToCache(v), () => db().getAppCodeFromCache()],
    ['KIOSKCODE', (v: string) => db().addKioskCodeToCache(v), () => db().getKioskCodeFromCache()],
    ['USERSETTINGS', (v: string) => db().updateUserSettings(v), () => db().getUserSettings()],
  ] as const)('%s keeps one row: the last written', async (table, write, read) => {
    await write('first');
    await write('second');
    expect(await read()).toBe('second');
    expect(await rows(table)).toHaveLength(1);
  });

  // The NULLs are inserted directly. The cache key and the settings come back as the four-letter
  // text, the two codes as a real null, so a comparison with the empty string recognises none of
  // them as missing.
  it('reads a stored NULL as "null" where the value is converted, as null where it is not', async () => {
    const connection = await db().database;
    await connection.run('INSERT INTO CACHEKEY VALUES (NULL, ?)', ['QORVAL']);
    await connection.run('INSERT INTO USERSETTINGS VALUES (NULL)');
    await connection.run('INSERT INTO APPCODE VALUES (NULL)');
    await connection.run('INSERT INTO KIOSKCODE VALUES (NULL)');
    expect(await db().getCacheKey('QORVAL')).toBe('null');
    expect(await db().getUserSettings()).toBe('null');
    expect(await db().getAppCodeFromCache()).toBeNull();
    expect(await db().getKioskCodeFromCache()).toBeNull();
  });

  it('leaves the old row in place when the insert of a replace fails', async () => {
    await db().addAppCodeToCache('QORVAL');
    // Matches the insert but not the delete that goes before it, so the failure falls between the
    // two halves of the replace.
    driver.failWhen = /INSERT .*APPCODE/;
    await expect(db().addAppCodeToCache('OTHER')).rejects.toThrow('refused');
    driver.failWhen = null;
    expect(await db().getAppCodeFromCache()).toBe('QORVAL');
  });

  it('runs requests in issue order: a read issued after a write sees it', async () => {
    // Not awaited before the read is issued: the order of the calls alone must decide what the
    // read sees.
    const write = db().setCacheKey('9', 'QORVAL');
    const read = db().getCacheKey('QORVAL');
    await write;
    expect(await read).toBe('9');
  });
});

describe('section feeds', () => {
  // News is stored twice, so each test starts with its second feed alone. Sport has the same ETag
  // as News, so an ETag does not identify a section.
  beforeEach(async () => {
    await db().addSectionToDatabase('old feed', 'QORVAL', 'News', '"e1"');
    await db().addSectionToDatabase('feed', 'QORVAL', 'News', '"e2"');
    await db().addSectionToDatabase('sport feed', 'QORVAL', 'Sport', '"e2"');
  });

  // An empty hash accepts whatever ETag is stored, while null does not act as a wildcard and finds
  // nothing. A miss gives the empty string.
  it.each([
    ['any ETag', '', 'feed'],
    ['the stored ETag', '"e2"', 'feed'],
    ['the replaced ETag', '"e1"', ''],
    ['another ETag', '"e3"', ''],
    ['a null hash', null, ''],
  ])('looked up with %s', async (_case, hash, expected) => {
    expect(await db().fetchArticlesFromDatabase('QORVAL', 'News', hash)).toBe(expected);
  });

  it('keeps one row per application and section', async () => {
    expect((await rows('SECTION')).map((r) => r.SectionName)).toEqual(['News', 'Sport']);
  });
});

describe('chosen sections', () => {
  // Names read back as if joined with a bar and split again. An empty choice therefore returns one
  // empty name, and a name containing a bar returns as two.
  it.each([
    [
      ['News', 'Sport'],
      ['News', 'Sport'],
    ],
    [[], ['']],
    [['a|b'], ['a', 'b']],
  ])('%j reads back as %j for the same e-mail only', async (names, expected) => {
    await db().addMySectionNames(['stale'], 'QORVAL', 'a@b.c');
    await db().addMySectionNames(names, 'QORVAL', 'a@b.c');
    expect(await db().getMySectionNames('QORVAL', 'a@b.c')).toEqual(expected);
    // An e-mail with nothing stored gives an empty list, which differs from the single empty name
    // that a stored empty choice gives.
    expect(await db().getMySectionNames('QORVAL', 'x@y.z')).toEqual([]);
    expect(await rows('MYSECTIONNAMES')).toHaveLength(1);
  });
});

describe('templates', () => {
  it('replaces an identical row, and adds one under a new ETag beside the older', async () => {
    await db().addTemplateToDatabase('u', '"e1"', '<p>one</p>');
    await db().addTemplateToDatabase('u', '"e1"', '<p>one</p>');
    expect(await rows('TEMPLATES')).toHaveLength(1);
    await db().addTemplateToDatabase('u', '"e2"', '<p>two</p>');
    expect(await rows('TEMPLATES')).toHaveLength(2);
    // Without an ETag the older of the two rows answers, so a newer template stays hidden until
    // the old row is removed, as the last step shows.
    expect(await db().getTemplateFromDatabaseWithoutEtag('u')).toBe('<p>one</p>');
    expect(await db().checkDatabaseTemplate('u', '"e2"')).toBe('<p>two</p>');
    await db().removeTemplateFromDatabase('u', '"e1"');
    expect(await db().getTemplateFromDatabaseWithoutEtag('u')).toBe('<p>two</p>');
  });
});

describe('URL contents', () => {
  it('keeps one row per URL and answers only for that URL', async () => {
    await db().addUrlContentToDatabase('https://a/x', '"e1"', 'old');
    expect(await db().addUrlContentToDatabase('https://a/x', '"e2"', 'body')).toBe(true);
    await db().addUrlContentToDatabase('https://a/y', '"e9"', 'other');
    // Three writes, two URLs: a new ETag replaces the row of its URL, unlike templates, which keep
    // both.
    expect(await rows('URLCONTENT')).toHaveLength(2);
    expect(await db().getUrlContentFromDatabase('https://a/x', '"e2"')).toBe('body');
    expect(await db().getUrlContentFromDatabase('https://a/x', '"e1"')).toBe('');
    expect(await db().getUrlContentFromDatabase('https://a/x', '')).toBe('body');
    // Another URL's validator never brings its body.
    expect(await db().getUrlContentFromDatabase('https://a/x', '"e9"')).toBe('');
  });
});

describe('editions lists', () => {
  it('keeps one list per publication and picks editions from the first list', async () => {
    await db().addPublicationEditionsToDatabase('p1', [edition('old')]);
    await db().addPublicationEditionsToDatabase('p1', [edition('a'), edition('b'), edition('c')]);
    await db().addPublicationEditionsToDatabase('p2', [edition('z')]);
    expect(await rows('PUBLICATIONS')).toHaveLength(2);
    const stored = JSON.parse((await db().getPublicationEditionsFromDatabase('p1')) ?? 'null');
    expect(stored.map((e: { editionguid: string }) => e.editionguid)).toEqual(['a', 'b', 'c']);
    // A null name stands for the first stored list, here that of p1.
    expect(await db().getPublicationEditionsFromDatabase(null)).toBe(
      await db().getPublicationEditionsFromDatabase('p1'),
    );
    // Picks come from the list of p1, not p2. With three editions, -1 gives the last, 0 the first,
    // and 3 is one past the end and fails.
    expect((await db().getEditionFromDatabase(-1)).editionguid).toBe('c');
    expect((await db().getEditionFromDatabase(0)).editionguid).toBe('a');
    await expect(db().getEditionFromDatabase(3)).rejects.toThrow(RangeError);
  });

  it('fails to pick from an empty list, even the last', async () => {
    await db().addPublicationEditionsToDatabase('p1', []);
    await expect(db().getEditionFromDatabase(-1)).rejects.toThrow(RangeError);
  });
});

describe('bookmarks', () => {
  // Equal numbers give equal texts, which is what makes two bookmarks the same.
  const bookmark = (n: number) => ({ ArticleData: `{"UniqueId":"${n}"}`, SectionData: '{"name":"News"}' });

  it('toggles: a new bookmark is added, a second toggle removes it', async () => {
    expect(await db().bookmarkArticleMap(bookmark(1))).toEqual(expect.any(Number));
    expect(await db().bookmarkArticleMap(bookmark(1))).toBeNull();
    expect(await db().getBookmarkedArticles()).toEqual([]);
  });

  it('survives a quick un-bookmark and re-bookmark with exactly one row', async () => {
    await db().bookmarkArticleMap(bookmark(1));
    // Both are issued without waiting. The first must remove the row and the second must find it
    // gone and add it again; if both looked before either wrote, both would remove.
    const toggles = [db().bookmarkArticleMap(bookmark(1)), db().bookmarkArticleMap(bookmark(1))];
    expect(await Promise.all(toggles)).toEqual([null, expect.any(Number)]);
    expect(await db().getBookmarkedArticles()).toEqual([bookmark(1)]);
  });

  // The whole article text is compared, not the UniqueId inside it, so the earlier row stays
  // beside the new one.
  it('adds a second row when the article text has changed', async () => {
    await db().bookmarkArticleMap(bookmark(1));
    await db().bookmarkArticleMap({ ...bookmark(1), ArticleData: '{"UniqueId":"1","Headline":"new"}' });
    expect(await db().getBookmarkedArticles()).toHaveLength(2);
  });

  it('refuses a map with other keys', async () => {
    // The cast silences the type checker, so the refusal has to happen at run time.
    await expect(db().bookmarkArticleMap({ ...bookmark(1), Extra: 'x' } as never)).rejects.toThrow();
  });

  // A position selects values, and every row equal to them goes: position 0 of two equal rows
  // empties the table. Position 2 of two rows is past the end and changes nothing.
  it.each([
    ['the second of three', [1, 2, 3], 1, [1, 3]],
    ['both of two equal rows', [1, 1], 0, []],
    ['nothing at the end of the list', [1, 2], 2, [1, 2]],
  ])('removal by position takes %s', async (_case, stored, index, left) => {
    // Inserted directly because bookmarking the same article twice would toggle it off, and two
    // equal rows could not be set up.
    for (const n of stored)
      await (await db().database).run('INSERT INTO BOOKMARKS VALUES (?, ?)', [
        bookmark(n).ArticleData,
        bookmark(n).SectionData,
      ]);
    await db().removeBookmarkMapAtIndex(index);
    expect(await db().getBookmarkedArticles()).toEqual(left.map(bookmark));
  });

  // Unlike a position past the end, which is ignored, a negative one is an error; here -1 does not
  // mean the last row as it does for editions.
  it('fails a removal at a negative position', async () => {
    await expect(db().removeBookmarkMapAtIndex(-1)).rejects.toThrow(RangeError);
  });
});
