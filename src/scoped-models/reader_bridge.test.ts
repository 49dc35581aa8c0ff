/*
 * Checks the bridge that stands in while the page reader's code loads. Each test passes
 * `deferredReaderBridge` a `load` function whose outcome it controls, then compares the calls that
 * reach a recording bridge and the number of loads. The first covers calls made before the code
 * arrives, the second a load that fails once and then succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MasterModel } from './main-model';
import { deferredReaderBridge, type ReaderBridge, setReaderBridge } from './reader_bridge';

/** A loaded bridge that records its calls. */
function recordingBridge(calls: string[]): ReaderBridge {
  return {
    initReader: async (pubguid) => {
      calls.push(`initReader ${pubguid}`);
    },
    downloads: ['kept'],
    downloadedEditions: [],
    bookmarks: [],
    loadEdition: async (guid, page) => {
      calls.push(`loadEdition ${guid} ${page}`);
      return true;
    },
    downloadEdition: async () => true,
    deleteDownloadEdition: async () => true,
    removeBookmark: async (index) => {
      calls.push(`removeBookmark ${index}`);
    },
  };
}

/**
 * An empty object will do, since the recording bridge ignores the model it is given.
 */
const model = {} as MasterModel;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => setReaderBridge(null));

describe('a page reader bridge whose code loads apart', () => {
  it('starts loading at once, has no lists meanwhile, and hands each call to the loaded bridge', async () => {
    const calls: string[] = [];
    let finish!: (bridge: ReaderBridge) => void;
    // The promise stays open until the test calls `finish`, which holds the bridge in its loading
    // state.
    const load = vi.fn(() => new Promise<ReaderBridge>((resolve) => (finish = resolve)));
    const bridge = deferredReaderBridge(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect([bridge.downloads, bridge.downloadedEditions, bridge.bookmarks]).toEqual([null, [], []]);

    // The start-up flow's call waits for the code rather than finding no reader.
    const starting = bridge.initReader('pub-1', model);
    const opening = bridge.loadEdition('e1', 3, 'p3');
    finish(recordingBridge(calls));
    await starting;
    expect(await opening).toBe(true);
    await bridge.removeBookmark(2);
    // Both waiting calls hang on the same promise, so they run in the order they were made.
    expect(calls).toEqual(['initReader pub-1', 'loadEdition e1 3', 'removeBookmark 2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls made while its code cannot load, and loads again at the next call', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<ReaderBridge>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(recordingBridge(calls));
    const bridge = deferredReaderBridge(load);
    await expect(bridge.initReader('pub-1', model)).rejects.toThrow('offline');
    await bridge.initReader('pub-1', model);
    expect(calls).toEqual(['initReader pub-1']);
    // The load begun at creation and the first `initReader` share one failed promise; the failure
    // clears it, so the second `initReader` starts load number two.
    expect(load).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('READER: the page reader code did not load', expect.any(Error));
  });
});
