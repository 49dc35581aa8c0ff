/*
 * Checks the search from its small rules up to the tab's state. The keyword, date and URL helpers
 * are called directly, `searchItems` runs against a fake database and fake HTTP, and
 * `SearchController` gets a request function whose answers the test releases by hand. That last
 * device lets answers arrive in any chosen order, which the rules about outdated answers need.
 * Fakes are installed anew before each test that uses them, so stored editions and recorded
 * requests do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseProvider } from '../../database/database_provider';
import { Edition, Result, RootApplication } from '../../models';
import { configurationJson } from '../../models/record_fixtures';
import type { FakeHttp } from '../../platform/fake_ports';
import { installTestFakes } from '../../scoped-models/test_model';
import { SearchController, type SearchRequest } from './search_controller';
import {
  formatDate,
  hitPageNumber,
  isKeywordTooShort,
  NoStoredEditionError,
  searchItems,
  searchPublicationGuid,
  searchUrl,
} from './search_items';

/**
 * A function rather than a constant: each call builds a new application, so a test may alter its
 * own, and the controller expects a function in this place anyway.
 */
const root = () => RootApplication.fromJson(configurationJson());

/**
 * Dates are day first, as in "04/02/2020" for 4 February. The publication guid is `pub-1` even for
 * an edition stored under another publication, so the tests tell the lists apart by edition guid.
 */
function edition(guid: string, date: string): Edition {
  return new Edition({ editionguid: guid, date, name: `Daily ${date}`, publicationGuid: 'pub-1' });
}

/**
 * Undefined leaves the `result` key out altogether, while an empty array keeps it with nothing
 * inside; the two replies are different cases.
 */
const hitsReply = (hits: unknown[] | undefined) => ({
  json: {
    '?xml': { '@version': '1.0', '@encoding': 'utf-8' },
    search: { results: { '@hitCount': String(hits?.length ?? 0), ...(hits ? { result: hits } : {}) } },
  },
});

describe('keyword rules and dates', () => {
  // The limit counts characters, spaces included: "a b" has three and passes, "ab" has two and
  // does not.
  it.each([
    ['', true],
    ['ab', true],
    ['a b', false],
    ['abc', false],
  ])('"%s" is too short: %s', (keyword, short) => {
    expect(isKeywordTooShort(keyword)).toBe(short);
  });

  // Only a string made up of digits counts. The refused cases rule out looser parsing: `parseInt`
  // would read "3.5" as 3, and `Number` would read " 4" as 4.
  it.each([
    ['12', 12],
    ['1', 1],
    ['3.5', null],
    ['iv', null],
    ['', null],
    [' 4', null],
  ])('reads the page "%s" of a hit as %s', (pnum, page) => {
    expect(hitPageNumber(new Result({ pnum, pbid: 'p', eid: 'e', name: '', text: '' }))).toBe(page);
  });

  it('turns "dd/MM/yyyy" into "yyyy-MM-dd" and refuses any other form', () => {
    expect(formatDate('04/02/2020')).toBe('2020-02-04');
    // The third value has the right shape but names a day that does not exist; it must throw
    // rather than roll over into March.
    for (const bad of ['4/2/2020', '2020-02-04', '31/02/2020', '']) expect(() => formatDate(bad)).toThrow();
  });

  it('searches the application’s edition publication, else its first edition archive', () => {
    const app = root();
    expect(searchPublicationGuid(app)).toBe('pub-1');
    // With the replica gone the guid has to come from the edition archive, which holds the same
    // `pub-1` in the fixture. The cast is there because the field's type does not admit null.
    app.replica = null as never;
    expect(searchPublicationGuid(app)).toBe('pub-1');
    expect(searchPublicationGuid(null)).toBeNull();
  });
});

describe('the search URL', () => {
  it('keeps a keyword with a space, "&" and "#" one value of q, in the service’s key order', () => {
    // The base host lets `URL` parse a relative address and is ignored for an absolute one.
    const url = new URL(
      searchUrl('fish & chips #1', 'e/1&x', { dfrom: '2020-02-04', dto: '2020-03-01' }),
      'http://host.test',
    );
    // `searchParams` keeps the order of the query string, so this compares the order as well as
    // the set of keys; the two date keys come last.
    expect([...url.searchParams.keys()]).toEqual([
      'q',
      'eid',
      't',
      'p',
      'rp',
      'f',
      's',
      'version',
      '_dc',
      'dfrom',
      'dto',
    ]);
    // Left unescaped, the "&" would end the value after "fish " and the "#" would cut off the rest
    // of the query as a fragment.
    expect(url.searchParams.get('q')).toBe('fish & chips #1');
    expect(url.searchParams.get('eid')).toBe('e/1&x');
    expect(url.hash).toBe('');
    expect(url.pathname.endsWith('/html5/searchjson.aspx')).toBe(true);
    expect(url.searchParams.get('_dc')).toBe('1580828205002');
  });
});

describe('searchItems', () => {
  let http: FakeHttp;
  // New fakes for every test make `requests[0]` the first request of that test, and the test
  // without stored editions relies on the empty database.
  beforeEach(() => {
    http = installTestFakes().fakes.http;
  });

  async function store(guid: string, editions: Edition[]) {
    await DatabaseProvider.db.addPublicationEditionsToDatabase(guid, editions);
  }

  it('searches the earliest stored edition of the application’s publication, from its day to today', async () => {
    // Another publication's list is stored first: it must not be the one searched.
    await store('other-pub', [edition('other-1', '01/01/2019')]);
    // The newer edition stands first in the list, so simply taking the first entry would send
    // `new` and fail the check on `eid`.
    await store('pub-1', [edition('new', '10/03/2020'), edition('old', '04/02/2020')]);
    http.route = () => hitsReply([{ '@pnum': '3', '@eid': 'old', '@name': 'Daily', '#text': '<b>x</b>' }]);
    // Months count from 0 in `Date`, so this is 12 March 2020. Passing `today` pins the end of the
    // range, which would otherwise move with the clock.
    const hits = await searchItems({ keyword: 'harbour', root: root(), today: new Date(2020, 2, 12) });
    // The reply carries no publication guid; the expected `pbid` is that of the publication
    // searched.
    expect(hits).toEqual([
      new Result({ pnum: '3', pbid: 'pub-1', eid: 'old', name: 'Daily', text: '<b>x</b>' }),
    ]);
    const url = new URL(http.requests[0].url, 'http://host.test');
    expect(url.searchParams.get('eid')).toBe('old');
    expect(url.searchParams.get('dfrom')).toBe('2020-02-04');
    expect(url.searchParams.get('dto')).toBe('2020-03-12');
    expect(http.requests[0].headers).toEqual({ 'Content-type': 'application/json' });
  });

  it('narrows the request to a chosen range', async () => {
    await store('pub-1', [edition('old', '04/02/2020')]);
    http.route = () => hitsReply([]);
    // No `today` is needed, because the chosen range sets both ends: the start becomes 20 February
    // although the stored edition dates from the 4th.
    await searchItems({
      keyword: 'harbour',
      root: root(),
      chosenRange: [new Date(2020, 1, 20), new Date(2020, 1, 25)],
    });
    const url = new URL(http.requests[0].url, 'http://host.test');
    expect([url.searchParams.get('dfrom'), url.searchParams.get('dto')]).toEqual([
      '2020-02-20',
      '2020-02-25',
    ]);
  });

  it('gives an empty list for an empty or absent "result", and nothing for another status', async () => {
    await store('pub-1', [edition('old', '04/02/2020')]);
    http.route = () => hitsReply(undefined);
    expect(await searchItems({ keyword: 'zebra', root: root() })).toEqual([]);
    http.route = () => hitsReply([]);
    expect(await searchItems({ keyword: 'zebra', root: root() })).toEqual([]);
    // Another status resolves to null instead of rejecting, and the controller turns that null
    // into its `failed` outcome.
    http.route = () => ({ status: 500, body: 'down' });
    expect(await searchItems({ keyword: 'zebra', root: root() })).toBeNull();
  });

  it('fails with no stored edition, distinguishably from any other failure', async () => {
    await expect(searchItems({ keyword: 'harbour', root: root() })).rejects.toBeInstanceOf(
      NoStoredEditionError,
    );
    // A publication stored with an empty list must count the same as one never stored.
    await store('pub-1', []);
    await expect(searchItems({ keyword: 'harbour', root: root() })).rejects.toBeInstanceOf(
      NoStoredEditionError,
    );
    // Both attempts stopped before the network, since a request needs an edition to name.
    expect(http.requests).toHaveLength(0);
    // An edition exists here, but its date is in the wrong form. The error has to be of another
    // class, or the tab would say that no editions are loaded.
    await store('pub-1', [edition('old', '2020-02-04')]);
    await expect(searchItems({ keyword: 'harbour', root: root() })).rejects.toBeInstanceOf(RangeError);
  });
});

describe('SearchController', () => {
  /** A request whose answers the test gives, one per call, in any order. */
  function deferredRequests() {
    const calls: {
      keyword: string;
      range: unknown;
      answer(hits: Result[] | null): void;
      fail(e: Error): void;
    }[] = [];
    // A promise's executor runs at once, so a call is already listed when `onSubmitted` returns,
    // before anything is awaited.
    const request: SearchRequest = (options) =>
      new Promise((resolve, reject) => {
        calls.push({ keyword: options.keyword, range: options.chosenRange, answer: resolve, fail: reject });
      });
    return { calls, request };
  }
  const hit = (page: string) => new Result({ pnum: page, pbid: 'p', eid: 'e', name: 'n', text: '' });

  beforeEach(() => {
    installTestFakes();
  });

  it('starts a request on a submit only, and shows the newest submit’s answer whatever order they come in', async () => {
    const { calls, request } = deferredRequests();
    const controller = new SearchController(root, request);
    expect(calls).toHaveLength(0);
    // The count goes to 1 with this submit, 2 with the edit and 3 with the second submit. The late
    // answer to the first still carries 1, does not match 3 and is dropped.
    const first = controller.onSubmitted('harbour');
    controller.onChanged('harbours');
    const second = controller.onSubmitted('harbours');
    expect(calls.map((c) => c.keyword)).toEqual(['harbour', 'harbours']);
    // The newer request is answered first on purpose, so that the older answer arrives last and
    // would overwrite it if it were not dropped.
    calls[1].answer([hit('2')]);
    await second;
    calls[0].answer([hit('1')]);
    await first;
    expect(controller.outcome).toEqual({ kind: 'hits', hits: [hit('2')] });
    // Drawing the tab again asks for nothing.
    controller.notifyListeners();
    expect(calls).toHaveLength(2);
  });

  it('refuses a short keyword without a request; an edit clears both flags and the chosen range', async () => {
    const { calls, request } = deferredRequests();
    const controller = new SearchController(root, request);
    await controller.onSubmitted('ab');
    expect([controller.keywordTooShort, controller.searchActive, calls.length]).toEqual([true, false, 0]);
    // Clearing ends a search but leaves the "too short" flag; only the edit further down resets
    // it.
    controller.clearSearch();
    expect(controller.keywordTooShort).toBe(true);
    // The dates are given in reverse and must come out in order. No search is active, so the range
    // is just remembered and nothing is requested.
    await controller.chooseRange([new Date(2020, 1, 2), new Date(2020, 1, 1)]);
    expect(controller.chosenDates).toEqual([new Date(2020, 1, 1), new Date(2020, 1, 2)]);
    controller.onChanged('abc');
    expect([controller.keywordTooShort, controller.searchActive, controller.chosenDates]).toEqual([
      false,
      false,
      [],
    ]);
    // The edit empties the chosen range but not the marks, which go on counting the ranges chosen
    // so far.
    expect(controller.filterMarks).toHaveLength(1);
  });

  it('tells a missing edition, a failure and a refused reply apart; an edit drops the answer under way', async () => {
    const { calls, request } = deferredRequests();
    const controller = new SearchController(root, request);
    const outcomes: string[] = [];
    // Each step settles the latest call, so it must run after the submit that creates that call
    // and before the wait on its promise, which would otherwise never end.
    for (const settle of [
      () => calls.at(-1)?.fail(new NoStoredEditionError('none')),
      () => calls.at(-1)?.fail(new Error('offline')),
      () => calls.at(-1)?.answer(null),
    ]) {
      const done = controller.onSubmitted('harbour');
      settle();
      await done;
      outcomes.push(controller.outcome.kind);
    }
    expect(outcomes).toEqual(['noEditions', 'failed', 'failed']);
    const pending = controller.onSubmitted('harbour');
    controller.onChanged('harbou');
    calls.at(-1)?.answer([hit('1')]);
    await pending;
    // The dropped answer leaves the outcome as the submit set it. The tab still shows no ring,
    // because `searchActive` is false.
    expect(controller.outcome.kind).toBe('searching');
    expect(controller.searchActive).toBe(false);
  });

  it('a chosen range closes the panel, marks the filter and searches again with the range', async () => {
    const { calls, request } = deferredRequests();
    const controller = new SearchController(root, request);
    controller.openModal();
    // A single date is not a range: the panel stays open and nothing is stored.
    await controller.chooseRange([new Date(2020, 1, 1)]);
    expect([controller.filterPanelVisible, controller.hasChosenRange]).toEqual([true, false]);
    const searching = controller.onSubmitted('harbour');
    calls[0].answer([hit('1'), hit('2')]);
    await searching;
    // A search is active, so choosing the range sends it again by itself; the second call is there
    // without another submit.
    const narrowed = controller.chooseRange([new Date(2020, 1, 1), new Date(2020, 1, 3)]);
    expect([controller.filterPanelVisible, controller.hasChosenRange]).toEqual([false, true]);
    expect(calls[1].range).toEqual([new Date(2020, 1, 1), new Date(2020, 1, 3)]);
    calls[1].answer([hit('2')]);
    await narrowed;
    expect(controller.outcome).toEqual({ kind: 'hits', hits: [hit('2')] });
    // `openModal` toggles: the first call opens the panel that the range had closed, the second
    // closes it again.
    controller.openModal();
    controller.openModal();
    expect(controller.filterPanelVisible).toBe(false);
  });
});
