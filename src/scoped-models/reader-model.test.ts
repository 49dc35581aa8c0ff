// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Edition } from '../models';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { ConnectivityResult } from '../platform/reachability';
import { registerReaderOverlays } from '../widgets/dialogs/reader_dialogs';
import { overlays, showOverlay } from '../widgets/overlay/overlay_host';
import { renderThemed } from '../widgets/test_support/render_themed';
import { MasterModel } from './main-model';
import { type ReaderBridge, setReaderBridge } from './reader_bridge';
import { noConnectionToDownloadEdition, noConnectionToOpenEdition } from './reader-model';

let fakes: FakePorts;
let bridge: ReaderBridge;

const downloaded = new Edition({ editionguid: 'ed-down' });
const elsewhere = new Edition({ editionguid: 'ed-web' });

/** What is on screen: the loading picture, the offline dialog, or another overlay, bottom first. */
function onScreen(): string[] {
  // The two overlays are told apart by `barrierDismissible` alone: an entry with false counts as
  // the loading picture, another one as a dialog, even a bare overlay put up by a test.
  return overlays.entries
    .filter((entry) => entry.handle.isOpen)
    .map((entry) => (entry.options.barrierDismissible === false ? 'loading' : 'dialog'));
}

function closeAll(): void {
  // The loop runs over a copy, so a close that removes its own entry cannot make it skip the next
  // one.
  for (const entry of [...overlays.entries]) entry.handle.close();
}

beforeEach(() => {
  // Without the registered views the model would get overlays that just log and count as closed,
  // and `onScreen` would stay empty.
  registerReaderOverlays();
  fakes = installFakePorts();
  // `downloads` must not be null here, or `isdownloaded` would answer false without looking at
  // `downloadedEditions`. "ed-down" is in that list and "ed-web" is not, which gives the tables
  // below their two kinds of edition.
  bridge = {
    initReader: async () => {},
    downloads: [downloaded.toJson()],
    downloadedEditions: [downloaded],
    bookmarks: [],
    loadEdition: vi.fn(async () => true),
    downloadEdition: vi.fn(async () => true),
    deleteDownloadEdition: vi.fn(async () => true),
    removeBookmark: async () => {},
  };
  setReaderBridge(bridge);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The overlay list and the bridge are module state, so what one test leaves open or installed
// would show up in the next.
afterEach(() => {
  closeAll();
  setReaderBridge(null);
});

describe('readerItemLaunch', () => {
  // platform, connection, edition, then: loading picture left up, offline dialog shown, edition opened
  it.each([
    ['android', ConnectivityResult.wifi, downloaded, ['loading'], true],
    ['android', ConnectivityResult.wifi, elsewhere, ['loading'], true],
    ['android', ConnectivityResult.none, downloaded, ['loading'], true],
    ['android', ConnectivityResult.none, elsewhere, ['dialog'], false],
    ['ios', ConnectivityResult.mobile, downloaded, [], true],
    ['ios', ConnectivityResult.mobile, elsewhere, [], true],
    ['ios', ConnectivityResult.none, downloaded, [], true],
    ['ios', ConnectivityResult.none, elsewhere, ['dialog'], false],
  ] as const)('on %s, %s, %s', async (os, result, edition, shown, opened) => {
    fakes.platform.value = os;
    fakes.reachability.result = result;
    const model = new MasterModel();
    // The mobile data switch is off in these rows, yet both mobile rows expect the edition to
    // open: a launch needs a connection or a download, not the switch.
    model.switchDataOn(false);
    await model.readerItemLaunch(null, edition.editionguid ?? '', {
      startingPageNumber: 3,
      startingPageGuid: 'p3',
    });
    // On Android the picture goes up before the connection is known. In the offline row for
    // "ed-web" it is taken down again before the dialog opens, so "dialog" stands alone; after a
    // successful hand-over it stays, because the launch itself removes it just on refusal or
    // failure.
    expect(onScreen()).toEqual(shown);
    expect(model.readerDialogShown).toBe((shown as readonly string[]).includes('loading'));
    expect(model.readerOpen).toBe(opened);
    // An offline refusal returns before the bridge is reached, hence the empty call list.
    expect(vi.mocked(bridge.loadEdition).mock.calls).toEqual(opened ? [[edition.editionguid, 3, 'p3']] : []);
  });

  it('opens page 0 from a tap and page 1 from a launch without a page', async () => {
    const model = new MasterModel();
    model.readerItemTap(null, model, 'pub-1', 'ed-web');
    // `readerItemTap` returns nothing to await, so the test polls until its launch has reached the
    // bridge.
    await vi.waitFor(() => expect(bridge.loadEdition).toHaveBeenCalledWith('ed-web', 0, ''));
    await model.readerItemLaunch(null, 'ed-web');
    expect(bridge.loadEdition).toHaveBeenLastCalledWith('ed-web', 1, '');
    // The tap sets the orientation and the direct launch does not, so two openings leave one rule.
    expect(fakes.orientation.rules).toEqual(['any']);
  });

  it('takes the loading picture down by its own handle, leaving what lies above it', async () => {
    fakes.platform.value = 'android';
    const model = new MasterModel();
    await model.readerItemLaunch(null, 'ed-web');
    const other = showOverlay(() => null);
    model.tryDismissReaderDialogue();
    expect(onScreen()).toEqual(['dialog']);
    expect(other.isOpen).toBe(true);
    expect(model.readerDialogShown).toBe(false);
    // With `readerDialogShown` already false the second call returns at once and has no handle
    // left to close.
    model.tryDismissReaderDialogue();
    expect(other.isOpen).toBe(true);
  });

  it('after a failed hand-over takes the picture down and clears the open flag, then fails', async () => {
    fakes.platform.value = 'android';
    vi.mocked(bridge.loadEdition).mockRejectedValueOnce(new Error('no reader'));
    const model = new MasterModel();
    await expect(model.readerItemLaunch(null, 'ed-web')).rejects.toThrow('no reader');
    expect(onScreen()).toEqual([]);
    // `launchEdition` sets `readerOpen` before it calls the bridge, so its catch has to clear it
    // again; otherwise the web and advert views would stay empty with no reader open.
    expect([model.readerDialogShown, model.readerOpen]).toEqual([false, false]);
  });
});

// The last three columns are the reader's own answer, whether the reader is asked, and what the
// model returns.
describe('readerItemDownload', () => {
  it.each([
    ['offline, not downloaded', ConnectivityResult.none, elsewhere, true, false, false],
    ['offline, downloaded', ConnectivityResult.none, downloaded, true, true, true],
    ['on mobile data with the switch off', ConnectivityResult.mobile, elsewhere, true, true, true],
    [
      'refused by the reader, which reports it as progress',
      ConnectivityResult.wifi,
      elsewhere,
      false,
      true,
      true,
    ],
  ] as const)('%s', async (_what, result, edition, accepts, asked, answer) => {
    fakes.reachability.result = result;
    vi.mocked(bridge.downloadEdition).mockResolvedValue(accepts);
    const model = new MasterModel();
    model.switchDataOn(false);
    // In the refused row the bridge answers false and the model still returns true: the result
    // says that the reader was asked, not that the download was accepted.
    expect(await model.tryDownloadEdition(null, model, edition)).toBe(answer);
    expect(vi.mocked(bridge.downloadEdition).mock.calls).toEqual(asked ? [[edition]] : []);
    expect(onScreen()).toEqual(asked ? [] : ['dialog']);
  });
});

describe('the offline dialog', () => {
  it.each([noConnectionToOpenEdition, noConnectionToDownloadEdition])(
    'shows "%s" with an "Ok" that closes it',
    async (message) => {
      const view = renderThemed(null);
      const model = new MasterModel();
      act(() => {
        model.showOfflineDialog(null, message);
      });
      // The dialog's view comes with its own code, which the app loads while the splash waits.
      expect(await screen.findByText(message)).toBeTruthy();
      act(() => screen.getByText('Ok').click());
      expect(screen.queryByText(message)).toBeNull();
      view.unmount();
    },
  );
});

describe('isdownloaded', () => {
  it('is false for every edition before the reader reported its downloads', () => {
    // `downloadedEditions` still holds "ed-down" here, so the false comes from the null check
    // alone.
    bridge.downloads = null;
    expect(new MasterModel().isdownloaded('ed-down')).toBe(false);
    // An empty raw list is enough to count as reported; its contents are not compared with the
    // editions.
    bridge.downloads = [];
    expect(new MasterModel().isdownloaded('ed-down')).toBe(true);
  });
});
