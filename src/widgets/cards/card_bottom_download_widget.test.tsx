// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ReaderProvider, ReaderProviderScope, useReaderProvider } from '../../providers/reader_provider';
import { inlineStyle, renderThemed, resetThemed } from '../test_support/render_themed';
import { CardBottomDownloadWidget } from './card_bottom_download_widget';

/**
 * Set each time `Capture` renders, so it holds a value only after `show` has run.
 */
let reader: ReaderProvider;

/**
 * Has to be rendered inside the same `ReaderProviderScope` as the widget, so that a change made
 * through `reader` reaches the bar under test.
 */
function Capture() {
  reader = useReaderProvider();
  return null;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
});

/**
 * The default spies are created anew on each call, so no call counts carry over between tests.
 */
function show(isDownloaded: boolean, onDownload = vi.fn(), onDelete = vi.fn()) {
  renderThemed(
    <ReaderProviderScope>
      <Capture />
      <CardBottomDownloadWidget
        index={0}
        isDownloaded={isDownloaded}
        onDownload={onDownload}
        onDelete={onDelete}
      />
    </ReaderProviderScope>,
  );
  return { onDownload, onDelete };
}

const tint = (button: HTMLElement) =>
  inlineStyle(button.querySelector('[data-asset]')!, 'backgroundColor').backgroundColor;

/**
 * The zero timer keeps `act` open for one more turn of the event loop, so updates that follow the
 * change are applied before the assertions.
 */
async function downloadRuns(value: boolean): Promise<void> {
  await act(async () => {
    reader.setIsDownloading(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('CardBottomDownloadWidget', () => {
  it('greys the download button while any download runs, and still reports the tap', async () => {
    const { onDownload, onDelete } = show(false);
    // The same element is used throughout: the flag changes only the icon's colour, not the button
    // or its label.
    const button = screen.getByRole('button', { name: 'Download' });
    expect(tint(button)).toBe('rgb(0, 0, 0)');
    await downloadRuns(true);
    // The grey 0xff9e9e9e has 0x9e = 158 in each channel.
    expect(tint(button)).toBe('rgb(158, 158, 158)');
    // Grey is only a tint; `onTap` stays in place, and refusing a second download is left to the
    // handler.
    fireEvent.click(button);
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    await downloadRuns(false);
    expect(tint(button)).toBe('rgb(0, 0, 0)');
  });

  it('shows a downloaded edition the black bin, whatever downloads run', async () => {
    const { onDownload, onDelete } = show(true);
    // The flag is set first to show that the downloaded branch ignores it: the bin's colour is
    // fixed to black.
    await downloadRuns(true);
    const bin = screen.getByRole('button', { name: 'Delete download' });
    expect(bin.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('assets/iconsnew/bin.png');
    expect(tint(bin)).toBe('rgb(0, 0, 0)');
    fireEvent.click(bin);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onDownload).not.toHaveBeenCalled();
  });
});
