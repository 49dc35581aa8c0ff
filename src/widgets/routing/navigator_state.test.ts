/*
 * Exercises the route stack on fake timers, with routes whose pages are never built. Each test
 * makes its own `NavigatorState` from the shared factory, moves it with pushes, replacements and
 * pops, and reads the outcome as short strings from `stackOf`. Entrances and exits end only when a
 * test advances the clock, so the stack can be checked both during and after a transition. A
 * popped or replaced route settles its promise at once, ahead of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeRoute } from './fade_route';
import { NavigatorState } from './navigator_state';
import type { RouteSettings } from './page_route';

const names = ['/', '/splash', '/app', '/auth'];

function generate(settings: RouteSettings) {
  // Each call builds a new route, which the same-name replacement test relies on. Null for an
  // unlisted or missing name is what makes the navigator throw.
  return names.includes(settings.name ?? '') ? new FadeRoute(() => null, settings) : null;
}

/** The stack as "name:status" from the bottom, with replaced routes marked "~". */
function stackOf(navigator: NavigatorState): string[] {
  return navigator.entries.map(
    (entry) => `${entry.route.settings.name}:${entry.status}${entry.replaced ? '~' : ''}`,
  );
}

// The fakes must be in place before a push, because the push itself calls `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NavigatorState', () => {
  it('starts with the initial route standing, and refuses names without a route', () => {
    const navigator = new NavigatorState(generate);
    expect(stackOf(navigator)).toEqual(['/:shown']);
    expect(navigator.canPop()).toBe(false);
    // The throw comes straight from the call, not as a rejected promise, and before the stack
    // changes.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('no route named "/nowhere"');
    expect(() => new NavigatorState(generate, '/nowhere')).toThrow('no route named "/nowhere"');
  });

  it('pushes a route over the current one and pops it with a result', async () => {
    const navigator = new NavigatorState(generate);
    const result = navigator.pushNamed<string>('/app', { tab: 2 });
    expect(stackOf(navigator)).toEqual(['/:shown', '/app:entering']);
    // While "/app" is entering, the lowest standing route is "/" at index 0; once "/app" stands at
    // index 1 it covers "/".
    expect(navigator.paintedFrom).toBe(0);
    expect(navigator.currentEntry?.route.settings).toEqual({ name: '/app', arguments: { tab: 2 } });
    vi.advanceTimersByTime(300);
    expect(stackOf(navigator)).toEqual(['/:shown', '/app:shown']);
    expect(navigator.paintedFrom).toBe(1);

    expect(navigator.pop('done')).toBe(true);
    // `pop` settles the promise before the exit timer runs, so awaiting it needs no clock advance.
    await expect(result).resolves.toBe('done');
    expect(stackOf(navigator)).toEqual(['/:shown', '/app:exiting']);
    expect(navigator.currentEntry?.route.settings.name).toBe('/');
    expect(navigator.paintedFrom).toBe(0);
    vi.advanceTimersByTime(300);
    expect(stackOf(navigator)).toEqual(['/:shown']);
  });

  it('never pops the last route', () => {
    const navigator = new NavigatorState(generate);
    expect(navigator.pop()).toBe(false);
    expect(stackOf(navigator)).toEqual(['/:shown']);
  });

  it('replaces the current route: the old one settles at once and leaves when the new one stands', async () => {
    const navigator = new NavigatorState(generate);
    const first = navigator.entries[0].route.popped;
    navigator.pushReplacementNamed('/splash', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(stackOf(navigator)).toEqual(['/:shown~', '/splash:entering']);
    // Two entries are in the stack, but the one marked replaced does not count as a route to go
    // back to.
    expect(navigator.canPop()).toBe(false);
    vi.advanceTimersByTime(300);
    expect(stackOf(navigator)).toEqual(['/splash:shown']);
  });

  it('makes a new route when a route replaces one of the same name', () => {
    const navigator = new NavigatorState(generate, '/splash');
    const before = navigator.entries[0];
    navigator.pushReplacementNamed('/splash');
    vi.advanceTimersByTime(300);
    const after = navigator.entries[0];
    expect(stackOf(navigator)).toEqual(['/splash:shown']);
    // Ids come from a counter that is not reused: 1 for the first route, 2 for its replacement.
    expect(after.id).not.toBe(before.id);
    expect(after.route).not.toBe(before.route);
  });

  it('keeps the routes beneath a pushed one and replaces only the top', () => {
    const navigator = new NavigatorState(generate, '/app');
    navigator.pushNamed('/auth');
    vi.advanceTimersByTime(300);
    navigator.pushReplacementNamed('/splash');
    vi.advanceTimersByTime(300);
    // "/auth" was marked replaced and dropped once "/splash" stood; "/app" is covered too but
    // unmarked, so it stays.
    expect(stackOf(navigator)).toEqual(['/app:shown', '/splash:shown']);
    expect(navigator.canPop()).toBe(true);
  });

  it('pops a route that is still coming in', () => {
    const navigator = new NavigatorState(generate);
    navigator.pushNamed('/app');
    vi.advanceTimersByTime(100);
    // Popping 100 ms into the entrance cancels that timer and starts the exit's own.
    navigator.pop();
    vi.advanceTimersByTime(300);
    expect(stackOf(navigator)).toEqual(['/:shown']);
  });

  describe('maybePop', () => {
    it('lets the current screen handle the back action, and pops otherwise', async () => {
      const navigator = new NavigatorState(generate);
      navigator.pushNamed('/app');
      const app = navigator.currentEntry!.id;
      let handled = true;
      // The handler reads `handled` when called, so one registration serves both cases.
      const remove = navigator.addBackHandler(app, async () => handled);
      expect(await navigator.maybePop()).toBe(true);
      expect(navigator.currentEntry?.id).toBe(app);
      handled = false;
      expect(await navigator.maybePop()).toBe(true);
      expect(navigator.currentEntry?.route.settings.name).toBe('/');
      remove();
    });

    it('answers false on the first route, and does not pop again when the handler navigated', async () => {
      const navigator = new NavigatorState(generate);
      expect(await navigator.maybePop()).toBe(false);
      navigator.pushNamed('/app');
      navigator.addBackHandler(navigator.currentEntry!.id, () => {
        navigator.pushReplacementNamed('/auth');
        return false;
      });
      // The handler answers false, yet the current entry is no longer "/app", so `maybePop`
      // answers true without popping; a pop here would take "/auth" off.
      expect(await navigator.maybePop()).toBe(true);
      vi.advanceTimersByTime(300);
      expect(stackOf(navigator)).toEqual(['/:shown', '/auth:shown']);
    });
  });
});
