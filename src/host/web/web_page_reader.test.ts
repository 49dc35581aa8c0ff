/*
 * Drives `WebPageReader` through `handle`, as the app does, with network, storage, view and app
 * calls replaced by fakes that are rebuilt before each test. The fake image service answers from
 * `pagesOf`, the view keeps its latest state in `shown`, and calls to the app collect in `toApp`,
 * which the two helpers below filter. Tests act as the reader's user by calling the callbacks in
 * `shown`. Downloads and page turns go on after the call that started them, so tests wait for
 * `downloadDone` or poll before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePorts, installFakePorts } from '../../platform/fake_ports';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { type PageReaderView, type PageReaderViewState, WebPageReader } from './web_page_reader';

const guid = 'ed-1';
const pageImageUrl = (id: string, n: number) =>
  `https://images.example/get_image.aspx?newportal=true&w=500&eid=${id}&pnum=${n}`;
const pageUrl = (n: number) => pageImageUrl(guid, n);
/** The pages the image service has of each edition. */
const pagesOf: Record<string, number> = { 'ed-1': 3, 'ed-2': 1, 'ed-big': 37 };

let fakes: FakePorts;
let store: MemoryKeyValueStore;
let toApp: [string, string, unknown][];
let shown: PageReaderViewState | null;
let reader: WebPageReader;
/**
 * Read at each request, so a test can take the service down and bring it back midway.
 */
let pagesDown: boolean;

/**
 * `pages` is text because the reader accepts a count only in that form. There is no
 * `publicationGuid`, which is why the bookmark below has a null `pubGUID`.
 */
const editionMap = {
  publication: 'Varrowby Digest',
  name: '5/11/2020',
  pages: '3',
  lastmodified: 'lm',
  editionguid: guid,
  date: '05/11/2020',
  isencrypted: 'False',
  isDownloaded: false,
  downloadingPercent: 0,
};

function percents(): unknown[] {
  return toApp
    .filter(([channel]) => channel === `Channel${guid}`)
    .map(([, , args]) => (args as { percent: number }).percent);
}

/**
 * Arguments are written as JSON, so a call without any reads "closeReader null".
 */
function readerCalls(): string[] {
  return toApp
    .filter(([channel]) => channel === 'Reader')
    .map(([, method, args]) => `${method} ${JSON.stringify(args)}`);
}

beforeEach(() => {
  fakes = installFakePorts();
  store = new MemoryKeyValueStore();
  toApp = [];
  shown = null;
  pagesDown = false;
  fakes.http.route = (request) => {
    if (pagesDown) return { status: 503, body: 'down' };
    const page =
      /^https:\/\/images\.example\/get_image\.aspx\?newportal=true&w=500&eid=([^&]+)&pnum=(\d+)$/.exec(
        request.url,
      );
    // The method is not looked at, so the HEAD requests that count pages and the GET requests that
    // download them see the same edition. Page numbers past the count and unknown editions fall
    // through to the 404, which is what ends the counting.
    if (page && Number(page[2]) >= 1 && Number(page[2]) <= (pagesOf[page[1]] ?? 0))
      return { headers: { 'content-type': 'image/svg+xml' }, body: `<svg>${page[2]}</svg>` };
    return { status: 404, body: 'none' };
  };
  const view: PageReaderView = {
    show: (state) => {
      shown = state;
    },
    hide: () => {
      // A null `shown` stands for a closed reader.
      shown = null;
    },
  };
  reader = new WebPageReader({
    store,
    pageImageUrl,
    view,
    callApp: async (channel, method, args) => {
      toApp.push([channel, method, args]);
      return '';
    },
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('downloads', () => {
  it('reports progress from 0 to 100 and keeps the edition among the downloads', async () => {
    expect(await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap })).toBe(true);
    // `handle` answers before the work begins, so the result can be checked only after this.
    await reader.downloadDone;
    // Of three pages, the first gives floor(33.3) = 33 and the second 66; the third would give 100
    // but is capped at 99, since 100 is sent only once the edition is stored.
    expect(percents()).toEqual([0, 33, 66, 99, 100]);
    expect(await reader.handle('downloads', null)).toEqual([
      { ...editionMap, isDownloaded: true, downloadingPercent: -1 },
    ]);
  });

  it("fetches only the image service's pictures of the record's page count", async () => {
    await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap });
    await reader.downloadDone;
    expect(fakes.http.sent()).toEqual([1, 2, 3].map((n) => `GET ${pageUrl(n)}`));
  });

  // The three cases fail at different points: on the first picture, before any request, and on
  // page 4, after three pages have been fetched and 75 reported. Pages are stored only when
  // complete, so none leaves a trace.
  it.each([
    ['the image service is down', editionMap, true],
    ['the record gives no page count', { ...editionMap, pages: '' }, false],
    ['the record counts pages the service does not have', { ...editionMap, pages: '4' }, false],
  ])('reports -1 when %s, and keeps nothing', async (_, edition, down) => {
    pagesDown = down;
    await reader.handle('downloadedition', { editionguid: guid, editionJson: edition });
    await reader.downloadDone;
    expect(percents().at(-1)).toBe(-1);
    expect(percents()).not.toContain(100);
    expect(await reader.handle('downloads', null)).toEqual([]);
  });

  it('refuses a download without an edition, and a second one while one runs, reporting each as -1', async () => {
    expect(await reader.handle('downloadedition', { editionguid: 'ed-3' })).toBe(false);
    expect(await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap })).toBe(true);
    expect(await reader.handle('downloadedition', { editionguid: 'ed-2', editionJson: editionMap })).toBe(
      false,
    );
    // The edition already running is refused too, but gets no -1, which would look like a failure
    // of the live download; the unbroken percentages checked below show that.
    expect(await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap })).toBe(
      false,
    );
    await reader.downloadDone;
    // Refusals are reported from a timer after the answer, hence the polling.
    await vi.waitFor(() =>
      expect(toApp.filter(([channel]) => channel !== `Channel${guid}`)).toEqual([
        ['Channeled-3', 'updateProgress', { percent: -1 }],
        ['Channeled-2', 'updateProgress', { percent: -1 }],
      ]),
    );
    expect(percents()).toEqual([0, 33, 66, 99, 100]);
    // The slot is free again. This record has no page count and its download will fail, but `true`
    // only says that it started.
    expect(
      await reader.handle('downloadedition', { editionguid: 'ed-2', editionJson: { editionguid: 'ed-2' } }),
    ).toBe(true);
    await reader.downloadDone;
  });

  it('opens a downloaded edition from storage, without the network, and deletes it', async () => {
    await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap });
    await reader.downloadDone;
    // Empties the log of the download's own requests, so that whatever follows comes from opening.
    fakes.http.requests.length = 0;
    expect(await reader.handle('loadedition', { editionguid: guid, page: 2, pageId: '' })).toBe(true);
    expect(fakes.http.requests).toEqual([]);
    expect(shown?.page.src).toBe(`data:image/svg+xml;base64,${btoa('<svg>2</svg>')}`);
    expect(shown?.title).toBe('Varrowby Digest, 05/11/2020');

    expect(await reader.handle('deletedownloadedition', { editionguid: guid, editionJson: editionMap })).toBe(
      true,
    );
    expect(await reader.handle('downloads', null)).toEqual([]);
    // Deleting has to clear both the list entry and the stored pages; a leftover copy would still
    // be opened from storage.
    expect(store.values.has(`edition:${guid}`)).toBe(false);
  });
});

describe('the reader', () => {
  it('opens at the page of that id, else of that number, and tells the app each page shown', async () => {
    await reader.handle('loadedition', { editionguid: guid, page: 3, pageId: '' });
    expect([shown?.index, shown?.page.src]).toEqual([2, pageUrl(3)]);
    // Number and id disagree on purpose: the id wins and gives index 0.
    await reader.handle('loadedition', { editionguid: guid, page: 3, pageId: `${guid}-p1` });
    expect(shown?.index).toBe(0);
    // On the first page this does nothing, so no "pageChanged" for it appears in the list below.
    shown?.onPrevious();
    shown?.onNext();
    await vi.waitFor(() => expect(shown?.index).toBe(1));
    expect(readerCalls()).toEqual([
      'pageChanged {"page":3}',
      'pageChanged {"page":1}',
      'pageChanged {"page":2}',
    ]);
  });

  it('bookmarks the page shown with what the edition record tells, lists it, and deletes it', async () => {
    // Used here just to hand over the record: the reader remembers it even though nothing was
    // downloaded. Opening then takes the page count from it and sends no request.
    await reader.handle('deletedownloadedition', { editionguid: guid, editionJson: editionMap });
    fakes.http.requests.length = 0;
    await reader.handle('loadedition', { editionguid: guid, page: 2, pageId: '' });
    expect(fakes.http.requests).toEqual([]);
    shown?.onToggleBookmark();
    await vi.waitFor(() => expect(shown?.bookmarked).toBe(true));
    expect(await reader.handle('bookmarks', null)).toEqual([
      {
        lastmodified: 'lm',
        editionguid: guid,
        pubGUID: null,
        name: '5/11/2020',
        pubname: 'Varrowby Digest',
        date: '05/11/2020',
        isencrypted: 'False',
        url: pageUrl(2),
        pageNum: 2,
        pageId: `${guid}-p2`,
      },
    ]);
    // With a page id given, the id decides which bookmark goes; the number counts only without
    // one.
    expect(await reader.handle('deletebookmark', { editionguid: guid, page: 2, pageId: `${guid}-p2` })).toBe(
      true,
    );
    expect(await reader.handle('bookmarks', null)).toEqual([]);
  });

  it.each([
    ['ed-big', 37, 30],
    ['ed-2', 1, 1],
    [guid, 3, 3],
  ])(
    'opens %s, never handed over (a search hit), with the page count the image service shows',
    async (id, count, page) => {
      await reader.handle('loadedition', { editionguid: id, page, pageId: '' });
      expect([shown?.pageCount, shown?.page.pageNum, shown?.page.src]).toEqual([
        count,
        page,
        pageImageUrl(id, page),
      ]);
      expect(
        fakes.http.sent().every((line) => line.startsWith('HEAD https://images.example/get_image.aspx')),
      ).toBe(true);
      // The count is found by doubling, then halving. For 37 pages, 1 to 32 are found and 64 is
      // missing, which takes 7 requests; then 48, 40, 36, 38 and 37 take 5 more. That makes 12,
      // within the bound of 2 × 6 + 1 = 13.
      expect(fakes.http.requests.length).toBeLessThanOrEqual(2 * Math.ceil(Math.log2(count + 1)) + 1);
    },
  );

  it('tells the app "closeReader" when it is closed', async () => {
    await reader.handle('loadedition', { editionguid: guid, page: 1, pageId: '' });
    shown?.onClose();
    // The view is hidden before the app is told, and the callback returns no promise to await.
    await vi.waitFor(() => expect(readerCalls().at(-1)).toBe('closeReader null'));
    expect(shown).toBeNull();
  });

  // A service that is down and an edition it does not know both fail on page 1 and reach the app
  // under the same code. The error comes before the view is drawn, so `shown` stays null.
  it('fails to open an edition the image service has no page of', async () => {
    pagesDown = true;
    await expect(
      reader.handle('loadedition', { editionguid: guid, page: 1, pageId: '' }),
    ).rejects.toMatchObject({ code: 'unavailable' });
    pagesDown = false;
    await expect(
      reader.handle('loadedition', { editionguid: 'ed-none', page: 1, pageId: '' }),
    ).rejects.toMatchObject({ code: 'unavailable' });
    expect(shown).toBeNull();
  });
});
