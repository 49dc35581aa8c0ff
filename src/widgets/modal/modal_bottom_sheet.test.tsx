// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePorts, installFakePorts } from '../../platform/fake_ports';
import type { OverlayHandle } from '../overlay/overlay_host';
import { renderThemed, resetThemed } from '../test_support/render_themed';
import { type ModalBottomSheetOptions, showModalBottomSheet } from './modal_bottom_sheet';

let fakes: FakePorts;
/**
 * The sheet opened last, kept so that the clean-up can close it even when a test leaves it open.
 */
let sheet: OverlayHandle<string> | null = null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
  fakes = installFakePorts();
});

// The order matters: the sheet is closed first, then its pending timers run while the fake clock
// is still installed, and only then do real timers return and the tree unmount.
afterEach(() => {
  act(() => sheet?.close());
  act(() => vi.runAllTimers());
  sheet = null;
  vi.useRealTimers();
  cleanup();
  resetThemed();
});

/**
 * Renders the themed page only when none is there yet, so a test can open a second sheet on the
 * same page. The given options override the default Undo content.
 */
function open(options: Partial<ModalBottomSheetOptions<string>> = {}): OverlayHandle<string> {
  if (!document.querySelector('main')) renderThemed(<main />);
  act(() => {
    sheet = showModalBottomSheet<string>({
      builder: (handle) => <button onClick={() => handle.close('undone')}>Undo</button>,
      ...options,
    });
  });
  return sheet!;
}

function barrier(): HTMLElement {
  return document.querySelector('[data-overlay-barrier]')!;
}

describe('showModalBottomSheet', () => {
  it('closes by a barrier tap, as "Dismiss", only when dismissible', () => {
    const handle = open({ isDismissible: false });
    // The sheet passes the label "Dismiss" either way, so its absence here shows that the overlay
    // leaves it off a barrier that cannot be tapped away.
    expect(barrier().getAttribute('aria-label')).toBeNull();
    fireEvent.click(barrier());
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());

    const dismissible = open();
    expect(screen.getAllByRole('button', { name: 'Dismiss' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(dismissible.isOpen).toBe(false);
  });

  // The content stops pointerdown from bubbling, so the panel never marks itself pressed and must
  // not pass the click to the drag's capture handler, which could swallow it. Detail 1 is set by
  // hand because a simulated click otherwise carries 0, as a keyboard click does.
  it('passes a real click (detail 1) on content that keeps its presses from the drag', async () => {
    const handle = open({
      builder: (h) => (
        <div onPointerDown={(event) => event.stopPropagation()}>
          <button onClick={() => h.close('undone')}>Undo</button>
        </div>
      ),
    });
    const undo = screen.getByText('Undo');
    fireEvent.pointerDown(undo, { detail: 1 });
    fireEvent.click(undo, { detail: 1 });
    await expect(handle.closed).resolves.toBe('undone');
  });

  it('settles with the result its content closes it with, and leaves after its fall', async () => {
    const handle = open({ isScrollControlled: true, useRootNavigator: true });
    fireEvent.click(screen.getByText('Undo'));
    await expect(handle.closed).resolves.toBe('undone');
    // The result settles at once, while the panel is still mounted for its 200 ms fall; advancing
    // the clock by that much removes it.
    expect(screen.queryByText('Undo')).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('Undo')).toBeNull();
  });

  it.each([
    ['android', 'Dialog'],
    ['ios', null],
  ] as const)('on %s the screen reader names it %s', (os, label) => {
    // Set before opening, because the panel reads its label once, when it mounts.
    fakes.platform.value = os;
    open({
      backgroundColor: 0xffb22222,
      elevation: 10,
      shape: { topLeft: 15, topRight: 15, bottomRight: 0, bottomLeft: 0 },
    });
    // The colour is alpha first: after ff, b2 is 178 and 22 is 34. The radii come out in CSS
    // order, clockwise from the top left. On iOS the label is undefined, so the attribute is
    // absent and reads as null.
    const panel = screen.getByRole('dialog');
    expect(panel.getAttribute('aria-label')).toBe(label);
    expect(panel.style.borderRadius).toBe('15px 15px 0px 0px');
    expect(panel.style.background).toBe('rgb(178, 34, 34)');
  });
});
