// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import qorvalJson from '../../../../demo/fixtures/config-QORVAL.json';
import { render } from '../../../../demo/placeholders';
import { webNativeHost } from '../../../host/web/web_native_host';
import { Archive, RootApplication, type Tab } from '../../../models';
import type { FakePorts } from '../../../platform/fake_ports';
import { ReaderProvider } from '../../../providers/reader_provider';
import type { MasterModel } from '../../../scoped-models/main-model';
import { testModel } from '../../../scoped-models/test_model';
import { Reader } from '../../../util/reader';
import { resetThemed, stubResizeObserver } from '../../../widgets/test_support/render_themed';
import { ReaderPage } from './reader';
import { renderEditionsScreen } from './reader_test_support';

/**
 * All four are set again before each test, which lets a test change the configuration or spy on
 * the reader freely.
 */
let fakes: FakePorts;
let model: MasterModel;
let reader: ReaderProvider;
let root: RootApplication;

// The jsdom environment has no ResizeObserver of its own.
beforeAll(stubResizeObserver);

beforeEach(() => {
  ({ fakes, model } = testModel());
  fakes.platform.value = 'android';
  // Parsed afresh from the fixture each time, because some tests below replace its archive groups
  // or clear its ad units.
  root = RootApplication.fromJson(
    render(qorvalJson, { origin: 'http://demo.test', host: 'demo.test', anchor: 0 }),
  );
  // The client answers with no editions, so nothing here depends on a server.
  reader = new ReaderProvider({ client: { fetchEditionsFromServer: async () => [] }, showMessage: () => {} });
  Reader.register();
  // The native side is stood in for: a request for the downloads gets an empty list and any other
  // method gets true.
  webNativeHost.registerStandIn('Reader', (method) => (method === 'downloads' ? [] : true));
});

afterEach(() => {
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
});

/**
 * Returns the tab object held by root, not a copy, so a change a test makes to its adverts is
 * still there when show looks it up again. A missing tab throws here instead of failing later in
 * the page.
 */
function readerTab(): Tab {
  const tab = root.tabs?.find((entry) => entry.type === 'reader');
  if (!tab) throw new Error('no reader tab');
  return tab;
}

/**
 * The configuration reaches the model only at this point, so a test must make its changes to root
 * before calling show. The result carries the sizes that the padding checks compare with.
 */
function show(width = 375) {
  model.activeRootApplication = root;
  return renderEditionsScreen(<ReaderPage tab={readerTab()} model={model} />, model, reader, width);
}

/**
 * The query form gives an empty array instead of throwing, which the single-group test needs.
 */
const tabs = () => screen.queryAllByRole('tab');

describe('ReaderPage', () => {
  it('shows one tab per archive group, each with its own view', async () => {
    show();
    expect(tabs().map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ["Today's Paper", 'true'],
      ['Magazines', 'false'],
      ['Supplements', 'false'],
    ]);
    expect(screen.getByTestId('editions-list')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Magazines' }));
    // The list is expected to keep 70px free above it when there is a tab strip; the single-group
    // test expects 50px, so the strip accounts for 20.
    expect(screen.getByTestId('publication-list').style.paddingTop).toBe('70px');
    expect(screen.queryByTestId('editions-list')).toBeNull();
    // The third group uses the kiosk view, and its cards are expected in this exact order.
    fireEvent.click(screen.getByRole('tab', { name: 'Supplements' }));
    const kiosk = screen.getByTestId('publications-kiosk');
    expect(
      within(kiosk)
        .getAllByRole('button')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['Sport Monthly', 'Property Guide', 'Varrowby Digest']);
  });

  it('labels the tabs of groups with one name apart from a group without publications, by their own groups', () => {
    // The audio-only group comes first on purpose. If it were dropped from the tabs but still
    // counted among the groups, each label would stand over the contents of its neighbour.
    root.archive = [
      Archive.fromJson({ id: 1, name: 'Podcasts', items: [{ guid: 'p', type: 'audio', name: 'Pod' }] }),
      Archive.fromJson({
        id: 2,
        name: 'Magazines',
        layout: 'list',
        items: [{ guid: 'a', type: 'replica', name: 'A' }],
      }),
      Archive.fromJson({
        id: 3,
        name: 'Magazines',
        layout: 'KIOSK',
        items: [{ guid: 'b', type: 'replica', name: 'B' }],
      }),
    ];
    show();
    expect(tabs().map((tab) => tab.textContent)).toEqual(['Magazines', 'Magazines']);
    expect(screen.getByTestId('publication-list')).toBeTruthy();
    // The tabs share a name, so the second is picked by position. A group looked up by its name
    // would bring back the list with A, not the kiosk with B.
    fireEvent.click(tabs()[1]);
    expect(within(screen.getByTestId('publications-kiosk')).getByRole('button', { name: 'B' })).toBeTruthy();
  });

  it('shows no tab strip for a single group, and its view keeps no room for one', () => {
    // Leaves one group of the fixture, so there is nothing to switch between.
    root.archive = root.archive.filter((archive) => archive.name === 'Magazines');
    show();
    expect(tabs()).toEqual([]);
    expect(screen.getByTestId('publication-list').style.paddingTop).toBe('50px');
  });

  it('starts a page with a banner below the app bar, where the banner is seen whole', () => {
    const { sizes } = show();
    // The full height of the app bar, unlike the page without a banner, which starts cornerRadius
    // higher.
    expect(screen.getByTestId('reader-content').style.paddingTop).toBe(`${sizes.appBarHeight}px`);
  });

  // The height follows from stretching the banner to the screen's width and dropping the fraction:
  // 50 * 375 / 320 is 58.6, so 58px, and 90 * 768 / 728 is 94.9, so 94px.
  it.each([
    [375, '/21700/qorval/editions_top', '320.0', '50.0', '58px'],
    [768, '/21700/qorval/editions_top_tablet', '728.0', '90.0', '94px'],
  ])(
    'at %i wide shows the top banner of its unit %s at its stretched height',
    (width, unit, w, h, height) => {
      show(width);
      const box = screen.getByTestId('advert');
      expect(box.style.height).toBe(height);
      const src = new URL(within(box).getByTitle('Advert').getAttribute('src') ?? '');
      // The request still carries the unstretched size, with scale set to width. The nc value
      // equals the number that opens the ad unit's path.
      expect([
        src.searchParams.get('nc'),
        src.searchParams.get('au'),
        src.searchParams.get('w'),
        src.searchParams.get('h'),
        src.searchParams.get('scale'),
      ]).toEqual(['21700', unit, w, h, 'width']);
    },
  );

  it('shows no banner for a top advert without an ad unit, and starts the lists under the app bar', () => {
    // Must run before show, and clears every top advert, so that none is left to supply a unit.
    for (const advert of readerTab().page?.adverts ?? []) if (advert.position === 'top') advert.adunit = null;
    const { sizes } = show();
    expect(screen.queryByTestId('advert')).toBeNull();
    expect(screen.queryByTitle('Advert')).toBeNull();
    const content = screen.getByTestId('reader-content');
    expect(content.style.paddingTop).toBe(`${sizes.appBarHeight - sizes.cornerRadius}px`);
  });

  it('refreshes the downloads once, not at every notification', async () => {
    // The spy still calls the real method and only counts.
    const downloads = vi.spyOn(reader, 'getDownloads');
    show();
    // Both the model and the reader notify, and the timer then gives any refresh they set off the
    // time to start before the count is taken.
    await act(async () => {
      model.notifyListeners();
      reader.notifyListeners();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Changing to another group must not refresh the downloads either.
    fireEvent.click(screen.getByRole('tab', { name: 'Magazines' }));
    await waitFor(() => expect(screen.getByTestId('publication-list')).toBeTruthy());
    expect(downloads).toHaveBeenCalledTimes(1);
  });
});
