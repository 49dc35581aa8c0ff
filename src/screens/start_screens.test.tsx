// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { DeviceType } from '../inherited_widgets/my_device';
import { RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import type { FakePorts } from '../platform/fake_ports';
import { ConnectivityResult } from '../platform/reachability';
import { noAppFoundMessage } from '../scoped-models/app-model';
import type { MasterModel } from '../scoped-models/main-model';
import { unreadableConfigurationMessage } from '../scoped-models/startup_errors';
import type { ContentService } from '../scoped-models/test_content_service';
import { testModel } from '../scoped-models/test_model';
import { overlays } from '../widgets/overlay/overlay_host';
import { renderThemed, resetThemed, type ThemedScreen } from '../widgets/test_support/render_themed';
import { AppSelectorPage } from './app_selector_page';
import { RootScreen } from './root_screen';
import { SplashScreen, SplashScreenInitialLoad, SplashScreenPlaceholder } from './splash_screen';

let fakes: FakePorts;
let service: ContentService;
let model: MasterModel;

beforeEach(() => {
  // The parentheses are needed: a statement opening with a brace would be read as a block, not as
  // a destructuring assignment to the three variables above.
  ({ fakes, service, model } = testModel({ serve: true }));
});

afterEach(() => {
  // Dialogues sit in the overlay host's own list, so they are closed by handle before the rendered
  // tree is torn down; `act` lets React apply those updates first.
  act(() => {
    for (const entry of overlays.entries) entry.handle.close();
  });
  cleanup();
  resetThemed();
});

describe('RootScreen', () => {
  // Either code is enough for the splash; only the row with neither, null stored and an empty
  // built-in one, ends at the selector.
  it.each([
    ['a stored code', 'ORPOST', 'QORVAL', '/splash'],
    ['no stored code: the built-in code', null, 'QORVAL', '/splash'],
    ['no stored code and an empty built-in code', null, '', '/selector'],
  ] as const)('with %s goes to %s', async (_name, stored, builtIn, route) => {
    if (stored) await DatabaseProvider.db.addAppCodeToCache(stored);
    model.activeRootAppCode = builtIn;
    const { navigator } = renderThemed(<RootScreen model={model} />);
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe(route));
    expect(model.packageInfo).toEqual(fakes.appInfo.value);
  });
});

describe('AppSelectorPage', () => {
  // Null leaves the field untouched and only presses the button, which is how the empty form is
  // tested.
  function submit(code: string | null) {
    if (code !== null) fireEvent.change(screen.getByLabelText('Enter APP CODE'), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  }

  it('asks for a code before it looks one up', () => {
    renderThemed(<AppSelectorPage model={model} />);
    submit(null);
    expect(screen.getByText('Please enter some text')).toBeTruthy();
    expect(fakes.http.requests).toEqual([]);
  });

  it('keeps a known code as typed, in lower case too, and goes to the splash', async () => {
    const { navigator } = renderThemed(<AppSelectorPage model={model} />);
    submit('orpost');
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
    // The first request is the cache-key lookup, and its path holds the code in lower case just as
    // typed; the next check finds the same spelling in the database.
    expect(fakes.http.sent()[0]).toContain('/shortcode/orpost/lastcacheupdate');
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('orpost');
  });

  it('says a code without a cache key is wrong, and stays with the code as typed', async () => {
    // A null key makes the lookup find no such app, whatever code is typed.
    service.cacheKey = null;
    const { navigator } = renderThemed(<AppSelectorPage model={model} />);
    submit('NOPE');
    await screen.findByText('Incorrect App Code!');
    expect(screen.getByText('Ensure you enter a correct App Code!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Incorrect App Code!')).toBeNull();
    // Still the route the page was rendered on: closing the dialogue must not navigate. The
    // refused code stays in the field for correcting but is not stored.
    expect(navigator.currentEntry?.route.settings.name).toBe('/');
    expect((screen.getByLabelText('Enter APP CODE') as HTMLInputElement).value).toBe('NOPE');
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('');
  });
});

describe('the splash pictures', () => {
  // Orientation is landscape only when the width exceeds the height: 812 by 375 is, 768 by 1024 is
  // not. The same two numbers swapped keep the device kind, so turning a phone does not make it a
  // tablet.
  it.each([
    [{ width: 375, height: 812 }, 'phone_portrait'],
    [{ width: 812, height: 375 }, 'phone_landscape'],
    [{ width: 768, height: 1024 }, 'tablet_portrait'],
    [{ width: 1024, height: 768 }, 'tablet_landscape'],
  ] satisfies [ThemedScreen, string][])('at %j the initial picture is the %s one', (size, name) => {
    renderThemed(<SplashScreenInitialLoad />, size);
    expect(screen.getByTestId('splash-image').dataset.asset).toBe(
      `assets/splashscreens/splashscreen_${name}.png`,
    );
  });

  const root = RootApplication.fromJson(configurationJson());
  // The file name takes the first tab's type, `news` in this fixture, and ends in `_mob` only for
  // a phone in portrait; landscape or a tablet gives `_tab`.
  it.each([
    [DeviceType.PHONE, 'portrait', 'assets/images/loading_placeholder_news_mob.png'],
    [DeviceType.PHONE, 'landscape', 'assets/images/loading_placeholder_news_tab.png'],
    [DeviceType.TABLET, 'portrait', 'assets/images/loading_placeholder_news_tab.png'],
    [DeviceType.TABLET, 'landscape', 'assets/images/loading_placeholder_news_tab.png'],
  ] as const)('the placeholder of a %s in %s is %s', (device, orientation, path) => {
    expect(SplashScreenPlaceholder.imageSelector(root, device, orientation)).toBe(path);
  });

  it('has no placeholder without tabs', () => {
    const noTabs = RootApplication.fromJson({ ...configurationJson(), tabs: [] });
    expect(SplashScreenPlaceholder.imageSelector(noTabs, DeviceType.PHONE, 'portrait')).toBe('');
    expect(console.log).toHaveBeenCalledWith('Error: tabs is null or length < 1');
  });
});

describe('SplashScreen', () => {
  it('starts the flow after a second and keeps the initial picture while it runs by default', async () => {
    const splash = (configurationJson().splashscreen ?? {}) as Record<string, unknown>;
    // The splash keeps the initial picture unless the flag is exactly false, so true must hold it
    // there even after the configuration has arrived.
    service.configurations.get('QORVAL')!.splashscreen = { ...splash, showafterinitialload: true };
    // The flow waits at its access check, so the splash stays.
    vi.spyOn(model, 'checkAccess').mockReturnValue(new Promise(() => {}));
    renderThemed(<SplashScreen model={model} />);
    // Real time: 900 ms falls short of the 1000 ms splash delay, so a request by now would mean
    // that the flow started early or that reading ahead used the network.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(fakes.http.requests).toEqual([]);
    await waitFor(() => expect(model.checkAccess).toHaveBeenCalled());
    expect(screen.getByTestId('splash-image')).toBeTruthy();
    expect(screen.queryByTestId('splash-placeholder')).toBeNull();
  });

  it("shows the first tab's placeholder once loaded when the configuration asks for it", async () => {
    // A promise that never settles holds the flow after the configuration is handed over, so the
    // placeholder is not replaced by the next screen.
    vi.spyOn(model, 'checkAccess').mockReturnValue(new Promise(() => {}));
    renderThemed(<SplashScreen model={model} />);
    // The default wait of one second would run out about when the splash delay ends, hence the
    // longer timeout.
    const placeholder = await screen.findByTestId('splash-placeholder', {}, { timeout: 3000 });
    expect(placeholder.dataset.asset).toBe('assets/images/loading_placeholder_news_mob.png');
  });

  it('says so when no configuration can be loaded, and tries again on request', async () => {
    fakes.reachability.result = ConnectivityResult.none;
    const { navigator } = renderThemed(<SplashScreen model={model} />);
    const failure = await screen.findByTestId('splash-failure', {}, { timeout: 3000 });
    expect(failure.textContent).toContain(noAppFoundMessage);

    fakes.reachability.result = ConnectivityResult.wifi;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // Checked without waiting: a retry clears the failure before it starts the flow again, and
    // `fireEvent` has applied that by the time it returns.
    expect(screen.queryByTestId('splash-failure')).toBeNull();
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).not.toBe('/'));
  });

  // One record cannot be read at all, the other is a full configuration with an empty tab list.
  // Both must fail before the configuration is handed to the splash, since the splash shows no
  // failure after that.
  it.each([
    ['cannot be read', { app: 'not a record' }],
    ['has no tabs', { ...configurationJson(), tabs: [] }],
  ])(
    'says the configuration cannot be read when it %s, not that the network failed',
    async (_what, config) => {
      service.configurations.set('QORVAL', config);
      renderThemed(<SplashScreen model={model} />);
      const failure = await screen.findByTestId('splash-failure', {}, { timeout: 3000 });
      expect(failure.textContent).toContain(unreadableConfigurationMessage);
      expect(failure.textContent).not.toContain(noAppFoundMessage);
    },
  );
});
