import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppStateContainer, type AppStateContainerState } from '../../inherited_widgets/app_state_container';
import { MyDevice } from '../../inherited_widgets/my_device';
import { MyThemeKeys, MyThemes } from '../../inherited_widgets/my_themes';
import { readScreenMetrics } from '../../inherited_widgets/screen_metrics';
import type { EdgeInsets, ThemeData } from '../../inherited_widgets/theme_data';
import { RootApplication } from '../../models';
import { configurationJson } from '../../models/record_fixtures';
import { OverlayHost } from '../overlay/overlay_host';
import { FadeRoute } from '../routing/fade_route';
import { Navigator } from '../routing/navigator';
import { createNavigatorKey, type NavigatorState } from '../routing/navigator_state';
import type { RouteSettings } from '../routing/page_route';
import { SystemInsetsScope } from '../system_insets';
import { installWidgetStyles } from './widget_styles';

export interface ThemedScreen {
  /** Logical pixels. Default a phone, 375 × 812. */
  width?: number;
  height?: number;
  /** Draws as if the screen had these system insets. */
  insets?: EdgeInsets;
  /** Puts providers around the whole screen, so routes pushed later find them as well. */
  around?: (page: ReactNode) => ReactNode;
}

export interface ThemedRender {
  theme: ThemeData;
  sizes: AppStateContainerState;
  navigator: NavigatorState;
  unmount(): void;
}

/** Hands the container's state to the test. */
function Capture({ onState }: { onState: (state: AppStateContainerState) => void }) {
  onState(AppStateContainer.instanceOf());
  return null;
}

/** Gives the window the size of the screen to draw on, as the app measures it. */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Renders `ui` as the first route of a navigator, under the theme and sizes built from the test
 * configuration for a screen of the given size, with the overlay host above it. "/next" is a second
 * route, for controls that close the current one.
 */
export function renderThemed(ui: ReactNode, screen: ThemedScreen = {}): ThemedRender {
  const { width = 375, height = 812, insets, around = (page: ReactNode) => page } = screen;
  installWidgetStyles();
  resizeWindow(width, height);
  MyDevice.reset();
  MyThemes.appTheme = MyThemes.harrowMereTheme;
  let sizes!: AppStateContainerState;
  const capture = (state: AppStateContainerState) => {
    sizes = state;
  };
  const key = createNavigatorKey();
  const generate = (settings: RouteSettings) =>
    new FadeRoute(() => (settings.name === '/' ? ui : <main data-testid="next-route" />), settings);
  const page = (
    <AppStateContainer themeKey={MyThemeKeys.APP}>
      <Capture onState={capture} />
      <Navigator onGenerateRoute={generate} navigatorKey={key} handlesSystemBack={false} />
      <OverlayHost />
    </AppStateContainer>
  );
  const result = render(
    around(insets ? <SystemInsetsScope insets={insets}>{page}</SystemInsetsScope> : page),
  );
  act(() => sizes.initVariables(readScreenMetrics(), RootApplication.fromJson(configurationJson()), false));
  return { theme: sizes.themeData, sizes, navigator: key.current!, unmount: result.unmount };
}

/** Forgets the device and theme the last render set up. */
export function resetThemed(): void {
  MyDevice.reset();
  MyThemes.appTheme = MyThemes.harrowMereTheme;
}

/** The inline style properties of an element as a plain object, for comparing several at once. */
export function inlineStyle(
  element: Element,
  ...names: (keyof CSSStyleDeclaration & string)[]
): Record<string, string> {
  const style = (element as HTMLElement).style;
  return Object.fromEntries(names.map((name) => [name, String(style[name] ?? '')]));
}

/**
 * The style properties of an element as drawn, the widgets' style sheets and its inline style together,
 * as a plain object for comparing several at once.
 */
export function drawnStyle(
  element: Element,
  ...names: (keyof CSSStyleDeclaration & string)[]
): Record<string, string> {
  const style = getComputedStyle(element);
  return Object.fromEntries(names.map((name) => [name, String(style[name] ?? '')]));
}

/** jsdom lays nothing out and has no ResizeObserver: views that watch their size get one that never reports. */
export function stubResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
}
