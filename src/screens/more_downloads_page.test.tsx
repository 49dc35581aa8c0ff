// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webNativeHost } from '../host/web/web_native_host';
import { ReaderProvider, ReaderProviderScope } from '../providers/reader_provider';
import type { MasterModel } from '../scoped-models/main-model';
import { ModelProvider } from '../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../scoped-models/test_model';
import { Reader } from '../util/reader';
import { overlays } from '../widgets/overlay/overlay_host';
import { renderThemed, resetThemed } from '../widgets/test_support/render_themed';
import { MoreDownloadsPage, noDownloadsHeadline } from './more_downloads_page';

let model: MasterModel;
let stored: { editionguid: string; name: string; isDownloaded: boolean }[];
let deleted: string[];

/**
 * Renders the page with a real ReaderProvider. The undo window of 20 ms is short enough for a
 * deletion to go through well within vi.waitFor's default wait of one second.
 */
function show(): ReaderProvider {
  const reader = new ReaderProvider({ showMessage: () => {}, undoWindowMs: 20 });
  renderThemed(
    <ModelProvider model={model}>
      <ReaderProviderScope provider={reader}>
        <MoreDownloadsPage deleteIndex={-1} />
      </ReaderProviderScope>
    </ModelProvider>,
  );
  return reader;
}

/**
 * Gives the cards' labels in document order, so the tests check both which editions are shown and
 * their order.
 */
const cards = () =>
  [...document.querySelectorAll('[data-card="reader"]')].map((card) =>
    // A card's own button, named by it, lies just before it.
    card.previousElementSibling?.getAttribute('aria-label'),
  );

beforeEach(() => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
  Reader.register();
  stored = [
    { editionguid: 'd1', name: '3/1/2024', isDownloaded: true },
    { editionguid: 'd2', name: '2/1/2024', isDownloaded: true },
  ];
  deleted = [];
  // Takes the place of the native reader. A deletion is only recorded and stored stays as it was,
  // so a card's disappearance can't come from a shorter list in this reply.
  webNativeHost.registerStandIn('Reader', (method, args) => {
    if (method === 'downloads') return stored;
    if (method === 'deletedownloadedition') {
      deleted.push((args as { editionguid: string }).editionguid);
      return true;
    }
    return null;
  });
});

afterEach(() => {
  // Loops over a copy, so an entry that leaves the list on closing can't make the loop skip the
  // next one.
  for (const entry of [...overlays.entries]) entry.handle.close();
  cleanup();
  resetThemed();
});

describe('MoreDownloadsPage', () => {
  it('deletes the edition whose bin was tapped, and that edition leaves the grid', async () => {
    show();
    await vi.waitFor(() => expect(cards()).toEqual(['3/1/2024', '2/1/2024']));
    const bins = screen.getAllByRole('button', { name: 'Delete download' });
    // The second bin belongs to the second card, so d2 must be deleted and d1 must stay; acting on
    // the wrong index would fail here.
    fireEvent.click(bins[1]);
    // Checked without waiting: the message has to be on screen right after the tap, before the
    // deletion is seen to reach the reader.
    expect(screen.getByText('Item removed from my downloads')).not.toBeNull();
    await vi.waitFor(() => expect(deleted).toEqual(['d2']));
    await vi.waitFor(() => expect(cards()).toEqual(['3/1/2024']));
  });

  it('says so when nothing is downloaded', async () => {
    stored = [];
    show();
    // Waiting inside act lets the empty answer arrive and the resulting renders finish before the
    // message is looked up.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByText(noDownloadsHeadline)).not.toBeNull();
  });
});
