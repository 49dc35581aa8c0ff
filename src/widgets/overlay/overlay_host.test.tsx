// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayController, type OverlayHandle, OverlayHost, type OverlayOptions } from './overlay_host';

/**
 * Exercises the overlay stack through real rendering: each test opens overlays on a controller of
 * its own, closes them by handle, barrier tap or back action, then reads the DOM and the handle's
 * state. The controller is replaced before each test and the host draws that one, so stack and ids
 * start afresh instead of carrying over in the app-wide controller. Steps that change the stack
 * run inside act, so the host has redrawn before the next expectation.
 */
let overlays: OverlayController;

function open(name: string, options?: OverlayOptions): OverlayHandle<string> {
  let handle!: OverlayHandle<string>;
  act(() => {
    handle = overlays.show<string>(
      (_handle, closing) => <div data-testid={name}>{closing ? `${name} closing` : name}</div>,
      options,
    );
  });
  return handle;
}

/**
 * Matches any non-empty test id, so the result lists the contents on screen in document order,
 * which is stack order with the bottom first.
 */
function shown(): string[] {
  return screen.queryAllByTestId(/./).map((element) => element.textContent ?? '');
}

/**
 * The barrier is a sibling of the content, so the search climbs to the layer and goes down again.
 * It needs a modal overlay, since others draw no barrier.
 */
function barrierOf(name: string): HTMLElement {
  return screen.getByTestId(name).closest('[data-overlay]')!.querySelector('[data-overlay-barrier]')!;
}

beforeEach(() => {
  overlays = new OverlayController();
  render(<OverlayHost controller={overlays} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('overlay handles', () => {
  it('closes only the overlay of the handle, whichever is on top', async () => {
    const dialog = open('dialog');
    const spinner = open('spinner');
    const sheet = open('sheet');
    expect(shown()).toEqual(['dialog', 'spinner', 'sheet']);

    // Closing the middle entry shows that removal goes by id and not by position.
    act(() => spinner.close('done'));
    expect(shown()).toEqual(['dialog', 'sheet']);
    await expect(spinner.closed).resolves.toBe('done');
    expect([dialog.isOpen, spinner.isOpen, sheet.isOpen]).toEqual([true, false, true]);
  });

  it('takes a second close as nothing, keeping the first result', async () => {
    const dialog = open('dialog');
    const other = open('other');
    act(() => dialog.close('first'));
    // By now the handle is no longer open, so this returns before it settles or removes anything.
    act(() => dialog.close('second'));
    await expect(dialog.closed).resolves.toBe('first');
    expect(shown()).toEqual(['other']);
    expect(other.isOpen).toBe(true);
  });

  it('stays mounted while closing for its transition, then leaves', () => {
    // Fake timers go in before the close, because the close is what schedules the removal.
    vi.useFakeTimers();
    const sheet = open('sheet', { transitionDuration: 200 });
    act(() => sheet.close());
    expect(sheet.isOpen).toBe(false);
    expect(shown()).toEqual(['sheet closing']);
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toEqual([]);
  });
});

describe('the barrier and the back action', () => {
  // Each row gives the option, whether the overlay stays open and how often onDismiss runs.
  // Undefined counts as true.
  it.each([
    [undefined, false, 1],
    [true, false, 1],
    [false, true, 0],
  ])(
    'barrierDismissible %s: a barrier tap leaves it open: %s',
    (barrierDismissible, staysOpen, dismissals) => {
      const onDismiss = vi.fn();
      const handle = open('dialog', { barrierDismissible, onDismiss });
      act(() => fireEvent.click(barrierOf('dialog')));
      expect(handle.isOpen).toBe(staysOpen);
      expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    },
  );

  it('does not dismiss on a tap inside the content', () => {
    const handle = open('dialog');
    // The click bubbles from the content to the layer and never passes through the barrier beside
    // it.
    act(() => fireEvent.click(screen.getByTestId('dialog')));
    expect(handle.isOpen).toBe(true);
  });

  it('dismisses the top open overlay on back, and swallows back under one that may not be dismissed', () => {
    const onDismiss = vi.fn();
    const dialog = open('dialog', { onDismiss });
    const spinner = open('spinner', { barrierDismissible: false });
    let taken = false;
    act(() => {
      taken = overlays.handleBack();
    });
    // True means the action was consumed, although nothing closed.
    expect(taken).toBe(true);
    expect(spinner.isOpen).toBe(true);

    // Closing by handle does not run onDismiss, so the single call counted below comes from the
    // back action.
    act(() => spinner.close());
    act(() => {
      taken = overlays.handleBack();
    });
    expect([taken, dialog.isOpen, onDismiss.mock.calls.length]).toEqual([true, false, 1]);
    expect(overlays.handleBack()).toBe(false);
  });
});
