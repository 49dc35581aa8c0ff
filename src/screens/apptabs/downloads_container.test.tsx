// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Edition } from '../../models';
import { ReaderProvider, ReaderProviderScope } from '../../providers/reader_provider';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';
import { overlays } from '../../widgets/overlay/overlay_host';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { DownloadsContainer, downloadsFailedMessage, editionOpenFailedMessage } from './downloads_container';

/**
 * The guid is derived from the name, so edition('Monday') carries 'ed-Monday', the value the
 * delete test looks for.
 */
function edition(name: string): Edition {
  return new Edition({ editionguid: `ed-${name}`, name, date: '01/02/2024', publicationGuid: 'pub-1' });
}

let model: MasterModel;
let reader: ReaderProvider;

function show() {
  return renderThemed(
    <ModelProvider model={model}>
      <ReaderProviderScope provider={reader}>
        <DownloadsContainer model={model} isLastSection deleteIndex={-1} />
      </ReaderProviderScope>
    </ModelProvider>,
  );
}

/** Lets the answered promises and the scheduled notifications run. */
async function settle() {
  // The zero-delay timer fires only after the promise callbacks already queued, so an answered
  // load has reached its then or catch by the time this returns; act then applies the state
  // changes they made.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const card = (name: string) => screen.getByRole('button', { name });
/** A card's own controls lie beside its button, on the surface they share. */
const cardSurface = (name: string) => card(name).parentElement!;

beforeEach(() => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
  reader = new ReaderProvider({ showMessage: () => {} });
});

afterEach(() => {
  // The overlay list is imported module state outside the rendered tree, so entries left open by
  // one test would otherwise still be there for the next.
  for (const entry of overlays.entries) entry.handle.close();
  cleanup();
  resetThemed();
});

describe('the downloads strip of My Content', () => {
  it('asks for the downloads once, not at every rebuild, and shows them', async () => {
    const asked = vi.spyOn(reader, 'getDownloads').mockImplementation(async () => {
      // The list is set before listeners are told, because the container draws reader.downloads
      // and ignores the value the promise resolves to.
      reader.downloads = [edition('Monday'), edition('Tuesday')];
      reader.notifyListeners();
      return reader.downloads;
    });
    show();
    expect(screen.getByRole('progressbar', { name: 'Loading downloads' })).toBeTruthy();
    await settle();
    expect(card('Monday')).toBeTruthy();
    // The request hangs on an effect that depends on the reader alone. Model notifications redraw
    // the strip but keep the same reader, so the call count must stay at one.
    for (let i = 0; i < 3; i++) {
      act(() => model.notifyListeners());
      await settle();
    }
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('deletes the edition its bin was drawn for, even when the list changed before the tap', async () => {
    vi.spyOn(reader, 'getDownloads').mockImplementation(async () => {
      reader.downloads = [edition('Monday'), edition('Tuesday')];
      reader.notifyListeners();
      return reader.downloads;
    });
    // The stub keeps the real undo flow from running; only the arguments it is given matter here.
    const deleted = vi.spyOn(reader, 'deleteWithUndo').mockImplementation(() => ({}) as never);
    show();
    await settle();
    // A newer list arrives and has not been drawn yet: position 0 now names another edition.
    reader.downloads = [edition('Sunday'), ...reader.downloads];
    // The bin was drawn over [Monday, Tuesday], so its index 0 still means Monday. A handler that
    // read reader.downloads[0] at the tap would delete Sunday.
    fireEvent.click(within(cardSurface('Monday')).getByRole('button', { name: 'Delete download' }));
    expect(deleted.mock.calls[0][1].editionguid).toBe('ed-Monday');
  });

  it('offers a retry when the downloads cannot be read, and tells when an edition cannot open', async () => {
    // The first call rejects and every later one uses the implementation, so the load on mount
    // fails and the one behind Retry succeeds.
    const asked = vi
      .spyOn(reader, 'getDownloads')
      .mockRejectedValueOnce(new Error('no native reader'))
      .mockImplementation(async () => {
        reader.downloads = [edition('Monday')];
        reader.notifyListeners();
        return reader.downloads;
      });
    show();
    await settle();
    expect(screen.getByRole('alert').textContent).toContain(downloadsFailedMessage);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // One call comes from mounting, the other from Retry.
    expect(asked).toHaveBeenCalledTimes(2);

    vi.spyOn(model, 'readerItemLaunch').mockRejectedValue(new Error('reader gone'));
    fireEvent.click(card('Monday'));
    await settle();
    // The first turn lets the rejection reach the catch in open; the second gives the dialog
    // opened there time to be drawn.
    await settle();
    expect(screen.getByText(editionOpenFailedMessage)).toBeTruthy();
  });
});
