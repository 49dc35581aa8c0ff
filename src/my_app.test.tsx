// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateContainer } from './inherited_widgets/app_state_container';
import { MyThemeKeys } from './inherited_widgets/my_themes';
import { deferredScreens, generateRoute, MyApp } from './my_app';
import type { FakePorts } from './platform/fake_ports';
import { LoginState } from './scoped-models/auth-model';
import type { MasterModel } from './scoped-models/main-model';
import { testModel } from './scoped-models/test_model';
import { AppScreen } from './screens/app_screen';
import { AppSelectorPage } from './screens/app_selector_page';
import { AuthScreen } from './screens/auth';
import { KioskScreen } from './screens/kiosk/kiosk_screen';
import { OnboardingPageProvider } from './screens/onboarding/onboarding_provider';
import { QLEditionScreen } from './screens/qledition';
import { RootScreen } from './screens/root_screen';
import { SelectTopics } from './screens/select-topics';
import { SplashScreen } from './screens/splash_screen';
import { NavigationHelper } from './util/navigation_helper';
import { FadeRoute } from './widgets/routing/fade_route';

/**
 * Both are assigned again before each test, so a resume sent through fakes reaches the listener
 * that the MyApp drawn with this model has registered.
 */
let fakes: FakePorts;
let model: MasterModel;

beforeEach(() => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // opening brace would start a block.
  ({ fakes, model } = testModel());
});

// Unmounting also runs the effect cleanup of MyApp, which takes its resume listener off the port.
afterEach(() => cleanup());

describe('the route table', () => {
  it.each([
    ['/', RootScreen],
    ['/splash', SplashScreen],
    ['/app', AppScreen],
  ] as const)('builds %s as a new fading route of its screen', (name, screen) => {
    const generate = generateRoute(model);
    const route = generate({ name, arguments: { ignored: true } });
    expect(route).toBeInstanceOf(FadeRoute);
    expect(route?.settings.name).toBe(name);
    // Routes are compared by identity: a second request for the same name must build its own
    // route, not hand back the first.
    expect(generate({ name })).not.toBe(route);
    // buildPage only creates the element, so its type can be compared with the screen component
    // without drawing the screen.
    expect((route!.buildPage() as ReactElement).type).toBe(screen);
  });

  it.each([
    ['/selector', AppSelectorPage],
    ['/onboarding', OnboardingPageProvider],
    ['/kiosk', KioskScreen],
    ['/topics', SelectTopics],
    ['/auth', AuthScreen],
    ['/qleditionapp', QLEditionScreen],
  ] as const)(
    'builds %s as a new fading route of its screen, loaded when first shown',
    async (name, screen) => {
      const generate = generateRoute(model);
      const route = generate({ name, arguments: { ignored: true } });
      expect(route).toBeInstanceOf(FadeRoute);
      expect(route?.settings.name).toBe(name);
      expect(generate({ name })).not.toBe(route);
      // This must come before the preload below. The deferred screens are module-level and stay
      // loaded, so a case whose screen was already loaded would fail here.
      expect((route!.buildPage() as ReactElement).type).not.toBe(screen);
      expect(await deferredScreens[name].preload()).toBe(screen);
      // Loaded (as the splash loads them), the screen is drawn without a Suspense pass.
      const page = generate({ name })!.buildPage() as ReactElement<Record<string, unknown>>;
      expect(page.type).toBe(screen);
      // The login state comes from the route table itself, not from the arguments of the request.
      if (name === '/auth') expect(page.props.loginState).toBe(LoginState.LOGGEDOUT);
    },
  );

  it('has no route for any other name', () => {
    const generate = generateRoute(model);
    // 'constructor' exists on every plain object through its prototype, so it would find a builder
    // if the table looked beyond its own keys. A null name is looked up as '', which is not listed
    // either.
    for (const name of ['/nowhere', '', 'app', 'constructor', null]) expect(generate({ name })).toBeNull();
  });
});

describe('MyApp', () => {
  it('re-checks the access once per resume, however often it is drawn', async () => {
    const check = vi.spyOn(NavigationHelper, 'checkAuthorizedOnResume').mockResolvedValue();
    // A function, not a constant: React skips drawing again when it is handed the identical
    // element, so each rerender needs a new one.
    const app = () => (
      <StrictMode>
        <AppStateContainer themeKey={MyThemeKeys.APP}>
          <MyApp model={model} />
        </AppStateContainer>
      </StrictMode>
    );
    const { rerender } = render(app());
    for (let i = 0; i < 3; i++) rerender(app());
    // One first render and three more give at least 4 lines; StrictMode may add others, hence a
    // lower bound. vi.mocked only changes the type, so console.log must already be a mock here.
    expect(
      vi.mocked(console.log).mock.calls.filter(([line]) => line === 'BUILDING ROOT').length,
    ).toBeGreaterThan(3);

    act(() => fakes.appInfo.resume());
    // StrictMode mounts the effect, removes it and mounts it again. A registration left behind by
    // that, or by a rerender, would show as a second line.
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === 'RESUMING')).toHaveLength(1);
    expect(check).toHaveBeenCalledExactlyOnceWith(model);
  });
});
