// How many of the fault cases of bad replies, stored content and injection hold, run against the model
// over the fake HTTP port and SQLite's in-memory files (jsdom plays the page's DOM for the fills). Each
// case prints a line when it does not hold; the last line gives the figure. Exits 1 when one fails.
import { createRequire } from 'node:module';

// jsdom ships no types of its own; this is all the bench uses of it.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: Window & typeof globalThis };
};
const dom = new JSDOM('<!doctype html><html><body></body></html>');
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  DOMParser: dom.window.DOMParser,
});

/**
 * These modules are imported dynamically, after the assignment above, because static imports are
 * hoisted and would be evaluated before `window`, `document` and `DOMParser` exist on the global
 * object.
 */
const { DatabaseProvider } = await import('../src/database/database_provider');
const { installMemoryDatabase } = await import('../src/database/memory_database');
const { Article, RootApplication, Section } = await import('../src/models');
const { configurationJson, feedArticleJson } = await import('../src/models/record_fixtures');
const { installFakePorts } = await import('../src/platform/fake_ports');
const { MemoryKeyValueStore } = await import('../src/platform/key_value_store');
const { generateSealingKey, WebSecureStore } = await import('../src/platform/secure_store');
const { failedReplies, failing } = await import('../src/scoped-models/failed_replies');
const { MasterModel } = await import('../src/scoped-models/main-model');
const { setReaderBridge } = await import('../src/scoped-models/reader_bridge');
const { contentService, resource, serveContent } = await import('../src/scoped-models/test_content_service');
const { fillArticlePage } = await import('../src/screens/article/fill_article_page');
const { settings } = await import('../src/settings');
const { articleShareSubject, articleShareText } = await import('../src/util/article_share_text');

type Request = { method: string; url: string };
type Model = InstanceType<typeof MasterModel>;

/**
 * Both are replaced by `fresh`, so a case has to read them through these variables while it runs;
 * a reference taken at registration would point at an earlier set.
 */
let fakes = installFakePorts();
let service = contentService();

/**
 * Gives a case its own ports, empty database and content service, so a route or feed changed by
 * one case does not reach the next. `serveContent` comes last because it joins the new port to the
 * new service.
 */
function fresh(): void {
  fakes = installFakePorts();
  installMemoryDatabase();
  service = contentService();
  serveContent(fakes.http, service);
}

/**
 * The whole table as one string, so "store unchanged" is a plain text comparison and an empty
 * table reads '[]'. The table name goes into the SQL as it stands: pass fixed names only.
 */
async function rows(table: string): Promise<string> {
  return JSON.stringify(await (await DatabaseProvider.db.database).query(`SELECT * FROM ${table}`));
}

/**
 * Starts a new model on whatever the store and service now hold. It does not call `fresh`, so a
 * second call within a case acts as a restart over what the first one stored.
 */
async function started(): Promise<{ model: Model; local: InstanceType<typeof Section> }> {
  const model = new MasterModel();
  await model.initApp();
  const local = model.retrieveSectionFromApp('Local');
  if (!local) throw new Error('no section Local');
  return { model, local };
}

/**
 * Cases are only collected here; the loop at the end runs them, after every `add` has been made.
 */
const cases: { name: string; run: () => Promise<boolean> | boolean }[] = [];
const add = (name: string, run: () => Promise<boolean> | boolean) => cases.push({ name, run });

const isKey = (r: Request) => r.url.includes('/lastcacheupdate');
const isConfig = (r: Request) => r.url.includes('/platform/3');
for (const [which, matches] of [
  ['cache key', isKey],
  ['configuration', isConfig],
  ['cache key and configuration', (r: Request) => isKey(r) || isConfig(r)],
] as const) {
  for (const [how, failure] of failedReplies) {
    add(
      `cached start, ${which} failing by ${how}: the stored configuration, the store unchanged`,
      async () => {
        // A good first start fills the store. Only then does the key change and the route begin to
        // fail, so the second start has stored rows to fall back on, and `before` records them
        // ahead of it.
        fresh();
        await new MasterModel().initApp();
        service.cacheKey = 'c2';
        fakes.http.route = failing(fakes.http.route, matches, failure);
        const before = (await rows('APP')) + (await rows('CACHEKEY'));
        const model = new MasterModel();
        await model.initApp();
        return (
          model.activeRootApplication?.app.shortname === 'QORVAL' &&
          before === (await rows('APP')) + (await rows('CACHEKEY'))
        );
      },
    );
    add(`first start, ${which} failing by ${how}: the message, nothing stored`, async () => {
      fresh();
      fakes.http.route = failing(fakes.http.route, matches, failure);
      // The outcome is turned round: a start that resolves makes the case fail, and a rejection is
      // what it expects. Both tables must then still be empty.
      const failed = await new MasterModel().initApp().then(
        () => false,
        () => true,
      );
      return failed && (await rows('APP')) === '[]' && (await rows('CACHEKEY')) === '[]';
    });
  }
}

// The rows to compare with are read after one start without a cache key; three more such starts
// must leave them exactly as they are.
add('a cache-key outage adds no configuration row, however many starts', async () => {
  fresh();
  await new MasterModel().initApp();
  service.cacheKey = null;
  await new MasterModel().initApp();
  const after = await rows('APP');
  for (let i = 0; i < 3; i++) await new MasterModel().initApp();
  return after === (await rows('APP'));
});

add('a page reader that never answers does not hold the start', async () => {
  fresh();
  // `settings` and the reader bridge are shared by all cases, so the `finally` puts both back even
  // when the case throws. The short timeout keeps the wait for a promise that never settles to
  // milliseconds.
  const timeout = settings.requestTimeoutMs;
  settings.requestTimeoutMs = 20;
  setReaderBridge({ initReader: () => new Promise<void>(() => {}) } as never);
  try {
    const config = configurationJson();
    config.replica = { pubguid: 'pub-1' };
    service.configurations.set('QORVAL', config);
    const model = new MasterModel();
    await model.initApp();
    return (await model.initReader(model)) === '';
  } finally {
    settings.requestTimeoutMs = timeout;
    setReaderBridge(null);
  }
});

const badFeeds = [
  ...failedReplies,
  [
    'an article of a wrong type',
    () => ({ status: 200, json: { Articles: [{ ...feedArticleJson(0), Headline: 5 }] } }),
  ],
  ['bytes that are not UTF-8', () => ({ status: 200, body: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]) })],
  ['a 304 after a new ETag', () => ({ status: 304 })],
] as const;
for (const [which, matches] of [
  ['HEAD', (r: Request) => r.method === 'HEAD' && r.url.includes('/parsed-feeds/')],
  ['download', (r: Request) => r.method === 'GET' && r.url.includes('/feedjson')],
] as const) {
  for (const [how, failure] of badFeeds) {
    add(`section feed, ${which} failing by ${how}: the stored feed, kept`, async () => {
      fresh();
      const first = await started();
      // A missing result counts as 0, and `stored > 0` below then fails the case, so two empty
      // reads cannot pass as a kept feed.
      const stored = (await first.model.fetchSectionArticles(first.local, false))?.length ?? 0;
      const before = await rows('SECTION');
      // The service now offers an empty feed under a new ETag. If the first start read 2 articles,
      // the second must also give 2; taking over the new feed would give 0.
      service.feeds.set('feed-local', resource('{"Articles":[]}', '"v2"'));
      fakes.http.route = failing(fakes.http.route, matches, failure as never);
      const next = await started();
      const served = await next.model.fetchSectionArticles(next.local, false);
      return stored > 0 && served?.length === stored && before === (await rows('SECTION'));
    });
  }
}

add('one failing section leaves the others on the home feed', async () => {
  fresh();
  const { model } = await started();
  model.mySectionNames = ['Local', 'World'];
  model.setMySections();
  // World's own count is taken while all replies are still good. With Local failing, the home feed
  // must have exactly that many articles, neither none nor extras.
  const world = (await model.fetchSectionArticles(model.retrieveSectionFromApp('World')!, false))?.length;
  fakes.http.route = failing(fakes.http.route, (r) => r.url.includes('feed-local'), failedReplies[0][1]);
  const articles = await model.getAllArticles(model.mySections ?? new Map(), model, true);
  return world !== undefined && world > 0 && articles.length === world;
});

add('a cached start reads the dates the first start read', async () => {
  fresh();
  const feed = [0, 1].map((i) => feedArticleJson(i));
  // One article goes without this field, so the case also covers the date that is worked out when
  // it is absent.
  delete feed[1]['Last Updated'];
  service.feeds.set('feed-local', resource(JSON.stringify({ Articles: feed })));
  const dates = async () => {
    const { model, local } = await started();
    // Both starts use the same fixed time, so a date that depends on the clock cannot differ
    // between them.
    model.clock = () => 1_700_003_600_000;
    return JSON.stringify(
      (await model.fetchSectionArticles(local, false))?.map((a) => model.tryParseDate(a)),
    );
  };
  const first = await dates();
  // An article without a date would appear as "" in the JSON text. If no articles came back at
  // all, `first` is undefined, `includes` throws, and the case counts as not held.
  return first === (await dates()) && !first.includes('""');
});

const templateUrl = 'https://media.example/templates/feed-local.html';
/**
 * A template is itself HTML, so a reply that is merely some other HTML page cannot be told from a
 * good one by its content. The cut-off body is tested in a form that can be noticed: 6 characters
 * sent where the header states 4000.
 */
const badTemplates = [
  ...failedReplies.filter(
    ([how]) => !['an HTML page', "a captive portal's page", 'a truncated body'].includes(how),
  ),
  [
    'a body shorter than its Content-Length',
    () => ({
      status: 200,
      headers: { 'content-type': 'text/html', 'content-length': '4000' },
      body: '<html>',
    }),
  ],
] as const;
for (const [how, failure] of badTemplates) {
  add(`template download failing by ${how}: the stored template, nothing new stored`, async () => {
    fresh();
    const first = await started();
    const text = await first.model.getTemplateStringFromSection(first.local);
    const before = await rows('TEMPLATES');
    service.templates.set(templateUrl, resource('<p>v2</p>', '"v2"'));
    // Only the GET for the template fails; other requests for the same address are still answered,
    // with the new version.
    fakes.http.route = failing(
      fakes.http.route,
      (r) => r.url === templateUrl && r.method === 'GET',
      failure as never,
    );
    const next = await started();
    return (
      (await next.model.getTemplateStringFromSection(next.local)) === text &&
      before === (await rows('TEMPLATES'))
    );
  });
}

/**
 * Just the members the fill needs here. The cast to `never` switches off type checking, so a
 * further member used by `fillArticlePage` would show up as an error at run time, not at compile
 * time.
 */
const fillModel = {
  activeRootApplication: RootApplication.fromJson(configurationJson()),
  getLoggedInStateAsString: () => 'loggedout',
  tryParseDate: () => '',
} as never;
const pageSection = new Section({ name: 'Local', color: '12,34,56', data: [] });
const filled = (template: string, article: Record<string, unknown>) =>
  fillArticlePage(
    template,
    Article.fromJson({ ...feedArticleJson(1), ...article }),
    pageSection,
    fillModel,
    true,
  );
// The placeholder inside the logo address must come out as literal text. Filling placeholders one
// after another over the whole page would replace it too, put the description inside the style
// element, and break the expected beginning.
add('a logo address carrying the description placeholder writes nothing into the style sheet', () =>
  filled('<style>{{{Articles.Logo}}}</style>{{{Articles.Description.1}}}', {
    ArticleLogo: 'https://m.example/l.png?{{{Articles.Description.1}}}',
    Description: '<p>x}body{display:none}</p>',
  }).startsWith('<style>https://m.example/l.png?{{{Articles.Description.1}}}</style>'),
);
// The same rule inside an attribute: the description contains a double quote, which would end
// `alt` early if it were filled in there.
add('a category in an attribute takes in no later value', () =>
  filled('<img alt="{{{Articles.Category.1}}}">{{{Articles.Description.1}}}', {
    Section: '{{{Articles.Description.1}}}',
    Description: '<b title=" onerror=alert(1)">t</b>',
  }).startsWith('<img alt="{{{Articles.Description.1}}}">'),
);
add(
  'a share link that is not a web address is left out',
  () =>
    !articleShareText(
      new Article({ shareLink: 'javascript:alert(1)', headline: 'H', images: [], videos: [] }),
      null,
    ).includes('javascript'),
);
add(
  'a headline goes into the share subject as text',
  () =>
    articleShareSubject(
      new Article({ headline: '<img src=x onerror=alert(1)>Fish &amp; Chips', images: [], videos: [] }),
    ) === 'Fish & Chips',
);
// The sealed value is copied unchanged to a second name. It must not open there but still open
// under its own, which shows that the refusal comes from the name and not from a damaged value.
add('a sealed login moved under another key name does not open', async () => {
  const storage = new MemoryKeyValueStore();
  const store = new WebSecureStore(storage, generateSealingKey);
  await store.set('jzyxolQORVAL', 'login');
  storage.values.set('jzyxolORPOST', storage.values.get('jzyxolQORVAL') ?? '');
  return (await store.get('jzyxolORPOST')) === null && (await store.get('jzyxolQORVAL')) === 'login';
});

/**
 * Output from the code under test is silenced during the cases; `print` keeps the original
 * function for the results.
 */
const print = console.log;
console.log = () => {};
let held = 0;
// One case at a time, each awaited, since they share the ports, the database and the settings.
for (const { name, run } of cases) {
  // Starts as false, so a case that throws is reported with its error and also counted as not
  // held.
  let ok = false;
  try {
    ok = await run();
  } catch (error) {
    print(`  error in "${name}": ${(error as Error).message}`);
  }
  if (ok) held++;
  else print(`  does not hold: ${name}`);
}
print(`fault cases that hold: ${held} of ${cases.length}`);
// An explicit exit ends the run even if a case has left a timer pending.
process.exit(held === cases.length ? 0 : 1);
