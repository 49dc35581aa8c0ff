// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webNativeHost } from '../../../../host/web/web_native_host';
import { Edition } from '../../../../models';
import { ReaderProvider, ReaderProviderScope } from '../../../../providers/reader_provider';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { ModelProvider } from '../../../../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../../../../scoped-models/test_model';
import { Reader } from '../../../../util/reader';
import { overlays } from '../../../../widgets/overlay/overlay_host';
import { renderThemed, resetThemed } from '../../../../widgets/test_support/render_themed';
import { ReaderDownloadButton } from './reader_download_button';

let model: MasterModel;
/**
 * The names of the native methods called, in order.
 */
let asked: string[];

/**
 * The default provider is built per call, so no downloads leak between tests; a test that needs a
 * prepared state passes its own. The button gets no model prop and so takes the one from the
 * provider above it.
 */
function show(edition: Edition, reader = new ReaderProvider({ showMessage: () => {} })) {
  renderThemed(
    <ModelProvider model={model}>
      <ReaderProviderScope provider={reader}>
        <ReaderDownloadButton edition={edition} />
      </ReaderProviderScope>
    </ModelProvider>,
  );
  return reader;
}

/**
 * Waits on a real timer inside act, so that promise chains started by a tap or a channel message
 * finish and their redraws are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

beforeEach(() => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
  Reader.register();
  asked = [];
  webNativeHost.registerStandIn('Reader', (method) => {
    asked.push(method);
    // The stored downloads are answered with an empty list, every other method with true, which
    // lets starting and deleting succeed.
    return method === 'downloads' ? [] : true;
  });
});

afterEach(() => {
  // The overlays live outside the rendered tree, so cleanup does not close them. The list is
  // copied first, so that closing an entry cannot disturb the loop.
  for (const entry of [...overlays.entries]) entry.handle.close();
  cleanup();
  resetThemed();
});

describe('ReaderDownloadButton', () => {
  it('downloads with a ring that shows the percent, then turns into the bin', async () => {
    const edition = new Edition({ editionguid: 'b1', name: '1/1/2024' });
    show(edition);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await settle();
    // Progress arrives on a channel named after the edition's guid, here "b1". The settle before
    // it lets the download start and begin listening; a report sent earlier could be missed.
    await act(() => webNativeHost.callApp('Channelb1', 'updateProgress', { percent: 45 }));
    await settle();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('45');
    await act(() => webNativeHost.callApp('Channelb1', 'updateProgress', { percent: 100 }));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete download' })).not.toBeNull();
  });

  it('deletes a downloaded edition at once, without an undo sheet', async () => {
    const edition = new Edition({ editionguid: 'b2', name: '1/1/2024', isdownloaded: true });
    const reader = show(edition);
    // Puts the edition among the provider's downloads, so that the empty list checked at the end
    // shows a real removal.
    await reader.addDownloadedEdition(edition);
    fireEvent.click(screen.getByRole('button', { name: 'Delete download' }));
    await settle();
    expect(asked).toContain('deletedownloadedition');
    // This is the message the list rows show with their undo window; the round button takes the
    // other path.
    expect(screen.queryByText('Item removed from my downloads')).toBeNull();
    expect(reader.downloads).toEqual([]);
    expect(screen.getByRole('button', { name: 'Download' })).not.toBeNull();
  });

  it('while another edition downloads, a tap changes nothing', async () => {
    const reader = new ReaderProvider({ showMessage: () => {} });
    // Raised before the render, with no edition named as the one downloading.
    reader.setIsDownloading(true);
    show(new Edition({ editionguid: 'b3', name: '1/1/2024' }), reader);
    // This changes the type alone, so console.log must already be a mock when the test runs.
    const log = vi.mocked(console.log);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await settle();
    expect(log).toHaveBeenCalledWith('CANT DOWNLOAD');
    expect(asked).not.toContain('downloadedition');
  });
});
