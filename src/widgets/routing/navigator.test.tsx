// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showOverlay } from '../overlay/overlay_host';
import { FadeRoute } from './fade_route';
import { Navigator, useBackHandler, useNavigator, useRoute } from './navigator';
import { createNavigatorKey, type NavigatorKey } from './navigator_state';
import type { RouteSettings } from './page_route';

const log: string[] = [];

/** A screen with state of its own: a counter, and a mount log. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const { isCurrent } = useRoute();
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => {
      log.push(`unmount ${name}`);
    };
  }, [name]);
  return (
    <button data-testid={name} data-current={isCurrent} onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/** Like the splash: a one-shot timer started when the screen mounts. */
function Splash() {
  useEffect(() => {
    const timer = setTimeout(() => log.push('splash timer'), 1000);
    // Clearing on unmount is what lets a replaced splash be told from a running one: a timer left
    // behind would still log.
    return () => clearTimeout(timer);
  }, []);
  return <Counter name="/splash" />;
}

function Closable() {
  const navigator = useNavigator();
  // Returning true stops the ordinary pop, so back replaces this route by /app instead of
  // uncovering the one beneath.
  useBackHandler(() => {
    log.push('closed by its own back handler');
    navigator.pushReplacementNamed('/app');
    return true;
  });
  return <Counter name="/onboarding" />;
}

function generate(settings: RouteSettings) {
  switch (settings.name) {
    case '/splash':
      return new FadeRoute(() => <Splash />, settings);
    case '/onboarding':
      return new FadeRoute(() => <Closable />, settings);
    case '/':
    case '/app':
    case '/auth':
      return new FadeRoute(() => <Counter name={settings.name!} />, settings);
    default:
      return null;
  }
}

function layerOf(name: string): HTMLElement {
  return screen.getByTestId(name).closest('[data-route]') as HTMLElement;
}

function mount(key: NavigatorKey, initialRoute = '/') {
  // Strict mode runs each effect, its cleanup and the effect again on mount, so a mount is logged
  // twice and the key, listeners and timers must survive being undone and redone.
  return render(
    <StrictMode>
      <Navigator onGenerateRoute={generate} navigatorKey={key} initialRoute={initialRoute} />
    </StrictMode>,
  );
}

beforeEach(() => {
  log.length = 0;
});

afterEach(() => {
  cleanup();
  // The back button tests wait for real popstate events and for polling, so the fake clock must
  // not outlive its test.
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('keeps every route mounted with its state, and shows only the top one once it stands', () => {
    vi.useFakeTimers();
    const key = createNavigatorKey();
    mount(key);
    fireEvent.click(screen.getByTestId('/'));
    fireEvent.click(screen.getByTestId('/'));

    // The void drops what pushNamed returns: a callback that returned a promise would make act
    // asynchronous, and it would have to be awaited.
    act(() => void key.current!.pushNamed('/app'));
    expect(layerOf('/').style.visibility).toBe('visible');
    expect(screen.getByTestId('/').dataset.current).toBe('false');
    // The push leaves the new route entering; only when the clock has passed the transition does
    // it stand, and the route beneath is hidden then.
    act(() => vi.advanceTimersByTime(300));
    expect(layerOf('/').style.visibility).toBe('hidden');
    expect(layerOf('/app').style.visibility).toBe('visible');
    expect(screen.getByTestId('/app').dataset.current).toBe('true');

    act(() => void key.current!.pop());
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('/app')).toBeNull();
    expect(layerOf('/').style.visibility).toBe('visible');
    expect(screen.getByTestId('/').textContent).toBe('/ 2');
    expect(log.filter((line) => line === 'mount /')).toHaveLength(2); // the development double-mount only
  });

  it('takes input only on the current route: a covered one turns inert once the new one stands, a shield taking taps until then', () => {
    vi.useFakeTimers();
    const key = createNavigatorKey();
    const { container } = mount(key);
    // The shield is a direct child of the stack and has no data-route; a hidden layer is
    // aria-hidden too, so the selector has to rule layers out by that attribute.
    const shields = () =>
      container.querySelectorAll(':scope > div > div[aria-hidden="true"]:not([data-route])');
    expect(layerOf('/').hasAttribute('inert')).toBe(false);

    act(() => void key.current!.pushNamed('/app'));
    expect(shields()).toHaveLength(1);
    expect(shields()[0].nextElementSibling).toBe(layerOf('/app'));
    expect(layerOf('/app').hasAttribute('inert')).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    expect(layerOf('/').hasAttribute('inert')).toBe(true);
    expect(shields()).toHaveLength(0);

    act(() => void key.current!.pop());
    // No time has passed since the pop: /app is still painted on its way out, but an exiting route
    // is inert at once, and the one beneath takes input already.
    expect(layerOf('/').hasAttribute('inert')).toBe(false);
    expect(layerOf('/app').hasAttribute('inert')).toBe(true);
  });

  it('remounts a route replaced by one of the same name, so its timer starts again', () => {
    vi.useFakeTimers();
    const key = createNavigatorKey();
    mount(key, '/splash');
    fireEvent.click(screen.getByTestId('/splash'));
    act(() => vi.advanceTimersByTime(500));
    act(() => void key.current!.pushReplacementNamed('/splash'));
    // Layers are keyed by entry id, not by name, so the old and the new splash are both mounted
    // while the new one comes in.
    expect(screen.getAllByTestId('/splash')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getAllByTestId('/splash')).toHaveLength(1);
    expect(screen.getByTestId('/splash').textContent).toBe('/splash 0');
    // The new splash began at 500 ms, so its timer is due at 1500. The clock now goes from 800 to
    // 1400, past the 1000 at which the old timer would have fired; the last step reaches 1800.
    act(() => vi.advanceTimersByTime(600));
    expect(log).not.toContain('splash timer');
    act(() => vi.advanceTimersByTime(400));
    expect(log.filter((line) => line === 'splash timer')).toHaveLength(1);
  });

  it('fills its key while mounted and clears it when unmounted', () => {
    const key = createNavigatorKey();
    const { unmount } = mount(key);
    expect(key.current?.currentEntry?.route.settings.name).toBe('/');
    unmount();
    expect(key.current).toBeNull();
  });
});

/** Presses the browser's back button and waits until the browser has moved. */
async function back(): Promise<void> {
  // The listener is added before history.back, which only asks for the move and returns; once
  // keeps it from outliving this press.
  const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await moved;
}

describe('the browser back button', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/some/typed/path?platform=android#part');
  });

  it('starts the app at its own address and keeps the reader inside the app', async () => {
    const key = createNavigatorKey();
    mount(key);
    expect(location.pathname + location.search + location.hash).toBe('/?platform=android');
    // Taken after the mount, so it counts the entries the navigator has set up; going back must
    // add none.
    const length = history.length;
    await back();
    expect(history.state).toEqual({ appHistory: 'guard' });
    await back();
    expect(history.state).toEqual({ appHistory: 'guard' });
    expect(history.length).toBe(length);
    expect(key.current!.entries).toHaveLength(1);
    expect(screen.getByTestId('/')).toBeTruthy();
  });

  it('pops the top route, or lets its screen answer through its own back handler', async () => {
    const key = createNavigatorKey();
    mount(key);
    act(() => void key.current!.pushNamed('/auth'));
    await back();
    // The pop goes through maybePop's promise, so the route may change only after popstate has
    // been seen.
    await waitFor(() => expect(key.current!.currentEntry?.route.settings.name).toBe('/'));

    act(() => void key.current!.pushNamed('/onboarding'));
    await back();
    await waitFor(() => expect(key.current!.currentEntry?.route.settings.name).toBe('/app'));
    expect(log).toContain('closed by its own back handler');
  });

  it('goes to an open overlay before the routes', async () => {
    const key = createNavigatorKey();
    mount(key);
    act(() => void key.current!.pushNamed('/auth'));
    const overlay = showOverlay(() => 'sheet');
    await back();
    expect(overlay.isOpen).toBe(false);
    // An overlay that takes the press ends the back action there, so the route on top is not
    // popped.
    expect(key.current!.currentEntry?.route.settings.name).toBe('/auth');
  });
});
