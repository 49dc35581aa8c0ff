// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { installMemoryDatabase } from '../database/memory_database';
import { Article, AuthResponseObject, BookmarkType } from '../models';
import { feedArticleJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import type { HttpRequest } from '../platform/http';
import { ConnectivityResult } from '../platform/reachability';
import { settings } from '../settings';
import { type ArticleOpener, setArticleOpener } from '../util/article_opener';
import { MasterModel } from './main-model';
import { type ReaderBridge, type ReaderPageBookmark, setReaderBridge } from './reader_bridge';
import { withFixtureConfiguration } from './test_model';

/**
 * The same token goes into the fixture login and into `topicsUrl`, so the fake server recognises a
 * topics request only when the model has put the login's token into the URL.
 */
const token = 'tok-1';
const topicsUrl = `https://topics.example/get?token=${token}`;
const bookmarksUrl = 'https://topics.example/bookmarks';
/**
 * The alias goes in unescaped, which is enough for fixture aliases such as `article-1`, since they
 * hold no character that a URL escapes.
 */
const mapperUrl = (alias: string) =>
  `${settings.subscriberHost}/api/client_files/Harrowmere/article_mapper.aspx?alias=${alias}`;

let fakes: FakePorts;
/**
 * Tests push into this array and the fake bridge splices it in place, so the model and the test
 * look at the same page bookmarks; `beforeEach` puts a new array here.
 */
let pages: ReaderPageBookmark[];
let bridge: ReaderBridge;
/** The server's bookmarks (aliases) and the aliases the article mapper cannot serve. */
let server: { aliases: string[]; failing: Set<string>; status: number };

/**
 * Overrides use the feed's keys, such as `Headline` or `Share Link`, and not the article's
 * property names. They are spread last, so a null override replaces the fixture value.
 */
function article(i: number, overrides: Record<string, unknown> = {}): Article {
  return Article.fromJson({ ...feedArticleJson(i), ...overrides });
}

/**
 * `name` and `date` are written differently on purpose: a merged row shows `5/11/2020` as its
 * bottom text and carries `05/11/2020` as its date, so a mix-up of the two fails a test.
 */
function page(pageNum: number): ReaderPageBookmark {
  return {
    editionguid: `ed-${pageNum}`,
    name: '5/11/2020',
    date: '05/11/2020',
    url: `https://pages.example/${pageNum}.svg`,
    pageNum,
    pageId: `p-${pageNum}`,
  };
}

/**
 * Each call builds a new model over the same memory database, so a second call within one test
 * acts as a restart and sees just what was stored.
 */
async function loadedModel({ loggedIn = true } = {}): Promise<MasterModel> {
  const model = withFixtureConfiguration(new MasterModel());
  if (loggedIn) {
    // The login is set directly, not through a login attempt, so no login request shows up in the
    // recorded traffic that tests compare exactly.
    model.authResponse = AuthResponseObject.fromJson({
      statusCode: 0,
      publications: [],
      editions: [],
      token,
    });
  }
  // Bookmark changes made before this load are ignored, so every test that adds bookmarks through
  // this helper depends on it being awaited.
  await model.retrieveBookmarkedArticles();
  return model;
}

/**
 * Bodies come in the order the requests were sent; a POST without a body counts as an empty string
 * and so still adds to the length.
 */
function posted(): string[] {
  return fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.body ?? '');
}

/**
 * Reads the headlines back out of the stored rows, so comparing them checks both the row order and
 * that each row's text still turns into an article.
 */
function headlines(model: MasterModel): (string | null)[] {
  return model.convertBookmarkMapToArticleList(model.bookmarkMaps).map((a) => a.headline);
}

beforeEach(() => {
  fakes = installFakePorts();
  installMemoryDatabase();
  pages = [];
  // Removes by position as a real list would, so later pages move up. With two pages, removing
  // index 0 and then index 1 would leave one behind, which the `clearCache` test would notice.
  const removeBookmark = vi.fn(async (index: number) => {
    pages.splice(index, 1);
  });
  bridge = {
    initReader: async () => {},
    downloads: null,
    downloadedEditions: [],
    // A getter reads `pages` at each access, so pages pushed after the model was built are seen
    // too.
    get bookmarks() {
      return pages;
    },
    loadEdition: vi.fn(async () => true),
    downloadEdition: async () => true,
    deleteDownloadEdition: async () => true,
    removeBookmark,
  };
  setReaderBridge(bridge);
  server = { aliases: [], failing: new Set(), status: 200 };
  // The order of the checks decides the answer: the topics URL first, then any URL with an `alias`
  // parameter as the article mapper, then an empty success for the rest. Bookmark posts carry
  // their alias in the body, so they reach that last case.
  fakes.http.route = (request: HttpRequest) => {
    if (request.url === topicsUrl) {
      const bookmarks = server.aliases.map((alias) => ({ alias, name: alias }));
      return { status: server.status, json: { topics: [], bookmarks } };
    }
    const alias = new URL(request.url).searchParams.get('alias');
    if (alias !== null) {
      if (server.failing.has(alias)) return { status: 503, body: 'mapper down' };
      // The number in the alias selects the fixture: `article-3` becomes 3 and gives feed article
      // 3. Aliases set in `server.aliases` must therefore have this form to be fetched.
      return { json: feedArticleJson(Number(alias.replace('article-', ''))) };
    }
    return { status: 200, body: '' };
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The bridge and the opener are set through module-level setters and would otherwise outlast the
// test that installed them.
afterEach(() => {
  setReaderBridge(null);
  setArticleOpener(null);
});

describe('article bookmarks', () => {
  it('do nothing until the stored bookmarks are loaded', async () => {
    // Built without `loadedModel`, so the stored bookmarks have not been read. The database is
    // checked as well, because an add that skipped the list but wrote a row would reappear at the
    // next load.
    const model = new MasterModel();
    await model.addArticleBookmark(article(1), null);
    expect(model.bookmarkMaps).toEqual([]);
    expect(model.isArticleBookmarked(article(1), null)).toBe(false);
    expect(await DatabaseProvider.db.getBookmarkedArticles()).toEqual([]);
  });

  it('are the same bookmark by headline and section name, whatever else differs', async () => {
    const model = await loadedModel();
    const local = model.retrieveSectionFromApp('Local');
    await model.addArticleBookmark(article(2), local);
    // Article 3 takes the headline and section of article 2 and differs in the rest, so a match on
    // alias or link would fail here.
    const twin = article(3, { Headline: 'Headline of article 2', Section: 'Local' });
    expect(model.isArticleBookmarked(twin, null)).toBe(true);
    // The headline is the same and `local` is passed as the section, yet the article's own section
    // `World` decides, so this is no match.
    expect(model.isArticleBookmarked(article(2, { Section: 'World' }), local)).toBe(false);

    await model.addArticleBookmark(article(4), null);
    // Removal goes by the same match as the lookup: the twin removes the row of article 2, and
    // article 4 stays.
    await model.removeArticleBookmark(twin, null);
    expect(headlines(model)).toEqual(['Headline of article 4']);
    expect(await DatabaseProvider.db.getBookmarkedArticles()).toEqual(model.bookmarkMaps);
  });

  // A missing headline or section equals an empty one, while a trailing blank or a different case
  // makes another bookmark. The quotes, dash and tick must survive the trip through the stored
  // JSON text.
  it.each([
    // [the bookmarked article's fields, the asked article's fields, found]
    [{ Headline: null }, { Headline: '' }, true],
    [{ Headline: null }, { Headline: null }, true],
    [{ Section: null }, { Section: '' }, true],
    [{ Headline: 'Quay "reopens" – at last ✓' }, { Headline: 'Quay "reopens" – at last ✓' }, true],
    [{ Headline: 'Quay' }, { Headline: 'Quay ' }, false],
    [{ Section: 'Local' }, { Section: 'local' }, false],
  ])('match a stored %j when asked for %j: %s', async (stored, asked, found) => {
    const model = await loadedModel();
    await model.addArticleBookmark(article(1, stored), null);
    // A fresh model reads the row from its stored text, as after a restart.
    const again = await loadedModel();
    expect(again.isArticleBookmarked(article(1, asked), null)).toBe(found);
    expect(model.isArticleBookmarked(article(1, asked), null)).toBe(found);
  });

  it('follow a row whose stored text was replaced after it was first matched', async () => {
    const model = await loadedModel();
    await model.addArticleBookmark(article(1), null);
    expect(model.isArticleBookmarked(article(1), null)).toBe(true);
    // The row object stays the same and only its text changes, so an answer remembered for the row
    // without regard to its text would still report article 1.
    model.bookmarkMaps[0].ArticleData = JSON.stringify(article(2).toJson());
    expect([
      model.isArticleBookmarked(article(1), null),
      model.isArticleBookmarked(article(2), null),
    ]).toEqual([false, true]);
  });

  // The first two columns use feed keys, but the third is assigned to the built article and so
  // uses property names, `headline` and `section`.
  it.each([
    // [the bookmarked article's fields, the asked article's fields, then changed to]
    [{ Headline: 'Quay' }, { Headline: 'Pier' }, { headline: 'Quay' }],
    [{ Section: 'World' }, { Section: 'Local' }, { section: 'World' }],
  ])('follow an article bookmarked as %j, asked as %j, then changed to %j', async (stored, asked, change) => {
    const model = await loadedModel();
    await model.addArticleBookmark(article(1, stored), null);
    const one = article(1, asked);
    const answers = [model.isArticleBookmarked(one, null)];
    // Changes the very object that was just asked about; a match key remembered per article object
    // would repeat the first answer, false.
    Object.assign(one, change);
    answers.push(model.isArticleBookmarked(one, null));
    expect(answers).toEqual([false, true]);
  });

  it('keep their section, or "null" without one, and load back in the same order', async () => {
    const model = await loadedModel();
    await model.addArticleBookmark(article(1), model.retrieveSectionFromApp('World'));
    await model.addArticleBookmark(article(2), null);
    const again = await loadedModel();
    expect(headlines(again)).toEqual(['Headline of article 1', 'Headline of article 2']);
    expect(JSON.parse(again.bookmarkMaps[0].SectionData).name).toBe('World');
    // The stored value is the four-letter JSON text of null, not a null column, so parsing it
    // works the same as for a row with a section.
    expect(again.bookmarkMaps[1].SectionData).toBe('null');
  });
});

describe('a bookmark write that fails', () => {
  // The second column names the database method that is made to fail, and it also picks below
  // whether the test adds or removes.
  it.each([
    ['adding', 'bookmarkArticleMap'],
    ['removing', 'removeBookmarkMapAtIndex'],
  ] as const)('when %s leaves the list as stored, tells the listeners and rejects', async (_what, write) => {
    const model = await loadedModel();
    await model.addArticleBookmark(article(1), null);
    await model.addArticleBookmark(article(2), null);
    await model.addArticleBookmark(article(3), null);
    // A copy is needed: comparing the live list with itself would pass even if the failed change
    // had stayed in it.
    const before = [...model.bookmarkMaps];
    const told = vi.fn();
    model.addListener(told);
    // Fails a single call, so the database can still be read afterwards to show that list and
    // store agree.
    vi.spyOn(DatabaseProvider.db, write).mockRejectedValueOnce(new Error('disk full'));
    const change =
      write === 'bookmarkArticleMap'
        ? model.addArticleBookmark(article(4), null)
        : model.removeArticleBookmark(article(2), null);
    await expect(change).rejects.toThrow('disk full');
    expect(model.bookmarkMaps).toEqual(before);
    expect(await DatabaseProvider.db.getBookmarkedArticles()).toEqual(before);
    // Waits for the listener, since the notification may come later than the rejection.
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
  });
});

describe('the merged list', () => {
  it('lists the articles in the order they were bookmarked, then the pages', async () => {
    const model = await loadedModel();
    // Article 5 goes in before article 1, so an order by article number would show up as a
    // failure.
    await model.addArticleBookmark(article(5), null);
    await model.addArticleBookmark(article(1), null);
    pages.push(page(4));
    const merged = model.getMergedBookmarks(model);
    // `index` counts within each kind, not within the merged list: the page is the third row but
    // has index 0, its position among the reader's pages.
    expect(merged.map((row) => [row.type, row.headline, row.index, row.imageFlex, row.bottomText])).toEqual([
      [BookmarkType.ARTICLE, 'Headline of article 5', 0, 1.0, ''],
      [BookmarkType.ARTICLE, 'Headline of article 1', 1, 1.0, ''],
      [BookmarkType.REPLICA, 'Page 4', 0, 3.0, '5/11/2020'],
    ]);
    expect([merged[0].image, merged[2].image, merged[2].date]).toEqual([
      'https://media.example/images/5.jpg',
      'https://pages.example/4.svg',
      '05/11/2020',
    ]);
    expect(merged.map((row) => model.isArticleBookmark(row))).toEqual([true, true, false]);
  });

  it('has no page rows without a replica publication', async () => {
    const model = await loadedModel();
    pages.push(page(1));
    // The reader still holds a page here; without the replica publication it must be left out of
    // the list all the same.
    if (model.activeRootApplication) model.activeRootApplication.replica = null;
    expect(model.getMergedBookmarks(model)).toEqual([]);
  });

  it.each([
    ['ios', 'pushArticlePage'],
    ['android', 'loadArticle'],
  ] as const)('opens an article row on %s through the %s of the article screens', async (os, call) => {
    const model = await loadedModel();
    const world = model.retrieveSectionFromApp('World');
    await model.addArticleBookmark(article(1), null);
    await model.addArticleBookmark(article(2), world);
    const opener: ArticleOpener = { pushArticlePage: vi.fn(), loadArticle: vi.fn(async () => true) };
    setArticleOpener(opener);
    fakes.platform.value = os;
    // The click passes just a row number, so the merged list it refers to is built first.
    model.getMergedBookmarks(model);
    model.mergedBookmarkClick(null, model, 1);
    const args = vi.mocked(opener[call]).mock.calls[0] as unknown[];
    // The two opener calls place the article list differently: first argument for
    // `pushArticlePage`, second for `loadArticle`.
    const articles = call === 'pushArticlePage' ? args[0] : args[1];
    expect((articles as Article[]).map((a) => a.headline)).toEqual([
      'Headline of article 1',
      'Headline of article 2',
    ]);
    expect(args).toContain(1);
    // The section is found by its `feedguid` key because its position differs between the calls.
    // `World` belongs to the clicked second article; the first was bookmarked without a section.
    expect((args.find((a) => a && typeof a === 'object' && 'feedguid' in a) as { name: string }).name).toBe(
      'World',
    );
  });

  it('opens a page row in the reader at its page', async () => {
    const model = await loadedModel();
    pages.push(page(7));
    model.getMergedBookmarks(model);
    model.mergedBookmarkClick(null, model, 0);
    // The edition may be opened after the click has returned, so the call is waited for. It takes
    // the edition, the page number and the page id.
    await vi.waitFor(() => expect(bridge.loadEdition).toHaveBeenCalledWith('ed-7', 7, 'p-7'));
  });
});

describe('sharing', () => {
  // In the second case each paragraph ends in two line breaks and one more precedes the footer,
  // which makes the three breaks after "three.". The first case has only that single break between
  // link and footer.
  it.each([
    ['with its share link', {}, 'https://qorval.example/articles/3\nRead more at qorval.example'],
    [
      'without a share link, as its headline and plain description',
      { 'Share Link': '', Description: '<p>One.</p><p>Two &amp; <b>three</b>.</p>' },
      'Headline of article 3\n\nOne.\n\nTwo & three.\n\n\nRead more at qorval.example',
    ],
  ])('shares an article %s, then the footer', async (_what, overrides, text) => {
    const model = await loadedModel();
    await model.addArticleBookmark(article(3, overrides), null);
    model.getMergedBookmarks(model);
    await model.shareMergedBookmark(null, model, 0);
    expect(fakes.share.shared).toEqual([{ text, subject: 'Headline of article 3' }]);
  });

  it('shares an article without a footer when none is configured', async () => {
    const model = await loadedModel();
    if (model.activeRootApplication) model.activeRootApplication.sharefootertext = '';
    await model.addArticleBookmark(article(3), null);
    await model.shareArticleBookmark(model, 0);
    // The exact text shows that an empty footer also drops the line break that would precede it.
    expect(fakes.share.shared[0].text).toBe('https://qorval.example/articles/3');
  });

  it('shares a page as its link on the reader host', async () => {
    const model = await loadedModel();
    pages.push(page(4));
    model.getMergedBookmarks(model);
    await model.shareMergedBookmark(null, model, 0);
    // Called directly, there is no edition name to put in the subject, so it begins with the
    // comma; the given host replaces the one used for the bookmarked page.
    await model.shareReplicaPage('ed-9', 12, 'reader.example');
    expect(fakes.share.shared).toEqual([
      {
        text: 'https://reader.qorval.example/html5/reader/production/default.aspx?edid=ed-4&pnum=4',
        subject: '5/11/2020, Page: 4',
      },
      {
        text: 'https://reader.example/html5/reader/production/default.aspx?edid=ed-9&pnum=12',
        subject: ', Page: 12',
      },
    ]);
  });
});

describe('postBookmarks', () => {
  it('posts one change in its fixed layout', async () => {
    const model = await loadedModel();
    // The quotes in the alias show that it is escaped as JSON. The expected body has a blank
    // before its closing brace and after each colon, which a plain `JSON.stringify` would not
    // produce.
    await model.postBookmarks(model, 'add', 'article-"7"');
    expect(fakes.http.requests.map((r) => [r.url, r.headers, r.body])).toEqual([
      [
        bookmarksUrl,
        { 'Content-type': 'application/json' },
        `{"accessToken": "${token}", "action": "add", "alias": "article-\\"7\\"" }`,
      ],
    ]);
  });

  it('fails without a login, and posts nothing on mobile data with the switch off', async () => {
    const model = await loadedModel({ loggedIn: false });
    await expect(model.postBookmarks(model, 'add', 'a')).rejects.toThrow('no login');
    fakes.reachability.result = ConnectivityResult.mobile;
    model.switchDataOn(false);
    // There is still no login, yet this call completes instead of rejecting, so the connection is
    // checked before the login.
    await model.postBookmarks(model, 'add', 'a');
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('the server sync', () => {
  async function modelHolding(...ids: number[]): Promise<MasterModel> {
    const model = await loadedModel();
    for (const id of ids) await model.addArticleBookmark(article(id), null);
    // Drops whatever requests the setup made, so the tests count the traffic of the sync alone;
    // the recorded array is emptied in place.
    fakes.http.requests.length = 0;
    return model;
  }

  it('changes nothing when both hold the same aliases in another order', async () => {
    // Local order is 2, 1 and the server's is 1, 2. The aliases are compared without regard to
    // order, so no article is fetched and the local order stays.
    const model = await modelHolding(2, 1);
    server.aliases = ['article-1', 'article-2'];
    await model.getUsersBookmarksFromAPI(token, model);
    expect(fakes.http.sent()).toEqual([`GET ${topicsUrl}`]);
    expect(headlines(model)).toEqual(['Headline of article 2', 'Headline of article 1']);
  });

  it("replaces the local bookmarks by the server's, fetched by alias, and posts nothing", async () => {
    const model = await modelHolding(2);
    server.aliases = ['article-1'];
    await model.getUsersBookmarksFromAPI(token, model);
    expect(fakes.http.sent()).toEqual([`GET ${topicsUrl}`, `GET ${mapperUrl('article-1')}`]);
    expect(headlines(model)).toEqual(['Headline of article 1']);
    // No section was passed for the fetched article, so this one was found from the article
    // itself.
    expect(JSON.parse(model.bookmarkMaps[0].SectionData).name).toBe('World');
    expect(await DatabaseProvider.db.getBookmarkedArticles()).toEqual(model.bookmarkMaps);
  });

  it('keeps the local bookmark of an alias the article mapper cannot serve', async () => {
    const model = await modelHolding(1, 2);
    // Article 1 is on both sides but cannot be fetched, so its local row is kept; article 2 is
    // missing on the server and goes; article 3 is fetched.
    server.aliases = ['article-1', 'article-3'];
    server.failing.add('article-1');
    await model.getUsersBookmarksFromAPI(token, model);
    expect(headlines(model)).toEqual(['Headline of article 1', 'Headline of article 3']);
    expect(await DatabaseProvider.db.getBookmarkedArticles()).toEqual(model.bookmarkMaps);
  });

  // The columns after the label are the connection, the mobile data switch, whether the update URL
  // is configured, and the number of requests expected.
  it.each([
    ['mobile data with the switch off', ConnectivityResult.mobile, false, true, 0],
    ['mobile data with the switch on', ConnectivityResult.mobile, true, true, 1],
    ['wifi without the update URL', ConnectivityResult.wifi, true, false, 0],
    ['no connection', ConnectivityResult.none, true, true, 0],
  ])('on %s, syncs only when the posts would be sent', async (_what, result, dataOn, withUrl, requests) => {
    const model = await modelHolding(1);
    fakes.reachability.result = result;
    model.switchDataOn(dataOn);
    if (!withUrl && model.activeRootApplication) model.activeRootApplication.app.updatebookmarks = null;
    // The server holds the same alias as the model, so a sync that does run makes exactly one
    // request, the topics GET.
    server.aliases = ['article-1'];
    await model.getUsersBookmarksFromAPI(token, model);
    expect(fakes.http.requests).toHaveLength(requests);
  });

  it('changes nothing when the topics URL refuses, or there is no login', async () => {
    const model = await modelHolding(1);
    server.status = 401;
    await model.getUsersBookmarksFromAPI(token, model);
    await model.getUsersBookmarksFromAPI(null, model);
    // One GET for two calls: the refused one was sent, and the one without a token made no
    // request.
    expect(fakes.http.sent()).toEqual([`GET ${topicsUrl}`]);
    expect(headlines(model)).toEqual(['Headline of article 1']);
  });
});

describe('clearCache', () => {
  it('removes every article and page, posting each article removal', async () => {
    const model = await loadedModel();
    for (const id of [1, 2, 3]) await model.addArticleBookmark(article(id), null);
    pages.push(page(1), page(2));
    await model.clearCache(model, null);
    // The posts go out in bookmark order, one for each article; the two pages add none.
    expect(posted().map((body) => JSON.parse(body).alias)).toEqual(['article-1', 'article-2', 'article-3']);
    expect(bridge.removeBookmark).toHaveBeenCalledTimes(2);
    expect([model.bookmarkMaps, pages]).toEqual([[], []]);
    expect(await DatabaseProvider.db.getBookmarkedArticles()).toEqual([]);
  });

  it('does not wait for the server to answer the removal posts, and logs a post that fails', async () => {
    const model = await loadedModel();
    for (const id of [1, 2]) await model.addArticleBookmark(article(id), null);
    // The promise's executor runs at once, so `now` already holds the real resolver before any
    // post can wait on it.
    const answer = { now: () => {} };
    const answered = new Promise<void>((resolve) => {
      answer.now = resolve;
    });
    // Replaces the shared route: each POST hangs until `answer.now()` is called and then fails, so
    // a `clearCache` that waited for its posts would not complete here.
    fakes.http.route = async (request) => {
      if (request.method === 'POST') {
        await answered;
        throw new Error('server gone');
      }
      return { status: 200, body: '' };
    };
    await model.clearCache(model, null);
    expect(model.bookmarkMaps).toEqual([]);
    expect(await DatabaseProvider.db.getBookmarkedArticles()).toEqual([]);
    // Both posts are already sent while neither has been answered, so one stalled removal does not
    // hold back the next.
    expect(posted()).toHaveLength(2);
    answer.now();
    // The failure arrives after `clearCache` has completed, so no caller can catch it and the log
    // line is where it shows.
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('BOOKMARKS: posting the removal failed', expect.any(Error)),
    );
  });

  it('completes at once with nothing to clear', async () => {
    const model = await loadedModel();
    await model.clearCache(model);
    // The log line stands for a clearing that has begun; its absence shows that empty lists end
    // the call before that.
    expect(console.log).not.toHaveBeenCalledWith('CLEARING');
  });
});
