/*
 * Follows a section's feed and its page template from the server through memory and the database,
 * and back when requests fail. Each test gets new fake ports, an empty in-memory database and a
 * content service that answers the fake HTTP port. `started` then plays one run of the app; a
 * second call within a test acts as a restart, with a new model over the same stored rows. Tests
 * change the service, the route or the connection between calls, and judge the result by the
 * requests sent and the rows stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { installMemoryDatabase } from '../database/memory_database';
import type { Article, Section } from '../models';
import { feedArticleJson, feedJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import type { HttpRequest } from '../platform/http';
import { ConnectivityResult } from '../platform/reachability';
import { settings } from '../settings';
import { type FailedReply, failedReplies, failing } from './failed_replies';
import { MasterModel } from './main-model';
import { type ContentService, contentService, resource, serveContent } from './test_content_service';

const head = `HEAD ${settings.feedStorageHost}/parsed-feeds/feed-local.json`;
/**
 * The HEAD asks the storage host for the ETag, and the download carries that ETag in its `cache`
 * parameter. `etag` is given here as it appears in the URL, already without quotes and
 * percent-encoded.
 */
const get = (etag: string) => `GET ${settings.endpointHost}/prod/feed/feed-local/feedjson?cache=${etag}`;
const templateUrl = 'https://media.example/templates/feed-local.html';

let fakes: FakePorts;
let service: ContentService;

/** A started model and its section "Local", with the requests of the start forgotten. */
async function started(): Promise<{ model: MasterModel; local: Section }> {
  const model = new MasterModel();
  await model.initApp();
  // Emptying the array in place keeps the fake's own list in use, so `sent()` afterwards shows
  // just what the test caused.
  fakes.http.requests.length = 0;
  const local = model.retrieveSectionFromApp('Local');
  if (!local) throw new Error('no section Local');
  return { model, local };
}

async function rows(table: string) {
  return (await DatabaseProvider.db.database).query(`SELECT * FROM ${table}`);
}

function setFeed(etag: string | null, status = 200, articles = 3) {
  // Replaces the whole resource, so a later call in the same test plays a feed that changed on the
  // server.
  service.feeds.set('feed-local', resource(JSON.stringify(feedJson(articles)), etag, status));
}

beforeEach(() => {
  fakes = installFakePorts();
  installMemoryDatabase();
  service = contentService();
  serveContent(fakes.http, service);
  setFeed('"v1"');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('fetchSectionArticles', () => {
  it('downloads once; then a memory hit costs one HEAD and gives the same list', async () => {
    const { model, local } = await started();
    const first = await model.fetchSectionArticles(local, false);
    expect(first).toHaveLength(3);
    expect(fakes.http.sent()).toEqual([head, get('v1')]);
    expect(fakes.http.requests[1].headers).toEqual({ 'Content-type': 'application/json' });

    fakes.http.requests.length = 0;
    // `toBe` compares identity: the very same array must come back, which a list parsed again from
    // the store could not satisfy.
    expect(await model.fetchSectionArticles(local, false)).toBe(first);
    expect(fakes.http.sent()).toEqual([head]);
  });

  it('on refresh with an unchanged ETag, reads the stored feed instead of downloading', async () => {
    const { model, local } = await started();
    const first = await model.fetchSectionArticles(local, false);
    fakes.http.requests.length = 0;
    const again = await model.fetchSectionArticles(local, true);
    expect(fakes.http.sent()).toEqual([head]);
    // A refresh passes over the list in memory, so the records are new objects with the same ids,
    // and the section must point at the new list.
    expect(again).not.toBe(first);
    expect(again?.map((a) => a.uniqueId)).toEqual(first?.map((a) => a.uniqueId));
    expect(local.articles).toBe(again);
  });

  it('for a changed ETag, downloads with the quotes taken out and stores the ETag as sent', async () => {
    const { model, local } = await started();
    await model.fetchSectionArticles(local, false);
    setFeed('W/"v2"', 200, 5);
    fakes.http.requests.length = 0;
    expect(await model.fetchSectionArticles(local, true)).toHaveLength(5);
    // The ETag W/"v2" loses its quotes and its slash is encoded, giving W%2Fv2 in the URL, while
    // the row below keeps it unchanged for comparison with the next HEAD.
    expect(fakes.http.sent()).toEqual([head, get('W%2Fv2')]);
    const stored = await rows('SECTION');
    // One row is expected after two downloads: the new feed takes the place of the old one.
    expect(stored.map((r) => [r.ShortCode, r.SectionName, r.HashValue])).toEqual([
      ['QORVAL', 'Local', 'W/"v2"'],
    ]);
    expect(JSON.parse(String(stored[0].Data)).Articles).toHaveLength(5);
  });

  it.each([
    ['offline', ConnectivityResult.none, true],
    ['on mobile data with the switch off', ConnectivityResult.mobile, false],
  ])(
    '%s, gives the stored feed whatever its ETag, or an empty list, without a request',
    async (_how, result, dataOn) => {
      const { model, local } = await started();
      fakes.reachability.result = result;
      model.switchDataOn(dataOn);
      // Nothing is stored yet. The answer is an empty list, not the null that a refused download
      // gives.
      expect(await model.fetchSectionArticles(local, false)).toEqual([]);
      expect(fakes.http.sent()).toEqual([]);

      // Wi-Fi fills the store even in the row where the switch stays off.
      fakes.reachability.result = ConnectivityResult.wifi;
      await model.fetchSectionArticles(local, false);
      setFeed('"v2"');
      fakes.reachability.result = result;
      fakes.http.requests.length = 0;
      expect(await model.fetchSectionArticles(local, true)).toHaveLength(3);
      // The "v2" feed also has three articles, so the length alone would not show where the list
      // came from; the absence of requests does.
      expect(fakes.http.sent()).toEqual([]);
    },
  );

  it('still fetches the template online on mobile data with the switch off', async () => {
    const { model, local } = await started();
    fakes.reachability.result = ConnectivityResult.mobile;
    model.switchDataOn(false);
    await model.fetchSectionArticles(local, false);
    expect(await model.getTemplateStringFromSection(local)).toBe('<html>{{{Article.Headline}}} Local</html>');
    // The feed sent nothing under these conditions, so the two requests belong to the template,
    // which does not heed the switch.
    expect(fakes.http.sent()).toEqual([`HEAD ${templateUrl}`, `GET ${templateUrl}`]);
  });

  it('gives null for a refused download, stores nothing, and tries again on the next call', async () => {
    const { model, local } = await started();
    setFeed('"v1"', 404);
    expect(await model.fetchSectionArticles(local, false)).toBeNull();
    expect(await rows('SECTION')).toEqual([]);
    expect(local.articles).toEqual([]);

    setFeed('"v1"');
    fakes.http.requests.length = 0;
    expect(await model.fetchSectionArticles(local, false)).toHaveLength(3);
    // The refusal is not remembered: the next call sends both requests again.
    expect(fakes.http.sent()).toEqual([head, get('v1')]);
  });

  // Matching on method and path lets a test break one of the two requests while the other still
  // gets its normal reply.
  const isHead = (r: HttpRequest) => r.method === 'HEAD' && r.url.includes('/parsed-feeds/');
  const isGet = (r: HttpRequest) => r.method === 'GET' && r.url.includes('/feedjson');
  // Besides transport failures, these replies arrive with status 200 but cannot be used as a feed.
  // The byte 0xff cannot occur in UTF-8, so that body must be refused when it is decoded. The 304
  // has no body to store under the new ETag.
  const badFeeds: (readonly [string, FailedReply])[] = [
    ...failedReplies,
    ['a feed that is not a JSON object', () => ({ status: 200, json: [1, 2] })],
    [
      'an article of a wrong type',
      () => ({ status: 200, json: { Articles: [{ ...feedArticleJson(0), Headline: 5 }] } }),
    ],
    [
      'bytes that are not UTF-8',
      () => ({
        status: 200,
        body: new Uint8Array([
          ...new TextEncoder().encode('{"Articles":[{"Headline":"'),
          0xff,
          0x22,
          0x7d,
          0x5d,
          0x7d,
        ]),
      }),
    ],
    ['a 304 after a new ETag', () => ({ status: 304 })],
  ];

  describe.each([
    ['HEAD', isHead],
    ['download', isGet],
  ] as const)('when the %s fails', (_which, matches) => {
    it.each(badFeeds)(
      'by %s, serves the stored feed of the old ETag and keeps it stored',
      async (_how, failure) => {
        const { model, local } = await started();
        await model.fetchSectionArticles(local, false);
        const stored = await rows('SECTION');
        // The new feed has five articles and the stored one three, so the ids below tell which was
        // served.
        setFeed('"v2"', 200, 5);
        fakes.http.route = failing(fakes.http.route, matches, failure);
        // A new model has no list in memory, which leaves the database as the one source of the
        // old feed.
        const next = await started();
        const served = await next.model.fetchSectionArticles(next.local, false);
        expect(served?.map((a) => a.uniqueId)).toEqual(['article-0', 'article-1', 'article-2']);
        expect(next.local.articles).toBe(served);
        // The row must keep its old ETag too. Stored under "v2", the old articles would pass for
        // current on the next start.
        expect(await rows('SECTION')).toEqual(stored);
      },
    );
  });

  it.each(badFeeds)(
    'with nothing stored, a download failing by %s gives null and stores nothing',
    async (_how, failure) => {
      const { model, local } = await started();
      fakes.http.route = failing(fakes.http.route, isGet, failure);
      // Here the HEAD succeeds and there is no older feed to fall back on, so the caller gets
      // null.
      expect(await model.fetchSectionArticles(local, false)).toBeNull();
      expect(local.articles).toEqual([]);
      expect(await rows('SECTION')).toEqual([]);
    },
  );

  it('stores the feed as received, so a cached start shows the dates the first start showed', async () => {
    // Updated, never updated (no "Last Updated"), and "Last Updated" empty: each falls back as it arrived.
    const articles = [0, 1, 2].map((i) => feedArticleJson(i));
    delete articles[1]['Last Updated'];
    articles[2]['Last Updated'] = '';
    service.feeds.set('feed-local', resource(JSON.stringify({ Articles: articles })));
    const dates = (model: MasterModel, list: Article[] | null) =>
      (list ?? []).map((article) => model.tryParseDate(article));
    const first = await started();
    // Both runs get the same fixed time, so a difference between their dates can come only from
    // the stored data.
    first.model.clock = () => 1_700_003_600_000;
    const firstDates = dates(first.model, await first.model.fetchSectionArticles(first.local, false));
    // Written back from the records, the absent member would come back as "" and lose its date.
    expect(firstDates.slice(0, 2).every((text) => text !== '')).toBe(true);

    const cached = await started();
    cached.model.clock = () => 1_700_003_600_000;
    const cachedList = await cached.model.fetchSectionArticles(cached.local, false);
    // The second start sends the HEAD alone, which shows that its list was read from the store.
    expect(fakes.http.sent()).toEqual([head]);
    expect(dates(cached.model, cachedList)).toEqual(firstDates);
    // The stored text equals the received text character for character, so a missing member stays
    // missing.
    expect((await rows('SECTION'))[0].Data).toBe(JSON.stringify({ Articles: articles }));
  });
});

describe('getTemplateStringFromSection', () => {
  it('fetches once per run, then costs only the connectivity query; a new run reads the store', async () => {
    const { model, local } = await started();
    const text = await model.getTemplateStringFromSection(local);
    // The HEAD goes out without headers and the download with its content type.
    expect(fakes.http.requests.map((r) => r.headers)).toEqual([
      undefined,
      { 'Content-Type': 'text/html; charset=utf-8' },
    ]);
    fakes.http.requests.length = 0;
    const queries = vi.spyOn(fakes.reachability, 'current');
    expect(await model.getTemplateStringFromSection(local)).toBe(text);
    expect(fakes.http.sent()).toEqual([]);
    // A hit in memory still asks for the connection once, though it sends no request.
    expect(queries).toHaveBeenCalledTimes(1);

    const next = await started();
    expect(await next.model.getTemplateStringFromSection(next.local)).toBe(text);
    expect(fakes.http.sent()).toEqual([`HEAD ${templateUrl}`]);
  });

  const isTemplate = (r: HttpRequest) => r.url === templateUrl;
  // A template is itself HTML, so some replies that are plainly wrong for a JSON feed are left out
  // here. A cut-off body is caught by its length instead: the header announces 4000 bytes and nine
  // arrive.
  const badTemplates: (readonly [string, FailedReply])[] = [
    ...failedReplies.filter(
      ([how]) => !['an HTML page', "a captive portal's page", 'a truncated body'].includes(how),
    ),
    [
      'a body shorter than its Content-Length',
      () => ({
        status: 200,
        headers: { 'content-type': 'text/html', 'content-length': '4000' },
        body: '<html><bo',
      }),
    ],
  ];

  // A HEAD that answers without an ETag (an error status among them) asks for a download, which is
  // whole here; only a HEAD that gets no reply at all leaves the stored template to stand in.
  const thrown = failedReplies.filter(([how]) =>
    ['no route', 'a time-out', 'a reset mid-body'].includes(how),
  );
  describe.each([
    ['HEAD', (r: HttpRequest) => isTemplate(r) && r.method === 'HEAD', thrown],
    ['download', (r: HttpRequest) => isTemplate(r) && r.method === 'GET', badTemplates],
  ] as const)('when the %s fails', (_which, matches, failures) => {
    it.each(failures)('by %s, serves the stored template and stores nothing new', async (_how, failure) => {
      const first = await started();
      const text = await first.model.getTemplateStringFromSection(first.local);
      const stored = await rows('TEMPLATES');
      // The new ETag makes the stored copy out of date, so the model has to try the download
      // before it falls back.
      service.templates.set(templateUrl, resource('<p>v2</p>', '"v2"'));
      fakes.http.route = failing(fakes.http.route, matches, failure);
      const next = await started();
      expect(await next.model.getTemplateStringFromSection(next.local)).toBe(text);
      expect(await rows('TEMPLATES')).toEqual(stored);
    });
  });

  it.each(badTemplates)(
    'with nothing stored, a download failing by %s fails and stores nothing',
    async (_how, failure) => {
      const { model, local } = await started();
      fakes.http.route = failing(fakes.http.route, (r) => isTemplate(r) && r.method === 'GET', failure);
      // Unlike a feed, which gives null, a template with no stored copy rejects.
      await expect(model.getTemplateStringFromSection(local)).rejects.toThrow();
      expect(await rows('TEMPLATES')).toEqual([]);
      // The failed text must not enter the cache, or later calls in this run would be served from
      // it.
      expect(model.templateCache.size).toBe(0);
    },
  );

  it('offline, gives the oldest stored template, or "" when none is stored', async () => {
    const { model, local } = await started();
    fakes.reachability.result = ConnectivityResult.none;
    expect(await model.getTemplateStringFromSection(local)).toBe('');
    await DatabaseProvider.db.addTemplateToDatabase(templateUrl, '"a"', 'oldest');
    // Two ETags of one URL are kept as separate rows, and the offline read takes the first one
    // added.
    await DatabaseProvider.db.addTemplateToDatabase(templateUrl, '"b"', 'newer');
    expect(await model.getTemplateStringFromSection(local)).toBe('oldest');
    // Text served offline is not cached, so once the connection is back the model can still look
    // for the current template.
    expect(model.templateCache.size).toBe(0);
    expect(fakes.http.sent()).toEqual([]);
  });
});
