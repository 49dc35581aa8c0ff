// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePorts, installFakePorts } from '../../platform/fake_ports';
import type { ShareOutcome } from '../../platform/share';
import { copiedToClipboard, setShareNotice, shareText, sharingUnavailable } from '../../util/share_sheet';
import { renderThemed, resetThemed } from '../test_support/render_themed';
import { overlays } from './overlay_host';
import { registerShareNotice, snackbarDuration } from './snackbar';

/**
 * Checks the path from a share outcome to the notice on screen: the fake share port answers with a
 * chosen outcome, shareText reports it through the registered notice, and a snackbar appears on
 * the app-wide overlay stack. That stack outlives a test, so the teardown has to empty it.
 */
let fakes: FakePorts;

beforeEach(() => {
  // Must precede any share, so that the snackbar's closing timer is a fake one.
  vi.useFakeTimers();
  fakes = installFakePorts();
  registerShareNotice();
});

afterEach(() => {
  // Runs while the timers are still fake: it fires the pending close, so no notice stays on the
  // shared stack for the next test.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  cleanup();
  resetThemed();
  setShareNotice(null);
});

describe('what a share tells the reader', () => {
  // Null stands for no notice at all.
  it.each([
    ['shared', null],
    ['copied', copiedToClipboard],
    ['unavailable', sharingUnavailable],
  ] as [ShareOutcome, string | null][])('%s: %s', async (outcome, message) => {
    renderThemed(<main />);
    fakes.share.outcome = outcome;
    await act(() => shareText({ text: 'the text', subject: 'the subject' }));
    expect(fakes.share.shared).toEqual([{ text: 'the text', subject: 'the subject' }]);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(message);
  });

  it('shows the notice briefly over a screen that still takes taps and the back action', async () => {
    const tapped = vi.fn();
    renderThemed(
      <button type="button" onClick={tapped}>
        Beneath
      </button>,
    );
    fakes.share.outcome = 'copied';
    await act(() => shareText({ text: 'the text' }));
    expect(screen.getByRole('status').textContent).toBe(copiedToClipboard);
    fireEvent.click(screen.getByRole('button', { name: 'Beneath' }));
    expect(tapped).toHaveBeenCalled();
    // The back action passes over entries that are not modal, so with only a snackbar up nothing
    // takes it.
    expect(overlays.handleBack()).toBe(false);
    // At 2499 ms the notice is still up; one more millisecond reaches 2500 and it goes at once,
    // having no transition.
    act(() => vi.advanceTimersByTime(snackbarDuration - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
