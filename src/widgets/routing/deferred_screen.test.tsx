// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed, resetThemed } from '../test_support/render_themed';
import { deferredScreen, preloadScreens } from './deferred_screen';

/** A screen with state of its own, to tell a kept screen from one drawn anew. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

/** A load that the test settles by hand, one per attempt. */
function manualLoads() {
  // Filled in call order: a promise runs its executor at once, so attempts[n] exists as soon as
  // load has been called n + 1 times.
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        attempts.push({ resolve: () => resolve(Counter), reject });
      }),
  );
  return { attempts, load };
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The failure paths report through console.log; the spy keeps them out of the test output and
  // lets the tests check the message.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
});

describe('a deferred screen', () => {
  it('shows nothing until its code is in, then the screen with its props, loading once', async () => {
    const { attempts, load } = manualLoads();
    const counter = deferredScreen(load);
    renderThemed(counter.render({ label: 'Pending' }));
    expect(screen.queryByRole('button')).toBeNull();
    // Asked for again while on its way, the code is not fetched twice.
    void counter.preload();
    expect(load).toHaveBeenCalledTimes(1);

    // An async act lets the promise chain from load through the lazy component run out, and React
    // draw the result.
    await act(async () => attempts[0].resolve());
    fireEvent.click(await screen.findByRole('button', { name: 'Pending 0' }));
    expect(screen.getByRole('button', { name: 'Pending 1' })).toBeTruthy();
    // Once loaded, a page made from it is the screen itself, drawn in the first pass.
    expect(counter.render({ label: 'Later' }).type).toBe(Counter);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when its code does not load, and shows the screen once it does', async () => {
    const { attempts, load } = manualLoads();
    const counter = deferredScreen(load);
    renderThemed(counter.render({ label: 'Retried' }));
    // The rejection is turned into a component that draws the notice, so the lazy component does
    // not throw; it also clears the stored promise, without which the retry would get the same
    // failure back.
    await act(async () => attempts[0].reject(new Error('offline')));

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('could not be loaded');
    expect(log).toHaveBeenCalledWith('SCREEN: its code did not load', expect.any(Error));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The click raises the attempt's key, which mounts a new lazy component, and that calls load
    // within the click's own act.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve());
    expect(await screen.findByRole('button', { name: 'Retried 0' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is loaded again by the next preload after a failure; a preload of several settles in any case', async () => {
    const failing = deferredScreen(
      vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter),
    );
    const working = deferredScreen(() => Promise.resolve(Counter));
    await preloadScreens([failing, working]);
    expect(log).toHaveBeenCalledWith('SCREEN: its code did not load', expect.any(Error));
    expect(working.render({ label: 'Working' }).type).toBe(Counter);
    // The elements here are only made, not drawn, so looking at their type starts no load: the
    // second load comes from the preload below.
    expect(failing.render({ label: 'Failing' }).type).not.toBe(Counter);

    await preloadScreens([failing]);
    expect(failing.render({ label: 'Failing' }).type).toBe(Counter);
  });
});
