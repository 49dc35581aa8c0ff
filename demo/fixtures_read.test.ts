// Everything the demo publication serves must read with the app's own record readers.
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  Articles,
  AuthResponseObject,
  Edition,
  RootApplication,
  Search,
  type Section,
  Topics,
} from '../src/models';
import { puzzleDateResponseFromJson } from '../src/models/puzzles_model/puzzle-response';
import { defaultFixturesDir } from './publication';
import { demoServerForTests, loginBody } from './test_support';

const demo = demoServerForTests();
/**
 * The short codes come from the names of the config files, so a new config-XYZ.json is tested as
 * XYZ without an edit here. The list is read while the file loads because it.each needs it before
 * any test runs.
 */
const codes = readdirSync(defaultFixturesDir)
  .filter((f) => /^config-.*\.json$/.test(f))
  .map((f) => f.slice('config-'.length, -'.json'.length));

/**
 * Asks for the cache key first and sends it back as cb, so the two calls must stay in this order.
 * The key may sit under application.cache or be the whole reply; either is turned to text and
 * escaped for the query.
 */
async function configuration(code: string): Promise<RootApplication> {
  const key = await demo.json(`/endpoint/prod/application/shortcode/${code}/lastcacheupdate?t=1`);
  const cache = encodeURIComponent(String(key.application?.cache ?? key));
  return RootApplication.fromJson(
    await demo.json(`/endpoint/prod/application/shortcode/${code}/platform/3?cb=${cache}`),
  );
}

/**
 * Walks the tree depth first, a section's own feed before those of its children. A section with no
 * guid, or an empty one, adds nothing itself but its children are still visited.
 */
function feedGuids(sections: Section[]): string[] {
  return sections.flatMap((s) => [...(s.feedguid ? [s.feedguid] : []), ...feedGuids(s.data ?? [])]);
}

describe('the demo publication reads with the app records', () => {
  it.each(codes)('configuration %s, written and read back unchanged', async (code) => {
    const root = await configuration(code);
    expect(root.app.shortname).toBe(code);
    // Compares the model's own output before and after a second reading, not the served JSON.
    // Comparing text also catches a change in key order, which toEqual would let through.
    const text = JSON.stringify(root.toJson());
    expect(JSON.stringify(RootApplication.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it.each(codes)('every section feed of %s', async (code) => {
    const root = await configuration(code);
    for (const guid of feedGuids(root.sections)) {
      const feed = Articles.fromJson(await demo.json(`/endpoint/prod/feed/${guid}/feedjson?cache=x`));
      expect(Array.isArray(feed.articles)).toBe(true);
    }
  });

  it('every editions list', async () => {
    const publications = readdirSync(`${defaultFixturesDir}/editions`).map((f) => f.replace(/\.json$/, ''));
    expect(publications.length).toBeGreaterThan(1);
    for (const guid of publications) {
      const list: unknown[] = await demo.json(
        `/editions/production/publication/${guid}/editions/list?maxnumber=50`,
      );
      // A record the reader rejects by throwing fails the test; the length itself only shows that
      // the list was not empty.
      expect(list.map((e) => Edition.fromJson(e)).length).toBeGreaterThan(0);
    }
  });

  it('the puzzles, the search, the login and the server topics', async () => {
    const root = await configuration('QORVAL');
    const puzzles = await demo.call(
      `/puzzles/prod/application/${root.app.guid}/puzzles/2026-12-01/2026-12-21`,
    );
    // This reader takes the raw text of the reply, not decoded JSON.
    expect(puzzleDateResponseFromJson(await puzzles.text()).length).toBeGreaterThan(0);

    const edition = (
      await demo.json(`/editions/production/publication/${root.replica?.pubguid}/editions/list?maxnumber=1`)
    )[0];
    const search = await demo.json(
      `/edition-search/html5/searchjson.aspx?q=the&eid=${edition.editionguid}&dfrom=2020-01-01&dto=2030-01-01&rp=50`,
    );
    expect(Search.fromJson(search, root.replica?.pubguid ?? null)).toBeTruthy();

    const login = await demo.post(
      '/subscriber/api/subscriptions/check_external.aspx',
      loginBody('reader@demo.test', 'demo-password'),
    );
    const signedIn = AuthResponseObject.fromJson(await login.json());
    expect(signedIn.statusCode).toBe(0);
    // The service leaves {{TOKEN}} in the address for the client to fill in, so the login has to
    // come first.
    const topicsUrl = (root.app.gettopics ?? '').replace(
      '{{TOKEN}}',
      encodeURIComponent(signedIn.token ?? ''),
    );
    expect(Topics.fromJson(await demo.json(topicsUrl)).topics.length).toBeGreaterThan(0);
  });
});
