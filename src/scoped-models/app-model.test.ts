/*
 * Runs application starts of `MasterModel` against fake platform ports and a scripted content
 * service, then looks at the requests sent, the state of the model and the rows left in the
 * database. A model from `startModel` stands for one run of the application, so two models in one
 * test are two runs that share the store but no memory. The usual path is a first start that fills
 * APP and CACHEKEY, a change to the service or the connection, and a second start to observe. The
 * request log is emptied between the two, so that the expected lists hold the later step alone. A
 * rule behind many cases is that a cache key is stored only together with its configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { createMemoryDriver } from '../database/memory_database';
import { ScriptedDriver } from '../database/test_drivers';
import { configurationJson, feedJson } from '../models/record_fixtures';
import type { FakePorts } from '../platform/fake_ports';
import { ConnectivityResult } from '../platform/reachability';
import { settings } from '../settings';
import { noAppFoundMessage } from './app-model';
import { failedReplies, failing } from './failed_replies';
import { MasterModel } from './main-model';
import { type ReaderBridge, setReaderBridge } from './reader_bridge';
import { ConfigurationError, unreadableConfigurationMessage } from './startup_errors';
import { type ContentService, resource } from './test_content_service';
import { installTestFakes } from './test_model';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. The clock is fixed because its value ends up
 * in the `t` parameter of the key request, which is compared as a whole string.
 */
const now = Date.UTC(2024, 2, 15, 9, 30);
const endpoint = `${settings.endpointHost}/prod/application/shortcode`;
const keyUrl = `${endpoint}/QORVAL/lastcacheupdate?t=${now}`;
/**
 * `cb` carries the cache key the configuration was asked with, so an expected URL also proves
 * which key the model used.
 */
const configUrl = (key: string) => `${endpoint}/QORVAL/platform/3?cb=${key}`;

/**
 * Both are assigned before each test and again inside the read-ahead comparison. The closures in
 * the case tables read these variables when they run, so they act on the fakes then in place.
 */
let fakes: FakePorts;
let service: ContentService;

/**
 * The clock is replaced before `initApp`, which puts the time into its first request.
 */
function startModel(): MasterModel {
  const model = new MasterModel();
  model.clock = () => now;
  return model;
}

/**
 * Asks `DatabaseProvider.db` for the database at every call, so it reads the one installed for the
 * current test. The rows come back as stored, column names included.
 */
async function rows(table: string) {
  return (await DatabaseProvider.db.database).query(`SELECT * FROM ${table}`);
}

/** A first start online, then the requests of the next step only. */
async function firstStart(): Promise<void> {
  // The model is dropped at once: what a later start can use of this one is what reached the
  // store.
  await startModel().initApp();
  // Setting the length empties the log in place, so the fake goes on recording into the same
  // array.
  fakes.http.requests.length = 0;
}

// The outer parentheses are needed: a statement that begins with a brace would be read as a block,
// not as a destructuring assignment.
beforeEach(() => {
  ({ fakes, service } = installTestFakes({ serve: true }));
});

// The bridge is set for the whole module, so one left behind by a test would be found by the next.
afterEach(() => setReaderBridge(null));

describe('initApp', () => {
  it('fails on a first start offline, without a request', async () => {
    fakes.reachability.result = ConnectivityResult.none;
    await expect(startModel().initApp()).rejects.toThrow(noAppFoundMessage);
    expect(fakes.http.sent()).toEqual([]);
  });

  it('online, fetches the key and the configuration, stores both and builds the section tables', async () => {
    const model = startModel();
    expect(await model.initApp()).toBe(true);
    // The order matters: the key has to arrive first because it is part of the configuration URL,
    // here `cb=c1`.
    expect(fakes.http.sent()).toEqual([`GET ${keyUrl}`, `GET ${configUrl('c1')}`]);
    expect(model.cacheKey).toBe('c1');
    expect(model.activeRootApplication?.app.name).toBe('Qorval Daily');
    expect(await rows('CACHEKEY')).toEqual([{ CacheKey: 'c1', ShortCode: 'QORVAL' }]);
    expect((await rows('APP')).map((r) => [r.ShortCode, r.CacheValue])).toEqual([['QORVAL', 'c1']]);
    expect(model.appSectionNames).toEqual(['News', 'Local', 'World', 'Sport', 'Football']);
    expect(model.activeKioskAppCode).toBe('');
  });

  // Two ways of having no usable connection. In the first row the data switch is on, so the
  // missing network alone stops the requests; in the second a network exists and the switch alone
  // stops them.
  it.each([
    ['offline', ConnectivityResult.none, true],
    ['on mobile data with the switch off', ConnectivityResult.mobile, false],
  ])('%s, loads the stored key and configuration without any request', async (_how, result, dataOn) => {
    await firstStart();
    fakes.reachability.result = result;
    const model = startModel();
    model.switchDataOn(dataOn);
    expect(await model.initApp()).toBe(true);
    expect(fakes.http.sent()).toEqual([]);
    expect(model.cacheKey).toBe('c1');
    expect(model.activeRootApplication?.app.shortname).toBe('QORVAL');
  });

  // The key is asked for at every online start, the configuration only when the answer differs
  // from what is stored. With c1 stored and c1 published there is one request; with c2 published
  // there are two.
  it('downloads the configuration again only when the published key changes', async () => {
    await firstStart();
    await startModel().initApp();
    expect(fakes.http.sent()).toEqual([`GET ${keyUrl}`]);

    fakes.http.requests.length = 0;
    service.cacheKey = 'c2';
    const model = startModel();
    await model.initApp();
    expect(fakes.http.sent()).toEqual([`GET ${keyUrl}`, `GET ${configUrl('c2')}`]);
    expect(model.activeRootApplication?.cache).toBe('c2');
    // The configuration of the new key is added beside the old one, so APP then holds the rows c1
    // and c2.
    expect((await rows('APP')).map((r) => r.CacheValue)).toEqual(['c1', 'c2']);
  });

  // The same model is started twice, which is not the same as two runs. `toBe` compares identity,
  // so even an equal configuration loaded again would fail here; the second start still asks for
  // the key.
  it('keeps the configuration in memory for the rest of the run, whatever the key says', async () => {
    const model = startModel();
    await model.initApp();
    const first = model.activeRootApplication;
    fakes.http.requests.length = 0;
    service.cacheKey = 'c2';
    await model.initApp();
    expect(model.activeRootApplication).toBe(first);
    expect(fakes.http.sent()).toEqual([`GET ${keyUrl}`]);
  });

  // A null key is not treated as a failure: it becomes the text "null" in the URL, giving
  // `cb=null`. CACHEKEY keeps c1, so a later start can still find the configuration stored under
  // it.
  it('with an empty reply for the key, keeps the stored key and asks for the configuration of "null"', async () => {
    await firstStart();
    service.cacheKey = null;
    const model = startModel();
    await model.initApp();
    expect(model.cacheKey).toBeNull();
    expect(fakes.http.sent()).toEqual([`GET ${keyUrl}`, `GET ${configUrl('null')}`]);
    expect(await rows('CACHEKEY')).toEqual([{ CacheKey: 'c1', ShortCode: 'QORVAL' }]);
  });

  // The key request succeeds with c1 and only the second request fails. Storing c1 at that point
  // would leave a key that points to no configuration.
  it('refuses a configuration answered with an error status and stores nothing, not even its key', async () => {
    service.configurationStatus = 503;
    await expect(startModel().initApp()).rejects.toThrow(`GET ${configUrl('c1')} answered 503`);
    expect(await rows('APP')).toEqual([]);
    expect(await rows('CACHEKEY')).toEqual([]);
  });

  // Unencoded, the slashes would add path segments and the question mark would start the query
  // early. Encoded, `a/../b?x` becomes `a%2F..%2Fb%3Fx`. How this start ends does not matter, so
  // its rejection is swallowed and only the first request is compared.
  it('encodes a typed short code into one path segment', async () => {
    await startModel()
      .initApp({ shortCode: 'a/../b?x' })
      .catch(() => undefined);
    expect(fakes.http.sent()[0]).toBe(`GET ${endpoint}/a%2F..%2Fb%3Fx/lastcacheupdate?t=${now}`);
  });

  it('loads the stored kiosk code and its configuration, leaving the kiosk key in cacheKey', async () => {
    const kiosk = configurationJson();
    (kiosk.app as Record<string, unknown>).shortname = 'ORWEEK';
    service.configurations.set('ORWEEK', kiosk);
    // The kiosk code is stored before the model exists, so `initApp` has to find it by itself.
    await DatabaseProvider.db.addKioskCodeToCache('ORWEEK');
    const model = startModel();
    await model.initApp();
    expect(model.activeKioskAppCode).toBe('ORWEEK');
    expect(model.activeKioskApplication?.app.shortname).toBe('ORWEEK');
    expect(model.activeRootApplication?.app.shortname).toBe('QORVAL');
    // The kiosk configuration is requested last, after the one of the root application.
    expect(fakes.http.sent().at(-1)).toBe(`GET ${endpoint}/ORWEEK/platform/3?cb=c1`);
  });
});

describe('a start while the server fails', () => {
  const isKey = (r: { url: string }) => r.url.includes('/lastcacheupdate');
  const isConfig = (r: { url: string }) => r.url.includes('/platform/3');
  // Each row runs against every entry of `failedReplies`, both after a good first start and on a
  // first start. `as const` keeps the rows as tuples, so the label and the predicate keep their
  // own types.
  const failingRequests = [
    ['the cache key', isKey],
    ['the configuration', isConfig],
    ['both', (r: { url: string }) => isKey(r) || isConfig(r)],
  ] as const;

  describe.each(failingRequests)('with %s failing', (_which, matches) => {
    it.each(failedReplies)(
      'by %s, starts from the stored configuration and keeps the store as it was',
      async (_how, failure) => {
        await firstStart();
        // A newer configuration is published, so the configuration request is needed too.
        service.cacheKey = 'c2';
        // The route in place is handed to `failing` with the predicate, so the failure is tied to
        // the requests that `matches` picks out.
        fakes.http.route = failing(fakes.http.route, matches, failure);
        // Taken after the first start and before the failing one, so that any row added, changed
        // or removed by the failure shows up as a difference.
        const before = { app: await rows('APP'), key: await rows('CACHEKEY') };
        const model = startModel();
        expect(await model.initApp()).toBe(true);
        expect(model.activeRootApplication?.app.shortname).toBe('QORVAL');
        expect(model.appSectionNames).toEqual(['News', 'Local', 'World', 'Sport', 'Football']);
        // The flag records that this run fell back to a stored configuration;
        // `refreshConfigurationIfDue` acts on it later.
        expect(model.configurationRefreshDue).toBe(true);
        // The key is stored only with its configuration; a failed start adds no row.
        expect({ app: await rows('APP'), key: await rows('CACHEKEY') }).toEqual(before);
      },
    );

    it.each(failedReplies)(
      'by %s on a first start, says "No App Found" and stores nothing',
      async (_how, failure) => {
        fakes.http.route = failing(fakes.http.route, matches, failure);
        await expect(startModel().initApp()).rejects.toThrow();
        // A server failure must stay distinguishable from a configuration that arrived but could
        // not be read, which is what `ConfigurationError` stands for. The start is repeated with a
        // new model because each assertion uses up one start.
        await expect(startModel().initApp()).rejects.not.toBeInstanceOf(ConfigurationError);
        expect(await rows('APP')).toEqual([]);
        expect(await rows('CACHEKEY')).toEqual([]);
      },
    );
  });

  // The outages are functions because they may only take effect after the first start, and because
  // `fakes` and `service` are not yet assigned when this table is built.
  it.each([
    ['offline', () => (fakes.reachability.result = ConnectivityResult.none)],
    ['with the key service failing', () => (service.cacheKeyStatus = 503)],
  ])('%s with a configuration stored without any key, starts from it', async (_how, outage) => {
    service.cacheKey = null;
    await startModel().initApp();
    // Confirms the precondition: a configuration is stored but no key row leads to it, so the next
    // start has to find it another way.
    expect(await rows('CACHEKEY')).toEqual([]);
    outage();
    const model = startModel();
    await model.initApp();
    expect(model.activeRootApplication?.app.shortname).toBe('QORVAL');
  });

  // If the failed start had stored c2 as the key, the offline start would look for a configuration
  // of c2 that was never saved. With c1 kept, key and configuration still match.
  it('after a failed download of a new configuration, the next start offline still finds the old one', async () => {
    await firstStart();
    service.cacheKey = 'c2';
    service.configurationStatus = 500;
    await startModel().initApp();
    fakes.reachability.result = ConnectivityResult.none;
    const model = startModel();
    await model.initApp();
    expect(model.cacheKey).toBe('c1');
    expect(model.activeRootApplication?.cache).toBe('c1');
  });

  it('a start during an outage of the key service replaces the row it stores instead of adding one', async () => {
    await firstStart();
    service.cacheKey = null;
    await startModel().initApp();
    // Counted after one start with a null key, since that start may itself add a row. The three
    // that follow must leave the count as it is; otherwise the table would grow with every start
    // during an outage.
    const after = (await rows('APP')).length;
    for (let start = 0; start < 3; start++) await startModel().initApp();
    expect(await rows('APP')).toHaveLength(after);
  });

  it.each([
    ['stored', true, 'QORVAL'],
    ['not stored', false, null],
  ])('a configuration that is JSON but not readable, with one %s', async (_what, stored, shown) => {
    if (stored) await firstStart();
    service.cacheKey = 'c2';
    // The reply is valid JSON with a good status, but `app` is a string instead of a record. The
    // failure therefore comes from reading the configuration and not from the request.
    service.configurations.set('QORVAL', { app: 'not a record' });
    const model = startModel();
    // A null `shown` marks the case with nothing to fall back on. Two starts are then needed, one
    // to check the message and one to check the class of the error.
    if (shown) {
      await model.initApp();
      expect(model.activeRootApplication?.app.shortname).toBe(shown);
    } else {
      await expect(model.initApp()).rejects.toThrow(unreadableConfigurationMessage);
      await expect(startModel().initApp()).rejects.toBeInstanceOf(ConfigurationError);
    }
  });

  it('fetches again at the next resume and stores the new configuration for the next start', async () => {
    await firstStart();
    service.cacheKey = 'c2';
    service.configurationStatus = 500;
    const model = startModel();
    await model.initApp();
    // The server recovers while the same model keeps running, so the refresh happens without a new
    // start.
    service.configurationStatus = 200;
    await model.refreshConfigurationIfDue();
    expect(model.configurationRefreshDue).toBe(false);
    // The configuration in memory stays until a reset; the store has the new one with its key.
    expect(model.activeRootApplication?.cache).toBe('c1');
    expect(await rows('CACHEKEY')).toEqual([{ CacheKey: 'c2', ShortCode: 'QORVAL' }]);
    expect((await rows('APP')).map((r) => r.CacheValue)).toEqual(['c1', 'c2']);
    fakes.http.requests.length = 0;
    // With the flag cleared by the successful refresh, a second call must send nothing.
    await model.refreshConfigurationIfDue();
    expect(fakes.http.sent()).toEqual([]);
  });
});

describe('application codes', () => {
  it('take the stored code over the built-in one, and are "" after a reset', async () => {
    const model = startModel();
    expect(await model.getActiveRootApplicationCode()).toBe('QORVAL');
    await model.setActiveRootApplicationCode('ORPOST');
    // A new model has nothing in memory, so ORPOST can only come from the store. Without a stored
    // code the answer is the built-in QORVAL, as checked above.
    expect(await startModel().getActiveRootApplicationCode()).toBe('ORPOST');

    // ORPOST is by now both in the store and in the model. Both are cleared before asking again,
    // as either could bring it back.
    await DatabaseProvider.db.addAppCodeToCache('');
    model.resetAppVariables(model);
    expect(await model.getActiveRootApplicationCode()).toBe('');
  });

  it('change only once the code is stored', async () => {
    const driver = new ScriptedDriver(createMemoryDriver());
    DatabaseProvider.setDriver(driver);
    // Makes statements that mention either table fail, while the driver passes for the rest. If
    // the model changed before the write, it would show ORPOST in this run although the next start
    // would not find it.
    driver.failWhen = /APPCODE|KIOSKCODE/;
    const model = startModel();
    await expect(model.setActiveRootApplicationCode('ORPOST')).rejects.toThrow('refused');
    await expect(model.setActiveKioskApplicationCode('ORWEEK')).rejects.toThrow('refused');
    expect(model.activeRootAppCode).toBe('QORVAL');
    expect(model.activeKioskAppCode).toBe('');
  });
});

describe('initReader', () => {
  // The last column lists the publications expected to be opened. An empty list means the reader
  // must not be called at all; `pub-1` means one call with that id and the model itself.
  it.each([
    ['no replica', null, []],
    ['a replica without a publication', { pubguid: null }, []],
    ['an empty publication', { pubguid: '' }, []],
    ['a publication', { pubguid: 'pub-1' }, ['pub-1']],
  ])('with %s', async (_what, replica, started) => {
    const initReader = vi.fn(async () => {});
    // The cast lets an object with `initReader` alone stand in for the whole bridge.
    setReaderBridge({ initReader } as unknown as ReaderBridge);
    const config = configurationJson();
    config.replica = replica;
    service.configurations.set('QORVAL', config);
    const model = startModel();
    await model.initApp();
    expect(await model.initReader(model)).toBe('');
    expect(initReader.mock.calls).toEqual(started.map((guid) => [guid, model]));
  });

  it.each([
    ['fails', () => Promise.reject(new Error('READER: the page reader answered no downloads list'))],
    ['never answers', () => new Promise<void>(() => {})],
  ])('goes on when the page reader %s', async (_how, initReader) => {
    const timeout = settings.requestTimeoutMs;
    // The promise that never settles can end only through the time limit, so it is cut to 20 ms.
    // `settings` is one object shared by the tests, which is why the old value is put back in
    // `finally`, even when an assertion fails.
    settings.requestTimeoutMs = 20;
    try {
      setReaderBridge({ initReader } as unknown as ReaderBridge);
      const config = configurationJson();
      config.replica = { pubguid: 'pub-1' };
      service.configurations.set('QORVAL', config);
      const model = startModel();
      await model.initApp();
      expect(await model.initReader(model)).toBe('');
    } finally {
      settings.requestTimeoutMs = timeout;
    }
  });
});

describe('completeAppSetup', () => {
  it('stores the list, builds the followed sections and warms the first one', async () => {
    const model = startModel();
    await model.initApp();
    // The order differs from that of the configuration, where Local comes before World. The
    // assertions below then show that the reader's own order is kept, in memory and in the store.
    await model.addAllSections({ allNames: ['World', 'Local'] });
    fakes.http.requests.length = 0;
    await model.completeAppSetup('reader@example.com');
    expect([...(model.mySections?.keys() ?? [])]).toEqual(['World', 'Local']);
    expect(await DatabaseProvider.db.getMySectionNames('QORVAL', 'reader@example.com')).toEqual([
      'World',
      'Local',
    ]);
    // World is the first followed section here, so it is the one that must have its articles and
    // its template loaded.
    const world = model.retrieveSectionFromApp('World');
    expect(world?.articles.length).toBeGreaterThan(0);
    expect(model.templateCache.has(world?.template ?? '')).toBe(true);
  });

  it('enters the app when the warm-up fails, and logs the failure', async () => {
    const model = startModel();
    await model.initApp();
    // Replaced only after `initApp`, so the configuration is already loaded and the failure hits
    // the warm-up alone.
    fakes.http.route = () => {
      throw new Error('connection reset');
    };
    await expect(model.completeAppSetup('')).resolves.toBeUndefined();
    // No sections were chosen in this test, and all five of the configuration are followed.
    expect(model.mySections?.size).toBe(5);
    // The feed fails soft by itself (nothing is stored to stand in); the template has nothing to serve.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('FEED: the HEAD of'), expect.any(Error));
    expect(console.log).toHaveBeenCalledWith('WARM-UP: the first section template failed', expect.any(Error));
  });

  it('does nothing for a configuration without sections', async () => {
    const config = configurationJson();
    // Without sections there is nothing to follow or to warm, so neither a row nor a request is
    // expected.
    config.sections = [];
    service.configurations.set('QORVAL', config);
    const model = startModel();
    await model.initApp();
    fakes.http.requests.length = 0;
    await model.completeAppSetup('');
    expect(await rows('MYSECTIONNAMES')).toEqual([]);
    expect(fakes.http.sent()).toEqual([]);
  });
});

describe('resetAppVariables', () => {
  it("forgets the shown application but keeps the reader's switches and the templates", async () => {
    // `downloads` starts out filled so that its reset to null can be seen.
    const bridge = { initReader: async () => {}, downloads: [{}] } as unknown as ReaderBridge;
    setReaderBridge(bridge);
    const model = startModel();
    await model.initApp();
    await model.setMySectionNamesFromCache({ email: '' });
    // This and the next steps move fields away from their starting values; a field still at its
    // default would pass whether the reset touched it or not.
    model.allPuzzles = [];
    model.changePage(3);
    model.switchDataOn(false);
    model.templateCache.set('t', 'x');
    model.resetAppVariables(model);
    expect([model.cacheKey, model.activeRootAppCode, model.activeKioskAppCode]).toEqual(['', '', '']);
    expect([model.activeRootApplication, model.activeKioskApplication, model.allPuzzles]).toEqual([
      null,
      null,
      null,
    ]);
    expect([model.mySectionNames, model.appSectionNames, model.mySections?.size]).toEqual([[], [], 0]);
    // Page 3 goes back to 0 and the downloads list is dropped, while the switch stays off and the
    // one cached template survives.
    expect([model.currentPage, model.dataOn, model.templateCache.size, bridge.downloads]).toEqual([
      0,
      false,
      1,
      null,
    ]);
  });
});

describe('a start that read the store ahead while the splash waited', () => {
  const isFeedHead = (r: { method: string; url: string }) =>
    r.method === 'HEAD' && r.url.includes('/parsed-feeds/');
  // Replaces the feed of News on the server. The double quotes are part of the tag, as in an HTTP
  // ETag header, so `"v2"` is passed with them.
  const newsFeed = (etag: string, articles: number) =>
    service.feeds.set('group-news', resource(JSON.stringify(feedJson(articles)), etag));

  /** A first start that stored the configuration and the first section's feed. */
  async function storedStart(): Promise<void> {
    const first = startModel();
    await first.initApp();
    // No sections are chosen, so the section warmed, and with it the feed stored, is that of News,
    // the first in the configuration.
    await first.completeAppSetup('');
  }

  /** One start from the stored state; what it asked, decided, showed and left stored. */
  async function observedStart(readAhead: boolean) {
    const model = startModel();
    if (readAhead) await model.prepareStoredStart();
    // Emptied after the read-ahead, so both variants are compared on the requests of the start
    // itself.
    fakes.http.requests.length = 0;
    // The spies are set after the read-ahead, so its own reads do not count. They still call the
    // real methods; a count of 0 therefore means the start was served from memory.
    const storeReads = [
      vi.spyOn(DatabaseProvider.db, 'getAppFromDatabase'),
      vi.spyOn(DatabaseProvider.db, 'fetchArticlesFromDatabase'),
    ];
    let failure: string | null = null;
    try {
      await model.initApp();
      await model.completeAppSetup('');
    } catch (error) {
      // Kept as text so that the failures of two separate runs can be compared by value.
      failure = String(error);
    }
    // Added up before the spies are restored, because restoring clears the recorded calls. The sum
    // stays outside `observed`, as it is the one thing meant to differ between the two runs.
    const reads = storeReads.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    for (const spy of storeReads) spy.mockRestore();
    return {
      reads,
      observed: {
        failure,
        requests: fakes.http.sent(),
        cacheKey: model.cacheKey,
        shown: model.activeRootApplication?.cache,
        refreshDue: model.configurationRefreshDue,
        feed: model.mySections?.get('News')?.articles.map((article) => article.uniqueId),
        app: await rows('APP'),
        key: await rows('CACHEKEY'),
        feeds: await rows('SECTION'),
      },
    };
  }

  it.each([
    ['nothing changed on the server', () => {}, true],
    ['a new configuration published', () => (service.cacheKey = 'c2'), false],
    ['a new feed published', () => newsFeed('"v2"', 7), false],
    ['offline', () => (fakes.reachability.result = ConnectivityResult.none), true],
    ['the key service failing', () => (service.cacheKeyStatus = 503), true],
    [
      'the configuration download failing',
      () => {
        // The key has to change as well: with c1 still published no configuration would be
        // requested, and the error status below would never be met.
        service.cacheKey = 'c2';
        service.configurationStatus = 500;
      },
      false,
    ],
    [
      'the HEAD of the feed failing',
      () => (fakes.http.route = failing(fakes.http.route, isFeedHead, failedReplies[0][1])),
      true,
    ],
    [
      'a stored feed that cannot be read',
      async () => (await DatabaseProvider.db.database).run("UPDATE SECTION SET Data = '{'", []),
      false,
    ],
  ])('with %s, asks, decides and shows what a start without it does', async (_case, change, fromMemory) => {
    const runs = [];
    for (const readAhead of [false, true]) {
      // Each variant gets its own fakes and its own first start, so nothing the first run stored
      // or changed reaches the second.
      ({ fakes, service } = installTestFakes({ serve: true }));
      await storedStart();
      // Applied after the first start and before the observed one. It is awaited because one case
      // rewrites the stored feed in the database; for the others the wait has no effect.
      await change();
      runs.push(await observedStart(readAhead));
    }
    expect(runs[1].observed).toEqual(runs[0].observed);
    // Guards the comparison above, which would also pass if both runs had shown no articles at
    // all.
    expect(runs[0].observed.feed?.length).toBeGreaterThan(0);
    // Served from memory, the start reads neither the configuration nor the feed from the store.
    if (fromMemory) expect(runs[1].reads).toBe(0);
  });

  it('serves a feed read ahead once: a later read of the same feed comes from the store, a new object', async () => {
    await storedStart();
    const model = startModel();
    // The stored configuration comes back, for what else the first screen can prepare.
    expect((await model.prepareStoredStart())?.tabs?.length).toBeGreaterThan(0);
    await model.initApp();
    const news = model.retrieveSectionFromApp('News');
    if (!news) throw new Error('no section News');
    // The first read takes the feed that was read ahead. The spy is set only afterwards, so the
    // single call it counts belongs to the second read.
    const served = await model.fetchArticlesFromCache(news, '"v1"');
    const read = vi.spyOn(DatabaseProvider.db, 'fetchArticlesFromDatabase');
    const again = await model.fetchArticlesFromCache(news, '"v1"');
    expect(read).toHaveBeenCalledTimes(1);
    // The articles are equal but the list is not the same object, so the two reads do not share
    // one array.
    expect(again).not.toBe(served);
    expect(again.map((article) => article.uniqueId)).toEqual(served.map((article) => article.uniqueId));
  });

  it('a feed downloaded after the read-ahead replaces what was read, also for a start offline later', async () => {
    await storedStart();
    const model = startModel();
    await model.prepareStoredStart();
    // Published after the read-ahead, so the model still holds the feed of `"v1"` when the start
    // finds the new one.
    newsFeed('"v2"', 7);
    await model.initApp();
    const news = model.retrieveSectionFromApp('News');
    if (!news) throw new Error('no section News');
    // The read-ahead holds the feed of "v1"; the download of "v2" takes its place in the store.
    expect(await model.fetchSectionArticles(news, false)).toHaveLength(7);
    fakes.reachability.result = ConnectivityResult.none;
    // Offline, the seven articles of the new feed must come back. The copy read ahead must not be
    // served in their place, though the same model once held it.
    expect(await model.fetchSectionArticles(news, true)).toHaveLength(7);
  });
});
