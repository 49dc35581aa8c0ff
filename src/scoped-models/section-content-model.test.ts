import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { installMemoryDatabase } from '../database/memory_database';
import type { Section } from '../models';
import { feedJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { ConnectivityResult } from '../platform/reachability';
import { settings } from '../settings';
import { HttpStatusError } from '../util/api';
import { MasterModel } from './main-model';
import { type ContentService, contentService, resource, serveContent } from './test_content_service';

const head = `HEAD ${settings.feedStorageHost}/parsed-feeds/feed-local.json`;
const get = (etag: string) => `GET ${settings.endpointHost}/prod/feed/feed-local/feedjson?cache=${etag}`;
const templateUrl = 'https://media.example/templates/feed-local.html';

let fakes: FakePorts;
let service: ContentService;

/** A started model and its section "Local", with the requests of the start forgotten. */
async function started(): Promise<{ model: MasterModel; local: Section }> {
  const model = new MasterModel();
  await model.initApp();
  fakes.http.requests.length = 0;
  const local = model.retrieveSectionFromApp('Local');
  if (!local) throw new Error('no section Local');
  return { model, local };
}

async function rows(table: string) {
  return (await DatabaseProvider.db.database).query(`SELECT * FROM ${table}`);
}

function setFeed(etag: string | null, status = 200, articles = 3) {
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
    expect(await model.fetchSectionArticles(local, false)).toBe(first);
    expect(fakes.http.sent()).toEqual([head]);
  });

  it('on refresh with an unchanged ETag, reads the stored feed instead of downloading', async () => {
    const { model, local } = await started();
    const first = await model.fetchSectionArticles(local, false);
    fakes.http.requests.length = 0;
    const again = await model.fetchSectionArticles(local, true);
    expect(fakes.http.sent()).toEqual([head]);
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
    expect(fakes.http.sent()).toEqual([head, get('W%2Fv2')]);
    const stored = await rows('SECTION');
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
      expect(await model.fetchSectionArticles(local, false)).toEqual([]);
      expect(fakes.http.sent()).toEqual([]);

      fakes.reachability.result = ConnectivityResult.wifi;
      await model.fetchSectionArticles(local, false);
      setFeed('"v2"');
      fakes.reachability.result = result;
      fakes.http.requests.length = 0;
      expect(await model.fetchSectionArticles(local, true)).toHaveLength(3);
      expect(fakes.http.sent()).toEqual([]);
    },
  );

  it('still fetches the template online on mobile data with the switch off', async () => {
    const { model, local } = await started();
    fakes.reachability.result = ConnectivityResult.mobile;
    model.switchDataOn(false);
    await model.fetchSectionArticles(local, false);
    expect(await model.getTemplateStringFromSection(local)).toBe('<html>{{{Article.Headline}}} Local</html>');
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
    expect(fakes.http.sent()).toEqual([head, get('v1')]);
  });

  it('fails on a feed that is not a JSON object, storing nothing', async () => {
    const { model, local } = await started();
    service.feeds.set('feed-local', resource('[1, 2]'));
    await expect(model.fetchSectionArticles(local, false)).rejects.toThrow();
    expect(await rows('SECTION')).toEqual([]);
  });
});

describe('getTemplateStringFromSection', () => {
  it('fetches once per run, then costs only the connectivity query; a new run reads the store', async () => {
    const { model, local } = await started();
    const text = await model.getTemplateStringFromSection(local);
    expect(fakes.http.requests.map((r) => r.headers)).toEqual([
      undefined,
      { 'Content-Type': 'text/html; charset=utf-8' },
    ]);
    fakes.http.requests.length = 0;
    const queries = vi.spyOn(fakes.reachability, 'current');
    expect(await model.getTemplateStringFromSection(local)).toBe(text);
    expect(fakes.http.sent()).toEqual([]);
    expect(queries).toHaveBeenCalledTimes(1);

    const next = await started();
    expect(await next.model.getTemplateStringFromSection(next.local)).toBe(text);
    expect(fakes.http.sent()).toEqual([`HEAD ${templateUrl}`]);
  });

  it('keeps no error reply: the stored copy of any ETag stands in, and without one the call fails', async () => {
    const { model, local } = await started();
    service.templates.set(templateUrl, resource('<h1>Server error</h1>', '"e1"', 500));
    await expect(model.getTemplateStringFromSection(local)).rejects.toThrow(HttpStatusError);
    expect(await rows('TEMPLATES')).toEqual([]);
    expect(model.templateCache.size).toBe(0);

    service.templates.set(templateUrl, resource('<p>v1</p>', '"v1"'));
    await model.getTemplateStringFromSection(local);
    const next = await started();
    service.templates.set(templateUrl, resource('<h1>Server error</h1>', '"v2"', 500));
    expect(await next.model.getTemplateStringFromSection(next.local)).toBe('<p>v1</p>');
    expect((await rows('TEMPLATES')).map((r) => r.HashValue)).toEqual(['"v1"']);
  });

  it('offline, gives the oldest stored template, or "" when none is stored', async () => {
    const { model, local } = await started();
    fakes.reachability.result = ConnectivityResult.none;
    expect(await model.getTemplateStringFromSection(local)).toBe('');
    await DatabaseProvider.db.addTemplateToDatabase(templateUrl, '"a"', 'oldest');
    await DatabaseProvider.db.addTemplateToDatabase(templateUrl, '"b"', 'newer');
    expect(await model.getTemplateStringFromSection(local)).toBe('oldest');
    expect(model.templateCache.size).toBe(0);
    expect(fakes.http.sent()).toEqual([]);
  });
});
