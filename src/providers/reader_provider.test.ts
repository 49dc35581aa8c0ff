import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { MethodChannel } from '../host/method_channel';
import { webNativeHost } from '../host/web/web_native_host';
import { Edition } from '../models';
import { ConnectivityResult } from '../platform/reachability';
import type { MasterModel } from '../scoped-models/main-model';
import { testModel } from '../scoped-models/test_model';
import { Reader } from '../util/reader';
import { overlays } from '../widgets/overlay/overlay_host';
import { tooLateToUndoMessage } from './download_deletions';
import {
  downloadFailedMessage,
  EditionsUnavailableError,
  editionsFailedMessage,
  editionsOfflineMessage,
  ReaderProvider,
} from './reader_provider';

const pubA = 'aaaaaaaa-0000-0000-0000-000000000001';
const pubB = 'bbbbbbbb-0000-0000-0000-000000000002';

function edition(guid: string, date: string, publicationGuid = pubA): Edition {
  return new Edition({ editionguid: guid, name: date, date, publicationGuid });
}

/** The server's lists by publication; a publication missing here answers no list (an error reply). */
let server: Map<string, () => Edition[]>;
let fetched: string[];
let messages: string[];
let fakes: ReturnType<typeof testModel>['fakes'];
let model: MasterModel;
/** What the page reader stand-in does when asked for a download. */
let onDownload: (guid: string) => unknown;
let readerCalls: string[];

/**
 * Passes no store, so each provider made here uses `DatabaseProvider.db`. A second provider in the
 * same test therefore starts with empty memory but finds the rows the first one wrote.
 */
function provider(options: { undoWindowMs?: number } = {}): ReaderProvider {
  return new ReaderProvider({
    client: {
      fetchEditionsFromServer: async (guid, max) => {
        fetched.push(`${guid}:${max}`);
        await Promise.resolve();
        // The map holds functions rather than lists, so each reply builds new `Edition` objects
        // and a flag set on an earlier one does not carry over. A null reply makes the provider
        // fall back to the stored row.
        const list = server.get(guid);
        return list ? list() : null;
      },
    },
    showMessage: (message) => messages.push(message),
    undoWindowMs: options.undoWindowMs,
  });
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The channel name must be "Channel" plus the guid, the name under which the provider listens.
 * `percent` is left unknown so that tests can send text as well as numbers.
 */
const progress = (guid: string, percent: unknown) =>
  webNativeHost.callApp(`Channel${guid}`, 'updateProgress', { percent });

beforeEach(() => {
  ({ fakes, model } = testModel());
  server = new Map();
  fetched = [];
  messages = [];
  readerCalls = [];
  onDownload = () => true;
  Reader.register();
  // These lists are static on `Reader` and would otherwise carry downloads from one test into the
  // next.
  Reader.downloads = null;
  Reader.downloadedEditions = [];
  webNativeHost.registerStandIn('Reader', (method, args) => {
    const guid = (args as { editionguid?: string } | null)?.editionguid ?? '';
    readerCalls.push(`${method}${guid ? ` ${guid}` : ''}`);
    if (method === 'downloads') return [];
    if (method === 'downloadedition') return onDownload(guid);
    if (method === 'deletedownloadedition') return true;
    return null;
  });
});

afterEach(() => {
  // Loops over a copy, so that an entry leaving the list as it closes cannot make the loop skip
  // another.
  for (const entry of [...overlays.entries]) entry.handle.close();
});

describe('fetching edition lists', () => {
  it('merges several publications newest first, one-digit days and months included, cut to the length', async () => {
    server.set(pubA, () => [edition('a1', '9/1/2024'), edition('a2', '10/12/2023'), edition('a3', 'soon')]);
    server.set(pubB, () => [edition('b1', '05/01/2024', pubB), edition('b2', '1/1/2024', pubB)]);
    const reader = provider();
    const merged = await reader.fetchEditions([pubA, pubB], 4);
    // The dates are read day first: a1 is 9 January, b1 5 January, b2 1 January and a2 10 December
    // 2023. a3 has no readable date, sorts last and falls to the cut at 4.
    expect(merged.map((e) => e.editionguid)).toEqual(['a1', 'b1', 'b2', 'a2']);
    expect(merged[0].dateTime).toBe('2024-01-09 00:00:00.000');
    // All five are known by guid, the unreadable date too.
    expect([...reader.editionsByGuid.keys()].sort()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    // The second fetch comes from memory.
    await reader.fetchEditions([pubA, pubB], 4);
    expect(fetched).toEqual([`${pubA}:4`, `${pubB}:4`]);
  });

  it('stores what the server sent and serves it offline; the stored list is the one kept', async () => {
    server.set(pubA, () => [edition('a1', '02/02/2024')]);
    await provider().fetchPublicationEditions(pubA);
    fakes.reachability.set(ConnectivityResult.none);
    // A new provider has nothing in memory, so this list can only come from the stored row.
    const offline = provider();
    const list = await offline.fetchPublicationEditions(pubA);
    expect(list.map((e) => [e.editionguid, e.publicationGuid])).toEqual([['a1', pubA]]);
    expect(fetched).toHaveLength(1);
    // Offline, a stored list is kept in memory, unlike one served because the server failed.
    expect(offline.editionsByPublication.get(pubA)).toBe(list);
  });

  it('offline with nothing stored fails with a message for the reader and caches nothing', async () => {
    fakes.reachability.set(ConnectivityResult.none);
    const reader = provider();
    const failure = await reader.fetchPublicationEditions(pubA).catch((error) => error);
    expect(failure).toBeInstanceOf(EditionsUnavailableError);
    expect(failure.message).toBe(editionsOfflineMessage);
    expect(reader.editionsByPublication.has(pubA)).toBe(false);
    // Back online, the next fetch asks the server.
    fakes.reachability.set(ConnectivityResult.wifi);
    server.set(pubA, () => [edition('a1', '02/02/2024')]);
    expect((await reader.fetchPublicationEditions(pubA)).map((e) => e.editionguid)).toEqual(['a1']);
  });

  it('an error reply serves the stored list and writes no row; with no row it fails clearly', async () => {
    server.set(pubA, () => [edition('a1', '02/02/2024')]);
    await provider().fetchPublicationEditions(pubA);
    const row = await DatabaseProvider.db.getPublicationEditionsFromDatabase(pubA);
    server.delete(pubA);
    const reader = provider();
    expect((await reader.fetchPublicationEditions(pubA)).map((e) => e.editionguid)).toEqual(['a1']);
    expect(await DatabaseProvider.db.getPublicationEditionsFromDatabase(pubA)).toBe(row);
    // Not kept: the next visit asks the server again.
    await reader.fetchPublicationEditions(pubA);
    // One request by the first provider and two by the second, whose list came from the row both
    // times.
    expect(fetched).toHaveLength(3);

    const failure = await reader.fetchPublicationEditions(pubB).catch((error) => error);
    expect(failure).toBeInstanceOf(EditionsUnavailableError);
    expect(failure.message).toBe(editionsFailedMessage);
    expect(await DatabaseProvider.db.getPublicationEditionsFromDatabase(pubB)).toBeNull();
  });

  it('one failing publication leaves the others; all failing fails the fetch', async () => {
    server.set(pubB, () => [edition('b1', '05/01/2024', pubB)]);
    const reader = provider();
    expect((await reader.fetchEditions([pubA, pubB], 30)).map((e) => e.editionguid)).toEqual(['b1']);
    server.delete(pubB);
    // Uses a third guid because this provider still holds the list of pubB in memory and would
    // serve it although the server no longer does.
    await expect(reader.fetchEditions([pubA, 'cccccccc-0000-0000-0000-000000000003'], 30)).rejects.toThrow(
      editionsFailedMessage,
    );
  });

  it('identical fetches at the same time share one request', async () => {
    server.set(pubA, () => [edition('a1', '02/02/2024')]);
    const reader = provider();
    // `forceRefresh` passes over the memory cache, so only the map of running requests can join
    // the two calls. Both get the very same array.
    const [one, two] = await Promise.all([
      reader.fetchPublicationEditions(pubA, { forceRefresh: true }),
      reader.fetchPublicationEditions(pubA, { forceRefresh: true }),
    ]);
    expect(one).toBe(two);
    expect(fetched).toHaveLength(1);
  });

  it('marks editions that are downloaded, and drops the lists when another application is shown', async () => {
    server.set(pubA, () => [edition('a1', '02/02/2024'), edition('a2', '01/02/2024')]);
    const reader = provider();
    let app = 'ONE';
    reader.applicationKey = () => app;
    // Must be set before the fetch, as the flags are put on the editions when their list is
    // loaded.
    reader.downloads = [edition('a2', '01/02/2024')];
    const list = await reader.fetchPublicationEditions(pubA);
    expect(list.map((e) => e.isdownloaded)).toEqual([false, true]);
    await reader.fetchPublicationEditions(pubA);
    expect(fetched).toHaveLength(1);
    // The first fetch only noted "ONE". A different key on the next fetch drops the cached lists,
    // hence the second request.
    app = 'TWO';
    await reader.fetchPublicationEditions(pubA);
    expect(fetched).toHaveLength(2);
  });
});

describe('downloads', () => {
  it('takes the native list as its own, follows it with the cached flags, and keeps no duplicates', async () => {
    server.set(pubA, () => [edition('a1', '02/02/2024'), edition('a2', '01/02/2024')]);
    const reader = provider();
    const [a1, a2] = await reader.fetchPublicationEditions(pubA);
    // A stale flag: the native list below lacks a1, so `getDownloads` has to clear it.
    a1.isdownloaded = true;
    webNativeHost.registerStandIn('Reader', (method) =>
      method === 'downloads' ? [{ editionguid: 'a2', isDownloaded: true }] : null,
    );
    const downloads = await reader.getDownloads();
    // It must be the same array, not an equal one, so that later additions and removals show in
    // the reader bridge as well.
    expect(downloads).toBe(Reader.downloadedEditions);
    expect([a1.isdownloaded, a2.isdownloaded]).toEqual([false, true]);
    // The list already holds a2 as another object with the same guid. Duplicates are judged by
    // guid, so nothing is added.
    await reader.addDownloadedEdition(a2);
    await reader.addDownloadedEdition(a1);
    expect(reader.downloads.map((e) => e.editionguid)).toEqual(['a2', 'a1']);
    reader.deleteDownloadedEdition(a2);
    expect(reader.downloads.map((e) => e.editionguid)).toEqual(['a1']);
    expect(a2.isdownloaded).toBe(false);
    expect(model.isdownloaded('a2')).toBe(false);
  });
});

describe('the progress listener of a download', () => {
  it('is in place before the reader is asked: a 100 sent at once completes the download', async () => {
    const reader = provider();
    const target = edition('e1', '02/02/2024');
    onDownload = (guid) => {
      // The host reports before it has even answered the request.
      void progress(guid, 100);
      return true;
    };
    expect(await reader.downloadEdition(null, model, target)).toBe(true);
    await vi.waitFor(() => expect(target.isdownloaded).toBe(true));
    // Once the download has ended, `downloadEdition` skips its opening report of 0, which would
    // otherwise overwrite this -1.
    expect(target.downloadingpercent).toBe(-1);
    expect(reader.isDownloading).toBe(false);
    expect(reader.downloads).toEqual([target]);
    expect(MethodChannel.forDownload('e1').currentHandler).toBeUndefined();
  });

  it('reaches every follower of the edition, goes on when a view has gone, and completes on the text "100"', async () => {
    const reader = provider();
    const target = edition('e2', '02/02/2024');
    // A second object for the same guid that the provider holds in none of its lists, so only the
    // follower can update it.
    const shownCopy = edition('e2', '02/02/2024');
    const seen: string[] = [];
    const stopClosed = reader.followDownload('e2', (event) => seen.push(`closed:${event.kind}`));
    reader.followDownload('e2', (event) => {
      seen.push(`open:${event.kind}`);
      if (event.kind === 'progress') shownCopy.downloadingpercent = event.percent;
    });
    expect(await reader.downloadEdition(null, model, target)).toBe(true);
    expect(await progress('e2', 40)).toBe('');
    expect([target.downloadingpercent, shownCopy.downloadingpercent, reader.isDownloading]).toEqual([
      40,
      40,
      true,
    ]);
    stopClosed();
    // An unreadable percent is dropped: no follower hears of it and the download keeps running.
    await progress('e2', 'not a number');
    await progress('e2', '100');
    // The first pair is the report of 0 sent at handover, the second the 40. The closed view has
    // left by the time of "100".
    expect(seen).toEqual([
      'closed:progress',
      'open:progress',
      'closed:progress',
      'open:progress',
      'open:complete',
    ]);
    expect([target.isdownloaded, reader.isDownloading]).toEqual([true, false]);
  });

  it('a failure report clears the running download, resets the edition and tells the reader', async () => {
    const reader = provider();
    const target = edition('e3', '02/02/2024');
    await reader.downloadEdition(null, model, target);
    await progress('e3', 30);
    // In a call, -1 is the mark of a failed download; on the edition it means that no download is
    // being followed.
    await progress('e3', -1);
    expect([target.downloadingpercent, target.isdownloaded, reader.isDownloading]).toEqual([
      -1,
      false,
      false,
    ]);
    expect(messages).toEqual([downloadFailedMessage]);
    // The button is usable again.
    expect(await reader.downloadEdition(null, model, target)).toBe(true);
  });

  it('refuses a second download while one runs, and frees the slot when the handover fails', async () => {
    const reader = provider();
    // `vi.mocked` only changes the type and installs no spy, so `console.log` must already be a
    // mock here.
    const log = vi.mocked(console.log);
    await reader.downloadEdition(null, model, edition('e4', '02/02/2024'));
    expect(await reader.downloadEdition(null, model, edition('e5', '02/02/2024'))).toBe(false);
    expect(log).toHaveBeenCalledWith('CANT DOWNLOAD');
    expect(readerCalls.filter((c) => c.startsWith('downloadedition'))).toEqual(['downloadedition e4']);
    // Ends e4 first, since e6 would otherwise be refused for the occupied slot and never reach the
    // failing handover.
    await progress('e4', 100);

    // The reader's own refusal comes as a failure report (above); a channel that fails frees the slot too.
    onDownload = () => {
      throw new Error('no page reader');
    };
    expect(await reader.downloadEdition(null, model, edition('e6', '02/02/2024'))).toBe(false);
    expect(reader.isDownloading).toBe(false);
    expect(MethodChannel.forDownload('e6').currentHandler).toBeUndefined();
  });
});

describe('deletions with an undo window', () => {
  const sheets: { undo: () => void; closed: boolean }[] = [];
  // Keeps `onUndo` so that a test can press "Undo" at a chosen moment, and notes when the provider
  // closes the sheet through its handle.
  const openSheet = (onUndo: () => void) => {
    const sheet = { undo: onUndo, closed: false };
    sheets.push(sheet);
    return {
      close: () => {
        sheet.closed = true;
      },
      closed: Promise.resolve(undefined),
      get isOpen() {
        return !sheet.closed;
      },
    };
  };
  beforeEach(() => {
    // Empties the array in place, because `openSheet` and the tests share this one constant.
    sheets.length = 0;
  });

  it('two pending deletions each keep their own edition and timer; undoing one keeps only that one', async () => {
    const reader = provider({ undoWindowMs: 30 });
    const [a, b] = [edition('d1', '02/02/2024'), edition('d2', '01/02/2024')];
    for (const e of [a, b]) {
      e.isdownloaded = true;
      await reader.addDownloadedEdition(e);
    }
    const first = reader.deleteWithUndo(model, a, openSheet);
    const second = reader.deleteWithUndo(model, b, openSheet);
    // Comes before either window of 30 ms has run out, so the first deletion never reaches the
    // native reader while the second timer runs on.
    sheets[0].undo();
    expect(await first.settled).toBe('undone');
    expect(await second.settled).toBe('committed');
    expect(readerCalls.filter((c) => c.startsWith('deletedownloadedition'))).toEqual([
      'deletedownloadedition d2',
    ]);
    expect(reader.downloads).toEqual([a]);
    expect([a.isdownloaded, b.isdownloaded]).toEqual([true, false]);
    // Both sheets close, the undone one as well as the committed one.
    expect(sheets.map((s) => s.closed)).toEqual([true, true]);
  });

  it('an "Undo" after the window says it is too late, and the deletion goes on', async () => {
    const reader = provider({ undoWindowMs: 10 });
    const target = edition('d3', '02/02/2024');
    await reader.addDownloadedEdition(target);
    // Holds back the native reply, which keeps the deletion in `committing` until the test calls
    // `answer`. Without this the deletion could settle before the late "Undo" is pressed.
    let answer!: (value: boolean) => void;
    webNativeHost.respond(
      'Reader',
      'deletedownloadedition',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const pending = reader.deleteWithUndo(model, target, openSheet);
    await vi.waitFor(() => expect(pending.state).toBe('committing'));
    sheets[0].undo();
    expect(messages).toEqual([tooLateToUndoMessage]);
    answer(true);
    expect(await pending.settled).toBe('committed');
    expect(reader.downloads).toEqual([]);
    webNativeHost.respond('Reader', 'deletedownloadedition', null);
    await tick();
  });
});
