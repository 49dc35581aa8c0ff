// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OverlayHandle } from '../../widgets/overlay/overlay_host';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ThemedText } from './themed_text';
import { ThemedButton } from './themed-button';
import { showThemedDialogSpinner } from './themed-dialogspinner';
import { showThemedAlertDialogue } from './themed-dialogue';

// Checks how the spinner and the alert open and close as overlays. Both are shown by a plain call
// that returns a handle, and that handle closes the overlay and carries its result in `closed`.
// The tests go through `open`, which records each handle so that the clean-up can close whatever a
// test leaves on screen.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const opened: OverlayHandle<any>[] = [];

/** Opens an overlay as a flow does, keeping its handle so that no test leaves one open. */
function open<T>(show: () => OverlayHandle<T>): OverlayHandle<T> {
  let handle!: OverlayHandle<T>;
  // `act` applies the state updates before it returns, so the overlay can be queried on the next
  // line. It runs the callback at once, which is why `handle` is set by then.
  act(() => {
    handle = show();
  });
  opened.push(handle);
  return handle;
}

afterEach(() => {
  act(() => {
    // `splice(0)` empties the list while handing over its handles, so the next test starts with
    // none. Some were already closed by their test, so a second `close` must do no harm.
    for (const handle of opened.splice(0)) handle.close();
  });
  cleanup();
  resetThemed();
});

/**
 * Goes up to the overlay that holds the element and down to its barrier, so with two overlays open
 * the click lands on the right one.
 */
function barrierOf(element: HTMLElement): HTMLElement {
  return element.closest('[data-overlay]')!.querySelector('[data-overlay-barrier]')!;
}

describe('spinner and alert overlays', () => {
  it('close by their own handles, whichever is on top', async () => {
    renderThemed(<main />);
    const alert = open(() =>
      showThemedAlertDialogue<string>((handle) => ({
        body: <ThemedText text="No internet connection" />,
        button1: <ThemedButton text="Go offline" onPressed={() => handle.close('offline')} />,
      })),
    );
    const spinner = open(() => showThemedDialogSpinner('Loading'));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();

    // Neither the barrier nor the back action closes a spinner; its handle does.
    fireEvent.click(barrierOf(screen.getByRole('status')));
    expect(spinner.isOpen).toBe(true);
    // The alert lies under the spinner here, so this close must remove its own overlay and not the
    // topmost.
    act(() => alert.close('by code'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('status')).toBeTruthy();
    // The result can still be awaited after the close, since a settled promise keeps its value.
    await expect(alert.closed).resolves.toBe('by code');
    act(() => spinner.close());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets the alert close itself from its buttons, with a result', async () => {
    renderThemed(<main />);
    const alert = open(() =>
      showThemedAlertDialogue<string>((handle) => ({
        body: <ThemedText text="Internet still not detected, try again?" />,
        button1: <ThemedButton text="Try to reconnect" onPressed={() => handle.close('retry')} />,
        button2: <ThemedButton text="Go offline" onPressed={() => handle.close('offline')} />,
        backgroundColor: 0xff000000,
      })),
    );
    const dialog = screen.getByRole('alertdialog');
    // White whatever its colour says, and without a title its content starts at its top.
    expect(dialog.style.background).toBe('rgb(255, 255, 255)');
    // The one child is the scrolling content; a title would add a block before it.
    expect(dialog.children).toHaveLength(1);
    fireEvent.click(screen.getByText('Try to reconnect'));
    await expect(alert.closed).resolves.toBe('retry');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
