// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePorts } from '../../platform/fake_ports';
import type { OverlayHandle } from '../overlay/overlay_host';
import { FadeRoute } from '../routing/fade_route';
import { renderThemed, resetThemed } from '../test_support/render_themed';
import { CardSnackbar } from './card_snackbar';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake clock has to be in place before anything renders, so that the timers set by the route
  // and the sheet wait for `runAllTimers`.
  vi.useFakeTimers();
  installFakePorts();
});

afterEach(() => {
  // Timers still pending run while the clock is fake and the tree is mounted; after
  // `useRealTimers` they could no longer be run from here.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  cleanup();
  resetThemed();
});

describe('CardSnackbar', () => {
  it('stays over the screen until its own handle closes it, which leaves the page beneath alone', () => {
    const { navigator, sizes } = renderThemed(<main />);
    act(() => {
      // A second page goes on the stack first, so a close that popped a route by mistake would
      // show up in the entry count below.
      void navigator.push(new FadeRoute(() => <main data-testid="bookmarks-page" />));
      vi.runAllTimers();
    });
    const undo = vi.fn();
    let sheet!: OverlayHandle<void>;
    act(() => {
      sheet = new CardSnackbar(
        false,
        1.5 * sizes.bottomBarHeight,
        'Item removed from my bookmarks',
        'Undo',
        undo,
      ).toggleSnackbar(sizes);
    });
    const box = screen.getByTestId('card-snackbar');
    expect(box.style.height).toBe(`${1.5 * sizes.bottomBarHeight}px`);
    expect(screen.getByText('Item removed from my bookmarks')).toBeTruthy();

    // Neither the dimmed screen nor a drag on the sheet closes it.
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    fireEvent.pointerDown(box);
    // `isOpen` is read from the handle itself, since only `close` on that handle may end the
    // sheet.
    expect(sheet.isOpen).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);

    act(() => {
      sheet.close();
      vi.runAllTimers();
    });
    expect(screen.queryByTestId('card-snackbar')).toBeNull();
    // The starting page and the pushed one make two entries; closing the sheet took neither.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByTestId('bookmarks-page')).toBeTruthy();
  });
});
