// Model benchmark against the demo content service over real HTTP on loopback, with the database on
// wa-sqlite's in-memory files (opened before each timing, so the figures are the model's own work):
//   - the median time of `initApp` to a loaded configuration: cold (cache key and configuration from the
//     service, then stored), warm online (the key from the service, the configuration from the store)
//     and warm offline (both from the store);
//   - the median time to load the feeds of five followed sections: cold (downloaded and stored) and
//     warm (one HEAD each, the unchanged feed read from the store).
import { startDemoServer } from '../demo/server';

const runs = 21;

const server = await startDemoServer();
// The app's built-in hosts are paths below the origin it is served from; play that origin here.
(globalThis as { location?: { origin: string } }).location = { origin: server.url };

const { DatabaseProvider } = await import('../src/database/database_provider');
const { installMemoryDatabase } = await import('../src/database/memory_database');
const { installFakePorts } = await import('../src/platform/fake_ports');
const { FetchHttp } = await import('../src/platform/http');
const { overridePorts } = await import('../src/platform/ports');
const { ConnectivityResult } = await import('../src/platform/reachability');
const { MasterModel } = await import('../src/scoped-models/main-model');

type Model = InstanceType<typeof MasterModel>;

const fakes = installFakePorts();
overridePorts({ http: new FetchHttp() });
const quiet = console.log;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function freshDatabase(): Promise<void> {
  installMemoryDatabase();
  await DatabaseProvider.db.database;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function startedModel(): Promise<Model> {
  const model = new MasterModel();
  await model.initApp();
  return model;
}

/** Loads the five feeds side by side, as the home feed does, and checks that each one came. */
async function loadFeeds(model: Model): Promise<void> {
  const lists = await Promise.all(fiveSections(model).map((s) => model.fetchSectionArticles(s, false)));
  if (lists.some((list) => !list || list.length === 0)) throw new Error('a feed came back empty');
}

function fiveSections(model: Model) {
  return (model.appSectionNames ?? []).slice(0, 5).map((name) => {
    const section = model.retrieveSectionFromApp(name);
    if (!section) throw new Error(`no section ${name}`);
    return section;
  });
}

const figures: Record<string, number[]> = {
  cold: [],
  warmOnline: [],
  warmOffline: [],
  feedsCold: [],
  feedsWarm: [],
};

console.log = () => {};
try {
  for (let i = 0; i < runs; i++) {
    fakes.reachability.result = ConnectivityResult.wifi;
    await freshDatabase();
    figures.cold.push(await timed(() => new MasterModel().initApp()));
    figures.warmOnline.push(await timed(() => new MasterModel().initApp()));
    fakes.reachability.result = ConnectivityResult.none;
    figures.warmOffline.push(await timed(() => new MasterModel().initApp()));

    fakes.reachability.result = ConnectivityResult.wifi;
    const cold = await startedModel();
    figures.feedsCold.push(await timed(() => loadFeeds(cold)));
    // A new run of the app: nothing in memory, the feeds in the store.
    const warm = await startedModel();
    figures.feedsWarm.push(await timed(() => loadFeeds(warm)));
  }
} finally {
  console.log = quiet;
  await server.close();
}

const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
console.log(`-- MasterModel against the demo service at ${server.url} (median of ${runs} runs)`);
console.log(
  `  initApp to a loaded configuration, cold (key and configuration downloaded): ${ms(figures.cold)}`,
);
console.log(`  initApp, warm online (key downloaded, configuration stored): ${ms(figures.warmOnline)}`);
console.log(`  initApp, warm offline (key and configuration stored): ${ms(figures.warmOffline)}`);
console.log(`  five followed sections' feeds, cold (downloaded and stored): ${ms(figures.feedsCold)}`);
console.log(
  `  five followed sections' feeds, warm (HEAD each, read from the store): ${ms(figures.feedsWarm)}`,
);
