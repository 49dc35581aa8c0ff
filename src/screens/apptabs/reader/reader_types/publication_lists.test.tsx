// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { webNativeHost } from '../../../../host/web/web_native_host';
import { ArchiveItem, Edition } from '../../../../models';
import { ReaderProvider } from '../../../../providers/reader_provider';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { testModel } from '../../../../scoped-models/test_model';
import { settings } from '../../../../settings';
import { Reader } from '../../../../util/reader';
import { resetThemed, stubResizeObserver } from '../../../../widgets/test_support/render_themed';
import { renderEditionsScreen } from '../reader_test_support';
import { PublicationListWidget } from './publication_list_widget';
import { PublicationsKioskWidget, publicationCoverUrl } from './publications_kiosk_widget';

let model: MasterModel;
let reader: ReaderProvider;
/** The server's answer per publication guid: a list, or a failure. */
let answers: Map<string, () => Promise<Edition[] | null>>;
/**
 * Publication guids in the order the client was asked for them. An entry is added before the
 * answer is awaited, so failed fetches count too, and an exact match on this list proves that
 * nothing was fetched twice.
 */
let fetched: string[];
let log: { mock: { calls: unknown[][] } };

/**
 * Builds editions with the newest first: k = 0 is dated day 28 and k = 11 day 17, while the names
 * count from 1. A count above 28 would run the day down to 00, which is no date.
 */
function editions(publicationGuid: string, count: number): Edition[] {
  return Array.from(
    { length: count },
    (_, k) =>
      new Edition({
        editionguid: `${publicationGuid}-e${k}`,
        name: `${publicationGuid} ${k + 1}`,
        date: `${String(28 - k).padStart(2, '0')}/11/2026`,
        publicationGuid,
        url: `https://covers.example/${publicationGuid}/${k}.png`,
      }),
  );
}

/**
 * The guid may be null, to build the kind of publication for which a row has nothing to fetch.
 */
function publication(guid: string | null, name: string): ArchiveItem {
  return new ArchiveItem({ guid, type: 'replica', name });
}

// jsdom has no ResizeObserver, so the stub has to be in place before the first render.
beforeAll(stubResizeObserver);

beforeEach(() => {
  ({ model } = testModel());
  // vi.mocked changes only the type and installs no spy; the checks on log.mock need console.log
  // to be a mock already at this point.
  log = vi.mocked(console.log);
  answers = new Map();
  fetched = [];
  // The provider is the real one and only its client is replaced, so the tests run the provider's
  // own handling of answers.
  reader = new ReaderProvider({
    client: {
      fetchEditionsFromServer: async (guid) => {
        fetched.push(guid);
        // A guid without an answer gives null, which a row shows as a failure. An empty list is a
        // different answer: it makes the row vanish.
        return (await answers.get(guid)?.()) ?? null;
      },
    },
    showMessage: () => {},
  });
  Reader.register();
  // The host object is shared by all tests of the module, so its record is emptied in place; calls
  // left from an earlier test would break the check that no download was started.
  webNativeHost.calls.length = 0;
  // The "downloads" method is answered with an empty list, every other method with plain success.
  webNativeHost.registerStandIn('Reader', (method) => (method === 'downloads' ? [] : true));
});

afterEach(() => {
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
});

function show(ui: ReactNode, width = 375) {
  return renderEditionsScreen(ui, model, reader, width);
}

/**
 * The limit of 12 leaves room for the twelve editions that the "View More" test serves.
 */
function list(publications: ArchiveItem[], accommodateTabs = false) {
  return (
    <PublicationListWidget
      masterModel={model}
      publications={publications}
      archiveLimit={12}
      isBroadsheet={false}
      blurMainImage={false}
      accommodateTabs={accommodateTabs}
    />
  );
}

/** A server answer that the test lets through when it wants. */
function held(): { release(value: Edition[] | null): void; answer: () => Promise<Edition[] | null> } {
  let release!: (value: Edition[] | null) => void;
  // The promise runs its executor at once, so release is set before held returns, which is what
  // the "!" on its declaration relies on.
  const promise = new Promise<Edition[] | null>((resolve) => {
    release = resolve;
  });
  return { release, answer: () => promise };
}

/**
 * A function, so that each waitFor attempt queries the page afresh; queryAll gives an empty array
 * instead of throwing while no band is drawn.
 */
const bands = () => screen.queryAllByTestId('layout-horizontal');

describe('PublicationListWidget', () => {
  it.each([
    [375, 4],
    [768, 6],
  ])('at %i wide shows each row its outline of %i covers until its editions come', async (width, blocks) => {
    // The answer is held back so that the outline can be examined while the fetch is still
    // pending; an immediate answer could replace it first.
    const weekend = held();
    answers.set('weekend', weekend.answer);
    show(list([publication('weekend', 'Qorval Weekend')]), width);
    const outline = screen.getByRole('status', { name: 'Loading Qorval Weekend' });
    expect(outline.getAttribute('data-blocks')).toBe(String(blocks));
    await act(async () => weekend.release(editions('weekend', 3)));
    await waitFor(() => expect(bands()).toHaveLength(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a band per publication in order, with alternating backgrounds, and leaves out one without editions', async () => {
    answers.set('a', async () => editions('a', 3));
    answers.set('none', async () => []);
    answers.set('b', async () => editions('b', 2));
    answers.set('c', async () => editions('c', 1));
    show(
      list([
        publication('a', 'Alpha'),
        publication('none', 'Empty'),
        publication(null, 'No guid'),
        publication('b', 'Beta'),
        publication('c', 'Gamma'),
      ]),
    );
    await waitFor(() => expect(bands()).toHaveLength(3));
    // The background follows the place in the configured list, not among the drawn bands. Alpha,
    // Beta and Gamma sit at 0, 3 and 4, so they come out even, odd, even; the two rows that draw
    // nothing still take up a place.
    expect(
      bands().map((band) => [band.textContent?.match(/Alpha|Beta|Gamma/)?.[0], band.style.background]),
    ).toEqual([
      ['Alpha', 'rgb(222, 222, 222)'],
      ['Beta', 'rgb(239, 239, 239)'],
      ['Gamma', 'rgb(222, 222, 222)'],
    ]);
    expect(screen.queryByText('Empty')).toBeNull();
    // Four guids for five publications: the one without a guid never reaches the client. Sorting
    // keeps the check independent of the order in which the rows ask.
    expect(fetched.sort()).toEqual(['a', 'b', 'c', 'none']);
  });

  it('keeps the clearance for the tab strip at its top and bottom', () => {
    // An empty list is enough, because the clearance belongs to the container and not to its rows.
    // At this width 70 scales to itself.
    show(list([], true));
    const view = screen.getByTestId('publication-list');
    expect([view.style.paddingTop, view.style.paddingBottom]).toEqual(['70px', '70px']);
  });

  it("shows a row's failure with a retry instead of its outline for ever", async () => {
    // Read each time the answer is called, so one map entry fails on the first fetch and succeeds
    // on the retry.
    let fails = true;
    answers.set('a', async () => (fails ? null : editions('a', 2)));
    show(list([publication('a', 'Alpha')]));
    const alert = await screen.findByRole('alert', { name: 'Alpha' });
    expect(alert.textContent).toMatch(/could not be loaded/);
    expect(screen.queryByRole('status')).toBeNull();
    fails = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(bands()).toHaveLength(1));
  });

  it('does not fetch again when the model or the editions state notifies', async () => {
    answers.set('a', async () => editions('a', 3));
    show(list([publication('a', 'Alpha')]));
    await waitFor(() => expect(bands()).toHaveLength(1));
    await act(async () => {
      model.notifyListeners();
      reader.setIsDownloading(false);
      // A turn of the timer queue inside act lets work started by the two notifications finish, so
      // a second fetch would be recorded before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(bands()).toHaveLength(1);
    expect(fetched).toEqual(['a']);
  });

  it("draws each card's control from the editions state's record, or from the row's own when it has none", async () => {
    const list3 = editions('a', 3);
    answers.set('a', async () => list3);
    show(list([publication('a', 'Alpha')]));
    await waitFor(() => expect(bands()).toHaveLength(1));
    // Another list's record of the second edition is downloaded; the third is known to the row alone.
    const shared = new Edition({ ...list3[1].toJson(), editionguid: list3[1].editionguid });
    // The shared record is a separate object and the row's own second edition stays unmarked, so
    // "Delete download" can appear only if the card looks the edition up by guid.
    shared.isdownloaded = true;
    reader.editionsByGuid.set(shared.editionguid!, shared);
    // Without a record in the map the third card must fall back to the edition the row holds.
    reader.editionsByGuid.delete(list3[2].editionguid!);
    await act(async () => {
      // The map was changed directly, so the test notifies the listeners itself to have the row
      // drawn again.
      reader.notifyListeners();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const cards = within(bands()[0]);
    expect(
      cards
        .getAllByRole('button', { name: /Download|Delete download/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Download', 'Delete download', 'Download']);
  });

  it('refuses a download while another runs', async () => {
    answers.set('a', async () => editions('a', 2));
    show(list([publication('a', 'Alpha')]));
    await waitFor(() => expect(bands()).toHaveLength(1));
    await act(async () => {
      reader.setIsDownloading(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The button can still be clicked during a download; the refusal happens in the handler, seen
    // as a log entry and as no "downloadedition" call to the host.
    fireEvent.click(within(bands()[0]).getAllByRole('button', { name: 'Download' })[0]);
    expect(log.mock.calls.some((call) => call[0] === 'CANT DOWNLOAD')).toBe(true);
    expect(webNativeHost.calls.filter((call) => call.method === 'downloadedition')).toEqual([]);
  });

  it('"View More" opens all the row\'s editions under its name, without a large latest one and without a new fetch', async () => {
    // Twelve is more than the ten cards a band shows at most, so finding all twelve proves that
    // the opened screen got the full list.
    answers.set('a', async () => editions('a', 12));
    show(list([publication('a', 'Alpha')]));
    await waitFor(() => expect(bands()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'View More' }));
    await waitFor(() => expect(screen.getAllByTestId('editions-list')).toHaveLength(1));
    const more = screen.getByTestId('editions-list');
    expect(within(more).queryByTestId('reader-main-edition')).toBeNull();
    // The search stays inside the opened list, since the band's cards carry the same names. The
    // pattern takes "a 1" to "a 12" and leaves out the other buttons.
    expect(within(more).getAllByRole('button', { name: /^a \d+$/ })).toHaveLength(12);
    // The screen is handed the row's editions and an empty guid list, so the single fetch is still
    // the row's own.
    expect(fetched).toEqual(['a']);
  });
});

describe('PublicationsKioskWidget', () => {
  it('asks the image service for each cover with the guid encoded, and for none without a guid', () => {
    // Unencoded, the "&" in the guid would end the pbid parameter and start another one.
    expect(publicationCoverUrl(publication('a b/c&d', 'X'))).toBe(
      `${settings.editionSearchHost}//get_image.aspx?w=600&pbid=a%20b%2Fc%26d`,
    );
    expect(publicationCoverUrl(publication('', 'X'))).toBeNull();
    expect(publicationCoverUrl(publication(null, 'X'))).toBeNull();
  });

  it.each([
    [375, 2],
    [768, 4],
  ])(
    'at %i wide lays the covers %i to a row, and a cover opens that publication with its latest edition large',
    async (width, perRow) => {
      // Only the tapped publication has an answer.
      answers.set('p2', async () => editions('p2', 4));
      show(
        <PublicationsKioskWidget
          masterModel={model}
          publications={['p1', 'p2', 'p3', 'p4', 'p5'].map((guid, k) => publication(guid, `Title ${k + 1}`))}
          archiveLimit={10}
          isBroadsheet
          blurMainImage={false}
          accommodateTabs={false}
        />,
        width,
      );
      const rows = screen.getByTestId('publications-kiosk').querySelectorAll('[data-blueprint-row]');
      // Five publications fill the first row at both widths, so its card count is the number of
      // columns.
      expect(rows[0].querySelectorAll('[data-card="reader"]')).toHaveLength(perRow);
      fireEvent.click(screen.getByRole('button', { name: 'Title 2' }));
      await waitFor(() => expect(screen.getByTestId('reader-main-edition')).toBeTruthy());
      // The grid draws its covers without fetching editions; the one request comes from the screen
      // the tap opened.
      expect(fetched).toEqual(['p2']);
      expect(log.mock.calls.some((call) => call[0] === 'Navigating to the show p2')).toBe(true);
    },
  );
});
