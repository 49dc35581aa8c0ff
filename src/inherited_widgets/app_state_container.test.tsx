// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { AppStateContainer, type AppStateContainerState } from './app_state_container';
import { MyDevice } from './my_device';
import { MyThemeKeys, MyThemes } from './my_themes';

function configuration(): RootApplication {
  return RootApplication.fromJson(configurationJson());
}

/**
 * Set by `Reader` on every render so that a test can call the state's methods from outside React.
 * The container creates its state once, so the reference stays good across re-renders.
 */
let container: AppStateContainerState | null = null;
let renders = 0;

/** Reads the theme and sizes as a screen does. */
function Reader() {
  const theme = AppStateContainer.of();
  container = AppStateContainer.instanceOf();
  renders++;
  return (
    <span data-testid="reader">
      {theme === MyThemes.harrowMereTheme ? 'fallback' : 'app'} {container.appBarHeight}/
      {container.contentTopPadding}/{container.bottomBarHeight}
    </span>
  );
}

function show() {
  render(
    <AppStateContainer themeKey={MyThemeKeys.APP}>
      <Reader />
    </AppStateContainer>,
  );
  // Returns a function, not a string, so each call reads the text as it stands after the latest
  // change.
  return () => screen.getByTestId('reader').textContent?.replace(/\s+/g, ' ');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  MyDevice.reset();
  // The app theme is static and outlives a test; one left over from an earlier test would make
  // `Reader` start with "app" instead of "fallback".
  MyThemes.appTheme = MyThemes.harrowMereTheme;
  container = null;
  renders = 0;
});

afterEach(() => {
  cleanup();
  MyDevice.reset();
  MyThemes.appTheme = MyThemes.harrowMereTheme;
});

describe('AppStateContainer', () => {
  it('shows the fallback theme and unscaled sizes until the configuration is loaded', () => {
    const text = show();
    expect(text()).toBe('fallback 55/20/55');
    expect(container).toMatchObject({ cornerRadius: 15, smallRadius: 8, padding: 10 });
  });

  // Only the app bar's base depends on the device kind: 55 on a phone, 70 on a tablet. The large
  // tablet doubles every base, so 70/20/70 becomes 140/40/140.
  it.each([
    ['phone', { width: 375, height: 812, textScaleFactor: 1 }, 'app 55/20/70'],
    ['tablet', { width: 768, height: 1024, textScaleFactor: 1 }, 'app 70/20/70'],
    ['large tablet', { width: 2048, height: 1536, textScaleFactor: 1 }, 'app 140/40/140'],
  ])('initVariables on a %s scales the sizes and re-renders its readers once', (_kind, metrics, expected) => {
    const text = show();
    const before = renders;
    act(() => container!.initVariables(metrics, configuration(), false));
    expect(text()).toBe(expected);
    // `Reader` subscribes through two hooks and several fields change, yet `initVariables`
    // notifies once, at its end, so one extra render is expected.
    expect(renders).toBe(before + 1);
    expect(container).toMatchObject({ cornerRadius: 15, smallRadius: 8, padding: 10 });
    expect(MyDevice.deviceType).toBe(metrics.width > 600 ? 'TABLET' : 'PHONE');
  });

  it('changeTheme re-renders its readers; APPDARK shows the same app theme until it is built again', () => {
    const text = show();
    act(() =>
      container!.initVariables({ width: 375, height: 812, textScaleFactor: 1 }, configuration(), false),
    );
    const built = container!.themeData;
    act(() => container!.changeTheme(MyThemeKeys.BASIC));
    // Changing the theme leaves the sizes alone: the bottom bar keeps the 70 set by
    // `initVariables` and does not return to its initial 55.
    expect(text()).toBe('fallback 55/20/70');
    act(() => container!.changeTheme(MyThemeKeys.APPDARK));
    // `toBe` compares identity, so the lookup must return the very object built earlier, not an
    // equal copy.
    expect(container!.themeData).toBe(built);
  });

  it('refuses to be read outside a container', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('no container above this view');
  });
});
