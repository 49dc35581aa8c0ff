import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePorts, installFakePorts } from '../../platform/fake_ports';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { type PageReaderView, type PageReaderViewState, WebPageReader } from './web_page_reader';

const guid = 'ed-1';
const pagesUrl = (id: string) => `https://editions.example/production/edition/${id}/pages`;
const pageUrl = (n: number) => `https://editions.example/production/edition/${guid}/page/${n}.svg`;

let fakes: FakePorts;
let store: MemoryKeyValueStore;
let toApp: [string, string, unknown][];
let shown: PageReaderViewState | null;
let reader: WebPageReader;
let pagesDown: boolean;

const editionMap = {
  publication: 'Varrowby Digest',
  editionguid: guid,
  name: '5/11/2020',
  lastmodified: 'lm',
  isencrypted: 'False',
  iosZipUrl: pagesUrl(guid),
  isDownloaded: false,
  downloadingPercent: 0,
};

function pageList(id: string) {
  return {
    editionguid: id,
    publicationGuid: 'pub-1',
    name: '5/11/2020',
    date: '05/11/2020',
    pages: [1, 2, 3].map((n) => ({
      pageNum: n,
      pageId: `${id}-p${n}`,
      url: pageUrl(n),
      thumbnail: `${pageUrl(n)}?w=300`,
    })),
  };
}

function percents(): unknown[] {
  return toApp
    .filter(([channel]) => channel === `Channel${guid}`)
    .map(([, , args]) => (args as { percent: number }).percent);
}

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
    const list = /\/edition\/([^/]+)\/pages$/.exec(request.url);
    if (list) return { json: pageList(list[1]) };
    const page = /\/page\/(\d+)\.svg$/.exec(request.url);
    if (page) return { headers: { 'content-type': 'image/svg+xml' }, body: `<svg>${page[1]}</svg>` };
    return { status: 404, body: 'none' };
  };
  const view: PageReaderView = {
    show: (state) => {
      shown = state;
    },
    hide: () => {
      shown = null;
    },
  };
  reader = new WebPageReader({
    store,
    pagesUrl,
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
    await reader.downloadDone;
    expect(percents()).toEqual([0, 33, 66, 99, 100]);
    expect(await reader.handle('downloads', null)).toEqual([
      { ...editionMap, isDownloaded: true, downloadingPercent: -1 },
    ]);
  });

  it('reports -1 when the download fails, and keeps nothing', async () => {
    pagesDown = true;
    await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap });
    await reader.downloadDone;
    expect(percents()).toEqual([0, -1]);
    expect(await reader.handle('downloads', null)).toEqual([]);
  });

  it('refuses a download without an edition, and a second one while one runs, reporting each as -1', async () => {
    expect(await reader.handle('downloadedition', { editionguid: 'ed-3' })).toBe(false);
    expect(await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap })).toBe(true);
    expect(await reader.handle('downloadedition', { editionguid: 'ed-2', editionJson: editionMap })).toBe(
      false,
    );
    expect(await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap })).toBe(
      false,
    );
    await reader.downloadDone;
    await vi.waitFor(() =>
      expect(toApp.filter(([channel]) => channel !== `Channel${guid}`)).toEqual([
        ['Channeled-3', 'updateProgress', { percent: -1 }],
        ['Channeled-2', 'updateProgress', { percent: -1 }],
      ]),
    );
    expect(percents()).toEqual([0, 33, 66, 99, 100]);
    expect(
      await reader.handle('downloadedition', { editionguid: 'ed-2', editionJson: { editionguid: 'ed-2' } }),
    ).toBe(true);
    await reader.downloadDone;
  });

  it('opens a downloaded edition from storage, without the network, and deletes it', async () => {
    await reader.handle('downloadedition', { editionguid: guid, editionJson: editionMap });
    await reader.downloadDone;
    fakes.http.requests.length = 0;
    expect(await reader.handle('loadedition', { editionguid: guid, page: 2, pageId: '' })).toBe(true);
    expect(fakes.http.requests).toEqual([]);
    expect(shown?.page.src).toBe(`data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg>2</svg>')}`);
    expect(shown?.title).toBe('Varrowby Digest, 05/11/2020');

    expect(await reader.handle('deletedownloadedition', { editionguid: guid, editionJson: editionMap })).toBe(
      true,
    );
    expect(await reader.handle('downloads', null)).toEqual([]);
    expect(store.values.has(`edition:${guid}`)).toBe(false);
  });
});

describe('the reader', () => {
  it('opens at the page of that id, else of that number, and tells the app each page shown', async () => {
    await reader.handle('loadedition', { editionguid: guid, page: 3, pageId: '' });
    expect([shown?.index, shown?.page.src]).toEqual([2, pageUrl(3)]);
    await reader.handle('loadedition', { editionguid: guid, page: 3, pageId: `${guid}-p1` });
    expect(shown?.index).toBe(0);
    shown?.onPrevious();
    shown?.onNext();
    await vi.waitFor(() => expect(shown?.index).toBe(1));
    expect(readerCalls()).toEqual([
      'pageChanged {"page":3}',
      'pageChanged {"page":1}',
      'pageChanged {"page":2}',
    ]);
  });

  it('bookmarks the page shown, lists it, and deletes it on request', async () => {
    await reader.handle('loadedition', { editionguid: guid, page: 2, pageId: '' });
    shown?.onToggleBookmark();
    await vi.waitFor(() => expect(shown?.bookmarked).toBe(true));
    expect(await reader.handle('bookmarks', null)).toEqual([
      {
        lastmodified: null,
        editionguid: guid,
        pubGUID: 'pub-1',
        name: '5/11/2020',
        pubname: null,
        date: '05/11/2020',
        isencrypted: null,
        url: `${pageUrl(2)}?w=300`,
        pageNum: 2,
        pageId: `${guid}-p2`,
      },
    ]);
    expect(await reader.handle('deletebookmark', { editionguid: guid, page: 2, pageId: `${guid}-p2` })).toBe(
      true,
    );
    expect(await reader.handle('bookmarks', null)).toEqual([]);
  });

  it('tells the app "closeReader" when it is closed', async () => {
    await reader.handle('loadedition', { editionguid: guid, page: 1, pageId: '' });
    shown?.onClose();
    await vi.waitFor(() => expect(readerCalls().at(-1)).toBe('closeReader null'));
    expect(shown).toBeNull();
  });

  it('fails to open an edition it cannot fetch, and ignores page addresses that are not web addresses', async () => {
    pagesDown = true;
    await expect(
      reader.handle('loadedition', { editionguid: guid, page: 1, pageId: '' }),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
    pagesDown = false;
    fakes.http.route = () => ({
      json: { ...pageList(guid), pages: [{ pageNum: 1, pageId: 'x', url: 'javascript:alert(1)' }] },
    });
    await expect(
      reader.handle('loadedition', { editionguid: guid, page: 1, pageId: '' }),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(shown).toBeNull();
  });
});
