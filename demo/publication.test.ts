/*
 * Checks the demo publication from two sides: the fixture files as they lie on disk, against what
 * the generator builds, and the replies of a running service, reached over HTTP. The service tests
 * start from a configuration and follow the guids and addresses it holds to feeds, editions,
 * puzzles and topics. They share one server and a fixed list of short codes, while a second server
 * with a stopped clock serves the test of dates. The last test follows the addresses found in the
 * replies until no new ones turn up.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  Article,
  Articles,
  AuthResponseObject,
  Edition,
  puzzleDateResponseFromJson,
  RootApplication,
  Search,
  Topics,
} from '../src/models';
import { buildApps } from './fixtures/source/apps';
import { publicationEditions, publications } from './fixtures/source/editions';
import { defaultFixturesDir } from './publication';
import { demoServerForTests, loginBody } from './test_support';
import { isoDay } from './times';

const demo = demoServerForTests();
const codes = ['QORVAL', 'ORRINK', 'ORPOST', 'ORWEEK'];
const configOf = (code: string) => demo.json(`/endpoint/prod/application/shortcode/${code}/platform/3?cb=x`);
/**
 * Reads a file as stored, with its {{DEMO}} and {{AGO}} placeholders unfilled, unlike the same
 * record fetched from the service.
 */
const fixture = (path: string) => JSON.parse(readFileSync(join(defaultFixturesDir, path), 'utf8'));

type Json = Record<string, any>;

/**
 * Looks two levels deep: a group with a feed of its own, then the sections in its data. The data
 * must be a list, as spreading null throws.
 */
function feedSections(config: Json): Json[] {
  return config.sections.flatMap((group: Json) => [...(group.feedguid ? [group] : []), ...group.data]);
}

async function feedOf(guid: string): Promise<Json[]> {
  return (await demo.json(`/endpoint/prod/feed/${guid}/feedjson?cache=x`)).Articles;
}

async function signedInToken(): Promise<string> {
  return (
    await demo.json('/subscriber/api/subscriptions/check_external.aspx', {
      method: 'POST',
      body: JSON.stringify(loginBody('reader@demo.test', 'demo-password')),
    })
  ).token;
}

describe('the fixture files', () => {
  it('are what the generator writes', () => {
    // Fails both when a fixture was edited by hand and when the generator changed but its files
    // were not written again.
    for (const [code, { config, feeds }] of Object.entries(buildApps())) {
      expect(fixture(`config-${code}.json`)).toEqual(config);
      for (const [guid, feed] of Object.entries(feeds)) expect(fixture(`feeds/${guid}.json`)).toEqual(feed);
    }
    for (const plan of Object.values(publications)) {
      const { editions, pages } = publicationEditions(plan);
      expect(fixture(`editions/${plan.guid}.json`)).toEqual(editions);
      expect(fixture(`edition-pages/${plan.guid}.json`)).toEqual(pages);
    }
    // The loops above go from the generator to the disk and would miss a feed file that nothing
    // generates any more; the count finds it. It adds up the feeds app by app, so two apps may not
    // share a feed guid.
    const written = [...Object.values(buildApps())].reduce((n, app) => n + Object.keys(app.feeds).length, 0);
    expect(readdirSync(join(defaultFixturesDir, 'feeds'))).toHaveLength(written);
  });

  it('give every bottom bar tabs that stand out from it: the selected one (brand colour) and the others', () => {
    // Undoes the sRGB curve for one channel, as the WCAG contrast formula asks: 0 stays 0 and 255
    // becomes 1.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (rgb: string) => {
      const [r, g, b] = rgb.split(',').map(Number);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // The lighter colour goes on top whichever way round the two are given. White on black gives
    // 1.05 / 0.05 = 21, a colour on itself 1.
    const contrast = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    // Weak pairs are gathered and compared with an empty list at the end, so one failure names
    // them all.
    const weak: string[] = [];
    for (const [code, app] of Object.entries(buildApps())) {
      const config = app.config as Json;
      // A kiosk shows no tab bar.
      const bar = config.footer?.backgroundcolor;
      if (!bar || !config.tabs?.length) continue;
      const tabs = { selected: config.app.theme.brandcolor, unselected: config.footer.buttoncolor };
      for (const [which, color] of Object.entries(tabs)) {
        // 3:1 is the least contrast that controls need to be told apart.
        if (contrast(color, bar) < 3) weak.push(`${code}: the ${which} tab ${color} on ${bar}`);
      }
    }
    expect(weak).toEqual([]);
  });

  it('refer only to things that exist: templates, archives, kiosk titles, server topics and bookmarks', async () => {
    const aliases = new Map<string, Set<string>>();
    const templates = new Set(readdirSync(join(defaultFixturesDir, 'templates')));
    for (const code of codes) {
      const config = await configOf(code);
      for (const section of feedSections(config)) {
        // The template is given as an address or path; its last part must be the name of a file in
        // the templates folder.
        expect(templates).toContain(section.template.split('/').pop());
      }
      // Followed topics are stored by alias, and a section without one goes by its name.
      aliases.set(code, new Set(feedSections(config).map((s) => s.alias ?? s.name)));
      for (const archive of config.archive) {
        for (const item of archive.items)
          expect(fixture(`editions/${item.guid}.json`).length).toBeGreaterThan(0);
      }
      for (const area of config.kiosk?.categories ?? []) {
        for (const title of area.applications) expect(codes).toContain(title.shortcode);
      }
    }
    // Taken from the feeds of all apps together, under either spelling of the id, so a bookmark
    // passes if its article exists in any feed.
    const articleIds = new Set<string>();
    for (const name of readdirSync(join(defaultFixturesDir, 'feeds'))) {
      for (const a of fixture(`feeds/${name}`).Articles) articleIds.add(a.UniqueID ?? a['Unique ID']);
    }
    for (const perCode of Object.values(fixture('topics.json').users) as Json[]) {
      for (const [code, list] of Object.entries(perCode)) {
        for (const alias of list.topics) expect(aliases.get(code)).toContain(alias);
        for (const id of list.bookmarks) expect(articleIds).toContain(id);
      }
    }
  });
});

describe('the article templates', () => {
  const placeholders = [
    'Device.Platform',
    'Device.Type',
    'User.LoginState',
    'Articles.Category.1',
    'Articles.Headline.1',
    'Articles.SubHeadline.1',
    'Articles.Description.1',
    'Articles.Author.1',
    'Articles.Time.1',
    'Article.Date',
    'Articles.Image.1',
    'Articles.Caption.1',
  ];

  it.each(readdirSync(join(defaultFixturesDir, 'templates')))(
    '%s holds each placeholder once, as the fill replaces only the first',
    (name) => {
      const template = readFileSync(join(defaultFixturesDir, 'templates', name), 'utf8');
      for (const placeholder of placeholders) {
        // Splitting on the placeholder in its triple braces gives one piece more than there are
        // occurrences. Its name is in both pairs only so that a failure shows which one is wrong.
        expect([placeholder, template.split(`{{{${placeholder}}}}`).length - 1]).toEqual([placeholder, 1]);
      }
      expect(template).toContain('lightseagreen');
    },
  );
});

describe('served records', () => {
  it('read with the app’s own record readers', async () => {
    const token = await signedInToken();
    for (const code of codes) {
      const config = await configOf(code);
      const app = RootApplication.fromJson(config);
      expect(app.app.shortname).toBe(code);
      for (const section of feedSections(config)) {
        // There is no expectation on purpose here: a reader that throws is what fails the test.
        Articles.fromJson({ Articles: await feedOf(section.feedguid) });
      }
      // Several archive items may name the same publication; the set asks for each list once.
      for (const guid of new Set(config.archive.flatMap((a: Json) => a.items.map((i: Json) => i.guid)))) {
        const list = await demo.json(`/editions/production/publication/${guid}/editions/list?maxnumber=100`);
        for (const edition of list) Edition.fromJson(edition);
      }
      if (config.app.gettopics)
        Topics.fromJson(await demo.json(config.app.gettopics.replace('{{TOKEN}}', token)));
      const today = new Date();
      // A month back from today. January rolls over to December, and a day the earlier month lacks
      // rolls forward: 31 March becomes 3 March in a common year, which still spans more than the
      // 20 days needed below.
      const from = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
      const puzzles = await demo.call(
        `/puzzles/prod/application/${config.app.guid}/puzzles/${isoDay(from.getTime())}/${isoDay(today.getTime())}`,
      );
      expect(puzzleDateResponseFromJson(await puzzles.text()).length).toBeGreaterThan(20);
    }
    const daily = fixture('config-QORVAL.json').replica.pubguid;
    // Lists start with the newest edition, so the last entry is the oldest of the up to 30 asked
    // for.
    const [oldest] = (
      await demo.json(`/editions/production/publication/${daily}/editions/list?maxnumber=30`)
    ).slice(-1);
    const hits = await demo.json(
      `/edition-search/html5/searchjson.aspx?q=harbour&eid=${oldest.editionguid}&t=d&p=0&rp=100&f=100&s=r&version=production&_dc=1580828205002&dfrom=2000-01-01&dto=${isoDay(Date.now())}`,
    );
    expect(Search.fromJson(hits, daily).search.results.result.length).toBeGreaterThan(5);
    // A search without hits must still read as a record with an empty list.
    const none = await demo.json(
      `/edition-search/html5/searchjson.aspx?q=zebra%20crossing&eid=${oldest.editionguid}`,
    );
    expect(Search.fromJson(none, daily).search.results.result).toEqual([]);
    AuthResponseObject.fromJson(
      await demo.json('/subscriber/api/subscriptions/check_external.aspx', {
        method: 'POST',
        body: JSON.stringify(loginBody('reader@demo.test', 'wrong')),
      }),
    );
    Article.fromJson(
      await demo.json('/subscriber/api/client_files/Harrowmere/article_mapper.aspx?alias=qc-1001'),
    );
  });
});

describe('the feeds', () => {
  it('cover every layout: sections of 0, 1, 3, 5 and 7 or more articles and an all-articles feed', async () => {
    const counts = new Map<string, number>();
    for (const section of feedSections(await configOf('QORVAL'))) {
      counts.set(section.name, (await feedOf(section.feedguid)).length);
    }
    // Each of these sizes has to occur at least once; other sizes are allowed beside them.
    expect([...counts.values()]).toEqual(expect.arrayContaining([0, 1, 3, 5]));
    expect([...counts.values()].filter((n) => n >= 7).length).toBeGreaterThanOrEqual(3);
    expect(counts.get('Team of the Week')).toBeGreaterThan(1);

    const orpost = await configOf('ORPOST');
    // The all-articles feed is the section with an empty name.
    const all = feedSections(orpost).find((s) => s.name === '') as Json;
    const followable = new Set(feedSections(orpost).map((s) => s.name));
    const latest = await feedOf(all.feedguid);
    expect(latest.length).toBeGreaterThan(12);
    // At least one article must come from a section that the configuration does not list.
    expect(latest.some((a) => !followable.has(a.Section))).toBe(true);
    expect(latest.every((a) => a.SectionColor)).toBe(true);
  });

  it('hold the cases cards must cope with', async () => {
    const articles: Json[] = [];
    for (const code of codes) {
      for (const section of feedSections(await configOf(code)))
        articles.push(...(await feedOf(section.feedguid)));
    }
    // Each case needs just one article among those of all four apps. An article without pictures
    // gives undefined for its first one, so it can't pass for the empty thumbnail or the null
    // caption.
    const some = (test: (a: Json) => boolean) => expect(articles.some(test)).toBe(true);
    some((a) => a.Images.length === 0);
    some((a) => a.Images.length > 1);
    some((a) => a.Images[0]?.ThumbnailImage === '');
    some((a) => a.Images[0]?.ImageCaption === null);
    some((a) => Boolean(a.Buzzword));
    some((a) => /^#[0-9a-f]{6}$/i.test(a.ArticleColour ?? ''));
    some((a) => /^\d+,\d+,\d+$/.test(a.ArticleColour ?? ''));
    some((a) => a.Section === '');
    some((a) => 'Share Link' in a);
    some((a) => 'Unique ID' in a);
    some((a) => a['Last Updated'] === '');
    some((a) => /<p>.*<br>.*<\/p>/.test(a.Description));
    // The four ways a publish time may be written: Unix seconds, ISO 8601, "Wed, 15 Jan 2025" with
    // more after it, and "15 Jan 2025 12:00".
    for (const form of [
      /^\d+$/,
      /^\d{4}-\d\d-\d\dT/,
      /^[A-Z][a-z]{2}, \d\d [A-Z][a-z]{2} \d{4}/,
      /^\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d$/,
    ]) {
      some((a) => form.test(a.PublishDateTime));
    }
  });
});

describe('a service started at a given moment', () => {
  const moment = Date.UTC(2025, 0, 15, 12, 0, 0);
  const fixed = demoServerForTests({ now: () => moment });

  it('dates its articles and editions back from that moment', async () => {
    const config = await fixed.json('/endpoint/prod/application/shortcode/QORVAL/platform/3');
    const [lead] = (await fixed.json(`/endpoint/prod/feed/${config.sections[0].data[0].feedguid}/feedjson`))
      .Articles;
    // The lead's time is Unix seconds as text and the moment is in milliseconds, hence the
    // division. An article 45 minutes old would give 2700, inside the two hours allowed.
    const age = moment / 1000 - Number(lead.PublishDateTime);
    expect(age).toBeGreaterThan(0);
    expect(age).toBeLessThan(2 * 3600);
    const [latest] = await fixed.json(
      `/editions/production/publication/${config.replica.pubguid}/editions/list?maxnumber=1`,
    );
    // The expected text is 15/01/2025. It is formatted in the machine's time zone, and noon UTC
    // keeps that date in zones up to eleven hours ahead.
    expect(latest.date).toBe(new Date(moment).toLocaleDateString('en-GB'));
  });
});

describe('every URL of the publication', () => {
  it('answers 200 with a picture, a page or JSON', async () => {
    const token = await signedInToken();
    const seen = new Set<string>();
    const queue: string[] = [];
    // Walks any JSON value and queues each address of this service once. The key is handed on
    // through arrays, so the two update addresses are left out even when they stand in a list.
    const collect = (value: unknown, key = '') => {
      if (typeof value === 'string') {
        if (value.startsWith(demo.url) && !['updatetopics', 'updatebookmarks'].includes(key)) {
          // The token goes in before the check against seen, so that the address is remembered in
          // the form it is fetched in.
          const url = value.replace('{{TOKEN}}', token);
          if (!seen.has(url)) {
            seen.add(url);
            queue.push(url);
          }
        }
      } else if (Array.isArray(value)) {
        for (const v of value) collect(v, key);
      } else if (value && typeof value === 'object')
        for (const [k, v] of Object.entries(value)) collect(v, k);
    };
    for (const code of codes) {
      const config = await configOf(code);
      collect(config);
      for (const archive of config.archive) {
        for (const item of archive.items)
          collect(`${demo.url}/editions/production/publication/${item.guid}/editions/list?maxnumber=100`);
      }
      collect(
        `${demo.url}/puzzles/prod/application/${config.app.guid}/puzzles/${isoDay(Date.now() - 7 * 86_400_000)}/${isoDay(Date.now())}`,
      );
    }
    // The queue grows while it is being read: for...of looks at the array's length anew at each
    // step, so addresses found in a reply are fetched by this same loop. It ends because seen lets
    // no address in twice.
    for (const url of queue) {
      const reply = await fetch(url);
      const type = reply.headers.get('content-type') ?? '';
      expect([url, reply.status]).toEqual([url, 200]);
      expect(type).toMatch(/^(application\/json|text\/html|image\/svg\+xml|image\/png)/);
      if (type.startsWith('application/json')) collect(await reply.json());
      else await reply.arrayBuffer();
    }
    // Guards against a crawl that passes because it found next to nothing. The requests run one
    // after another, hence the longer time limit.
    expect(seen.size).toBeGreaterThan(500);
  }, 60_000);
});
