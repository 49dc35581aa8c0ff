import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { createMemoryDriver } from '../database/memory_database';
import { ScriptedDriver } from '../database/test_drivers';
import { configurationJson } from '../models/record_fixtures';
import type { FakePorts } from '../platform/fake_ports';
import { ConnectivityResult } from '../platform/reachability';
import { settings } from '../settings';
import { noAppFoundMessage } from './app-model';
import { MasterModel } from './main-model';
import { type ReaderBridge, setReaderBridge } from './reader_bridge';
import type { ContentService } from './test_content_service';
import { installTestFakes } from './test_model';

const now = Date.UTC(2024, 2, 15, 9, 30);
const endpoint = `${settings.endpointHost}/prod/application/shortcode`;
const keyUrl = `${endpoint}/QORVAL/lastcacheupdate?t=${now}`;
const configUrl = (key: string) => `${endpoint}/QORVAL/platform/3?cb=${key}`;

let fakes: FakePorts;
let service: ContentService;

function startModel(): MasterModel {
  const model = new MasterModel();
  model.clock = () => now;
  return model;
}

async function rows(table: string) {
  return (await DatabaseProvider.db.database).query(`SELECT * FROM ${table}`);
}

/** A first start online, then the requests of the next step only. */
async function firstStart(): Promise<void> {
  await startModel().initApp();
  fakes.http.requests.length = 0;
}

beforeEach(() => {
  ({ fakes, service } = installTestFakes({ serve: true }));
});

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
    expect(fakes.http.sent()).toEqual([`GET ${keyUrl}`, `GET ${configUrl('c1')}`]);
    expect(model.cacheKey).toBe('c1');
    expect(model.activeRootApplication?.app.name).toBe('Qorval Daily');
    expect(await rows('CACHEKEY')).toEqual([{ CacheKey: 'c1', ShortCode: 'QORVAL' }]);
    expect((await rows('APP')).map((r) => [r.ShortCode, r.CacheValue])).toEqual([['QORVAL', 'c1']]);
    expect(model.appSectionNames).toEqual(['News', 'Local', 'World', 'Sport', 'Football']);
    expect(model.activeKioskAppCode).toBe('');
  });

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
    expect((await rows('APP')).map((r) => r.CacheValue)).toEqual(['c1', 'c2']);
  });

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

  it.each([
    ['an empty reply', 200, null],
    ['an error status', 500, 'c9'],
  ])(
    'with %s for the key, keeps the stored key and asks for the configuration of "null"',
    async (_what, status, key) => {
      await firstStart();
      service.cacheKey = key;
      service.cacheKeyStatus = status;
      const model = startModel();
      await model.initApp();
      expect(model.cacheKey).toBeNull();
      expect(fakes.http.sent()).toEqual([`GET ${keyUrl}`, `GET ${configUrl('null')}`]);
      expect(await rows('CACHEKEY')).toEqual([{ CacheKey: 'c1', ShortCode: 'QORVAL' }]);
    },
  );

  it('refuses a configuration answered with an error status and stores nothing', async () => {
    service.configurationStatus = 503;
    await expect(startModel().initApp()).rejects.toThrow(`GET ${configUrl('c1')} answered 503`);
    expect(await rows('APP')).toEqual([]);
  });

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
    await DatabaseProvider.db.addKioskCodeToCache('ORWEEK');
    const model = startModel();
    await model.initApp();
    expect(model.activeKioskAppCode).toBe('ORWEEK');
    expect(model.activeKioskApplication?.app.shortname).toBe('ORWEEK');
    expect(model.activeRootApplication?.app.shortname).toBe('QORVAL');
    expect(fakes.http.sent().at(-1)).toBe(`GET ${endpoint}/ORWEEK/platform/3?cb=c1`);
  });
});

describe('application codes', () => {
  it('take the stored code over the built-in one, and are "" after a reset', async () => {
    const model = startModel();
    expect(await model.getActiveRootApplicationCode()).toBe('QORVAL');
    await model.setActiveRootApplicationCode('ORPOST');
    expect(await startModel().getActiveRootApplicationCode()).toBe('ORPOST');

    await DatabaseProvider.db.addAppCodeToCache('');
    model.resetAppVariables(model);
    expect(await model.getActiveRootApplicationCode()).toBe('');
  });

  it('change only once the code is stored', async () => {
    const driver = new ScriptedDriver(createMemoryDriver());
    DatabaseProvider.setDriver(driver);
    driver.failWhen = /APPCODE|KIOSKCODE/;
    const model = startModel();
    await expect(model.setActiveRootApplicationCode('ORPOST')).rejects.toThrow('refused');
    await expect(model.setActiveKioskApplicationCode('ORWEEK')).rejects.toThrow('refused');
    expect(model.activeRootAppCode).toBe('QORVAL');
    expect(model.activeKioskAppCode).toBe('');
  });
});

describe('initReader', () => {
  it.each([
    ['no replica', null, []],
    ['a replica without a publication', { pubguid: null }, []],
    ['an empty publication', { pubguid: '' }, []],
    ['a publication', { pubguid: 'pub-1' }, ['pub-1']],
  ])('with %s', async (_what, replica, started) => {
    const initReader = vi.fn(async () => {});
    setReaderBridge({ initReader } as unknown as ReaderBridge);
    const config = configurationJson();
    config.replica = replica;
    service.configurations.set('QORVAL', config);
    const model = startModel();
    await model.initApp();
    expect(await model.initReader(model)).toBe('');
    expect(initReader.mock.calls).toEqual(started.map((guid) => [guid, model]));
  });
});

describe('completeAppSetup', () => {
  it('stores the list, builds the followed sections and warms the first one', async () => {
    const model = startModel();
    await model.initApp();
    await model.addAllSections({ allNames: ['World', 'Local'] });
    fakes.http.requests.length = 0;
    await model.completeAppSetup('reader@example.com');
    expect([...(model.mySections?.keys() ?? [])]).toEqual(['World', 'Local']);
    expect(await DatabaseProvider.db.getMySectionNames('QORVAL', 'reader@example.com')).toEqual([
      'World',
      'Local',
    ]);
    const world = model.retrieveSectionFromApp('World');
    expect(world?.articles.length).toBeGreaterThan(0);
    expect(model.templateCache.has(world?.template ?? '')).toBe(true);
  });

  it('enters the app when the warm-up fails, and logs the failure', async () => {
    const model = startModel();
    await model.initApp();
    fakes.http.route = () => {
      throw new Error('connection reset');
    };
    await expect(model.completeAppSetup('')).resolves.toBeUndefined();
    expect(model.mySections?.size).toBe(5);
    expect(console.log).toHaveBeenCalledWith('WARM-UP: the first section feed failed', expect.any(Error));
    expect(console.log).toHaveBeenCalledWith('WARM-UP: the first section template failed', expect.any(Error));
  });

  it('does nothing for a configuration without sections', async () => {
    const config = configurationJson();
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
    const bridge = { initReader: async () => {}, downloads: [{}] } as unknown as ReaderBridge;
    setReaderBridge(bridge);
    const model = startModel();
    await model.initApp();
    await model.setMySectionNamesFromCache({ email: '' });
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
    expect([model.currentPage, model.dataOn, model.templateCache.size, bridge.downloads]).toEqual([
      0,
      false,
      1,
      null,
    ]);
  });
});
