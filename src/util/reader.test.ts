import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../host/platform_exception';
import { webNativeHost } from '../host/web/web_native_host';
import { Edition, RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { MasterModel } from '../scoped-models/main-model';
import { getReaderBridge } from '../scoped-models/reader_bridge';
import { Reader } from './reader';

/**
 * A page bookmark as the channel delivers it. The guid and page id follow the number, so page 1
 * carries ed-1 and p-1, which the delete request must send back.
 */
const pageMap = (pageNum: number) => ({
  lastmodified: 'm',
  editionguid: `ed-${pageNum}`,
  pubGUID: 'pub-1',
  name: '5/11/2020',
  pubname: 'Digest',
  date: '05/11/2020',
  isencrypted: 'False',
  url: `https://pages.example/${pageNum}.svg`,
  pageNum,
  pageId: `p-${pageNum}`,
});

let fakes: FakePorts;
let asked: string[];
let answers: Record<string, (args: unknown) => unknown>;

/**
 * The configuration supplies the reader host that loadEdition sends as urlmask.
 */
function newModel(): MasterModel {
  const model = new MasterModel();
  model.activeRootApplication = RootApplication.fromJson(configurationJson());
  return model;
}

beforeEach(() => {
  fakes = installFakePorts();
  Reader.register();
  Reader.downloads = null;
  Reader.downloadedEditions = [];
  Reader.bookmarks = null;
  asked = [];
  answers = { downloads: () => [], bookmarks: () => [pageMap(1), pageMap(2)], deletebookmark: () => true };
  webNativeHost.registerStandIn('Reader', (method, args) => {
    asked.push(method);
    const answer = answers[method];
    // A method without an entry fails, so a test that opens or downloads an edition has to add its
    // answer first.
    if (!answer) throw new PlatformException('notImplemented', method);
    return answer(args);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('initReader', () => {
  it('answers the reader before its downloads arrive, then asks for downloads and only then bookmarks', async () => {
    let deliver!: (list: unknown[]) => void;
    answers.downloads = () => new Promise((resolve) => (deliver = resolve));
    const model = newModel();
    const dismiss = vi.spyOn(model, 'tryDismissReaderDialogue');
    const started = Reader.initReader('pub-1', model);
    await vi.waitFor(() => expect(asked).toEqual(['downloads']));

    // The handler is installed before the first request goes out, so this call is answered while
    // the downloads reply is still pending.
    expect(await webNativeHost.callApp('Reader', 'pageChanged', { page: 1 })).toBe('');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(['downloads']);

    deliver([{ editionguid: 'ed-1', downloadingPercent: '' }]);
    await started;
    expect(asked).toEqual(['downloads', 'bookmarks']);
    expect([Reader.model, Reader.pubGuid]).toEqual([model, 'pub-1']);
    // The empty percentage is read as 0 and the edition's own flag stays false, yet the model
    // counts the listed ed-1 as downloaded.
    expect(
      Reader.downloadedEditions.map((e) => [e.editionguid, e.downloadingpercent, e.isdownloaded]),
    ).toEqual([['ed-1', 0, false]]);
    expect(Reader.bookmarks?.pages.map((p) => p.pageNum)).toEqual([1, 2]);
    expect(model.isdownloaded('ed-1')).toBe(true);
  });

  it('with an empty downloads list, knows the downloads and that none is downloaded', async () => {
    await Reader.initReader('pub-1', newModel());
    expect([Reader.downloads, Reader.downloadedEditions]).toEqual([[], []]);
    expect(getReaderBridge().downloads).toEqual([]);
  });

  // Both rows end with null for different reasons: a null reply sets downloads to null, while a
  // map throws before the assignment and leaves the null from the setup.
  it.each([
    ['no list', null, null],
    ['not a list', { editions: [] }, null],
  ])('stops when the downloads reply is %s, before the bookmarks', async (_what, reply, kept) => {
    answers.downloads = () => reply;
    await expect(Reader.initReader('pub-1', newModel())).rejects.toThrow('downloads');
    expect(Reader.downloads).toEqual(kept);
    expect(asked).toEqual(['downloads']);
  });

  it('keeps the earlier bookmarks when a page of the reply is malformed', async () => {
    await Reader.initReader('pub-1', newModel());
    // Page 3 is well formed, but page 4 has text where a number belongs. The whole list is
    // converted before it is assigned, so the failure leaves pages 1 and 2 in place.
    answers.bookmarks = () => [pageMap(3), { ...pageMap(4), pageNum: '4' }];
    await expect(Reader.initBookmarks()).rejects.toThrow('pageNum');
    expect(Reader.bookmarks?.pages.map((p) => p.pageNum)).toEqual([1, 2]);
  });
});

describe('calls from the reader', () => {
  it('on "closeReader" takes the picture down, clears the open flag, reads the bookmarks and turns back', async () => {
    const model = newModel();
    await Reader.initReader('pub-1', model);
    model.readerOpen = true;
    const dismiss = vi.spyOn(model, 'tryDismissReaderDialogue');
    const notify = vi.spyOn(model, 'notifyListeners');
    answers.bookmarks = () => [pageMap(9)];
    // Forgets the two requests made by initReader, so that only the repeated bookmarks request is
    // counted.
    asked.length = 0;

    expect(await webNativeHost.callApp('Reader', 'closeReader')).toBe('');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(model.readerOpen).toBe(false);
    expect(fakes.orientation.rules).toEqual(['any']);
    // The call is answered without waiting for the bookmarks. The model is notified after the new
    // pages are stored, hence the wait before they are checked.
    await vi.waitFor(() => expect(notify).toHaveBeenCalled());
    expect(asked).toEqual(['bookmarks']);
    expect(Reader.bookmarks?.pages.map((p) => p.pageNum)).toEqual([9]);
  });

  it('answers an unknown call with "" and nothing else', async () => {
    const model = newModel();
    await Reader.initReader('pub-1', model);
    const dismiss = vi.spyOn(model, 'tryDismissReaderDialogue');
    expect(await webNativeHost.callApp('Reader', 'somethingNew', { a: 1 })).toBe('');
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('requests to the reader', () => {
  it('drops a page bookmark at once, even when the reader then fails to delete it', async () => {
    await Reader.initReader('pub-1', newModel());
    answers.deletebookmark = () => {
      throw new PlatformException('busy', 'later');
    };
    // Not awaited on purpose: the page is spliced out before the first await inside
    // removeBookmark, so the bridge already shows page 2 alone on the next line.
    const removal = Reader.removeBookmark(0);
    expect(getReaderBridge().bookmarks.map((p) => p.pageNum)).toEqual([2]);
    await expect(removal).rejects.toMatchObject({ code: 'busy' });
    expect(webNativeHost.calls.at(-1)?.arguments).toEqual({ editionguid: 'ed-1', page: 1, pageId: 'p-1' });
    // One page is left, so position 5 is out of range and is rejected before anything is removed
    // or sent.
    await expect(Reader.removeBookmark(5)).rejects.toThrow(RangeError);
    expect(getReaderBridge().bookmarks).toHaveLength(1);
  });

  it("opens an edition with the configuration's reader host, and passes a refusal on", async () => {
    await Reader.initReader('pub-1', newModel());
    answers.loadedition = () => true;
    answers.downloadedition = () => false;
    expect(await Reader.loadEdition('ed-7', 3, 'p-3')).toBe(true);
    expect(webNativeHost.calls.at(-1)?.arguments).toEqual({
      editionguid: 'ed-7',
      page: 3,
      pageId: 'p-3',
      urlmask: 'reader.qorval.example',
    });
    expect(Reader.currentEditionGuid).toBe('ed-7');
    const edition = new Edition({ editionguid: 'ed-8', name: 'Eight' });
    expect(await Reader.downloadEdition(edition)).toBe(false);
    expect(webNativeHost.calls.at(-1)?.arguments).toEqual({
      editionguid: 'ed-8',
      editionJson: edition.toJson(),
    });
  });
});
