// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import qorvalJson from '../../../demo/fixtures/config-QORVAL.json';
import { render } from '../../../demo/placeholders';
import { RootApplication } from '../../models';
import type { FakePorts } from '../../platform/fake_ports';
import { LoginState } from '../../scoped-models/auth-model';
import { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { testModel } from '../../scoped-models/test_model';
import { settings } from '../../settings';
import { NavigationHelper } from '../../util/navigation_helper';
import { WebViewLoader } from '../../util/webview';
import { overlays } from '../../widgets/overlay/overlay_host';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { clearStoredData, SettingsDataPage } from '../settings_data_usage';
import { SettingsPage } from './settings';

/**
 * beforeEach replaces both before each test, so no test sees another's stored values or settings.
 * A test that needs other groups must assign `model.activeRootApplication` before it renders,
 * because the page sizes its TabController once, from the groups it finds on its first render.
 */
let fakes: FakePorts;
let model: MasterModel;

/** The demo publication's configuration, with `change` made to its JSON first. */
function qorval(change: (json: typeof qorvalJson) => void = () => {}): RootApplication {
  // The imported JSON is one object shared by the whole module. Without the clone, a group
  // replaced or a row pushed by one test would still be there in the next.
  const json = structuredClone(qorvalJson);
  change(json);
  return RootApplication.fromJson(render(json, { origin: 'http://demo.test', host: 'demo.test', anchor: 0 }));
}

beforeEach(async () => {
  ({ fakes, model } = testModel());
  model.activeRootApplication = qorval();
  await model.initSettings();
});

// Overlays and the `updateSettingTabs` hook live outside the React tree, so unmounting alone is
// not relied on to reset them. An overlay left open would also upset the later tests that count
// `overlays.entries`.
afterEach(() => {
  act(() => {
    for (const entry of overlays.entries) entry.handle.close();
  });
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
  NavigationHelper.updateSettingTabs = null;
});

/**
 * The provider is what counts here: SettingsPage takes its model from `useModel()` and reads only
 * `index` from its props. Index 0 opens the first group.
 */
function renderSettings() {
  return renderThemed(
    <ModelProvider model={model}>
      <SettingsPage index={0} model={model} />
    </ModelProvider>,
  );
}

/**
 * getByRole passes over hidden elements, so this finds a group only while it is the selected one.
 * Switch to the group first, or the lookup throws.
 */
const group = (name: string) => screen.getByRole('region', { name });
/**
 * The page keeps every group mounted and marks the unselected ones `hidden`, so the one section
 * without that attribute is the group on screen.
 */
const shownGroup = () => document.querySelector('section:not([hidden])')?.getAttribute('aria-label');

describe('the settings tab', () => {
  it('shows one sub-tab per group, and other screens switch to a group by its index', () => {
    renderSettings();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Settings', 'Account', 'About']);
    expect(shownGroup()).toBe('Settings');
    act(() => NavigationHelper.updateSettingTabs?.(1));
    expect(screen.getByRole('tab', { name: 'Account' }).getAttribute('aria-selected')).toBe('true');
    expect(shownGroup()).toBe('Account');
  });

  it('with one group shows no tab strip, and switching groups does nothing', () => {
    // "About", at index 2 of the fixture, becomes the only group, at index 0. The later call with
    // 1 must then return early: with fewer than two groups the page never reaches the controller.
    model.activeRootApplication = qorval((json) => {
      json.settings.itemgroups = [json.settings.itemgroups[2]];
    });
    renderSettings();
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => NavigationHelper.updateSettingTabs?.(1));
    expect(shownGroup()).toBe('About');
    expect(
      within(group('About'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Contact Us', 'About Us', 'Help & FAQ', 'Terms & Conditions', 'Privacy Policy', 'Contact']);
  });

  it('opens every web row at its own address, and a row of blanks at the default help page', async () => {
    const opened = vi.spyOn(WebViewLoader, 'loadWebViewScreen').mockResolvedValue(true);
    model.activeRootApplication = qorval((json) => {
      // Three blanks are not an empty string, so this row gets the default help page only if the
      // value is trimmed before the fallback is chosen.
      json.settings.itemgroups[2].items.push({ text: 'Accessibility', type: 'privacy', value: '   ' });
    });
    renderSettings();
    act(() => NavigationHelper.updateSettingTabs?.(2));
    for (const name of [
      'About Us',
      'Help & FAQ',
      'Terms & Conditions',
      'Privacy Policy',
      'Contact',
      'Accessibility',
    ]) {
      fireEvent.click(within(group('About')).getByRole('button', { name }));
    }
    // The first argument is the flow context, so only the second, the URL, is compared. "Contact
    // Us" is not among the clicked rows because it writes an e-mail, while "Contact" opens a page.
    expect(opened.mock.calls.map(([, url]) => url)).toEqual([
      'http://demo.test/media/pages/about.html',
      'http://demo.test/media/pages/faq.html',
      'http://demo.test/media/pages/terms.html',
      'http://demo.test/media/pages/privacy.html',
      'http://demo.test/media/pages/contact.html',
      settings.defaultHelpUrl,
    ]);
  });

  // In the second row "?", "=" and "&" must come out as %3F, %3D and %26. Left as they are, a mail
  // program would read the text after "?" as a subject and a bcc field instead of as part of the
  // recipient.
  it('writes to each contact row its own address, encoded as the address only', async () => {
    model.activeRootApplication = qorval((json) => {
      json.settings.itemgroups[2].items.push({
        text: 'Letters',
        type: 'contact',
        value: 'letters@qorval.example?subject=Hi&bcc=x@evil.example',
      });
    });
    renderSettings();
    act(() => NavigationHelper.updateSettingTabs?.(2));
    fireEvent.click(within(group('About')).getByRole('button', { name: 'Contact Us' }));
    fireEvent.click(within(group('About')).getByRole('button', { name: 'Letters' }));
    // The page starts `launchMail` without awaiting it, so the launches may come after the clicks
    // have returned.
    await waitFor(() => expect(fakes.urlLauncher.launched).toHaveLength(2));
    expect(fakes.urlLauncher.launched).toEqual([
      'mailto:newsdesk@qorvalcourier.example',
      'mailto:letters@qorval.example%3Fsubject%3DHi%26bcc%3Dx@evil.example',
    ]);
  });

  it('switches the theme with the dark display switch', () => {
    const { sizes } = renderSettings();
    const light = sizes.themeData;
    const darkSwitch = screen.getByRole('switch', { name: 'Dark Display' });
    fireEvent.click(darkSwitch);
    expect(model.settings.displayDark).toBe(true);
    expect(darkSwitch.getAttribute('aria-checked')).toBe('true');
    // toBe compares identity: the switch has to put a new theme object in place, since changing
    // the old one would leave `light` equal to it.
    expect(sizes.themeData).not.toBe(light);
    // The handler logs this last, after the theme, the model and the rebuild, so the entry shows
    // that it ran to its end. The matcher accepts only a mock, so `console.log` must already be
    // one.
    expect(console.log).toHaveBeenCalledWith('Tapped Toggle');
  });
});

describe('the login item', () => {
  const loginUrl = `${settings.subscriberHost}/api/subscriptions/check_external.aspx`;

  // This runs after the outer beforeEach, so `model` and `fakes` are already the new ones. Only
  // the exact login URL gets an accepting reply; a request to another address gets 404.
  beforeEach(() => {
    model.packageInfo = fakes.appInfo.value;
    model.activeSubscriptions = model.activeRootApplication!.subscriptions;
    fakes.http.route = (request) =>
      request.url === loginUrl
        ? {
            json: {
              statusCode: 0,
              ttl: 60,
              publications: [],
              editions: [],
              userID: 'u',
              token: 'tok',
              access: true,
              errorMessage: '',
              earlyAccess: false,
              expiryDate: '2030-01-01T00:00:00Z',
            },
          }
        : { status: 404 };
    vi.spyOn(NavigationHelper, 'checkSharedPreferencesUser').mockResolvedValue();
  });

  // Needs a rendered settings page. It returns the account section, which stays mounted through
  // sign-in and sign-out, so the caller can go on searching inside it.
  async function signIn() {
    act(() => NavigationHelper.updateSettingTabs?.(1));
    const account = group('Account');
    fireEvent.change(within(account).getByRole('textbox', { name: 'Email Address' }), {
      target: { value: 'reader@demo.test' },
    });
    fireEvent.click(within(account).getByRole('button', { name: 'Log In' }));
    await within(account).findByText('Signed in as');
    expect(within(account).getByText('reader@demo.test')).toBeTruthy();
    return account;
  }

  it('signs in and out in place while the app lets readers in without a login', async () => {
    const { navigator } = renderSettings();
    const account = await signIn();
    fireEvent.click(within(account).getByRole('button', { name: 'Log Out' }));
    await within(account).findByRole('button', { name: 'Log In' });
    // An empty secure store shows that signing out removed the saved login as well as changing the
    // state in memory.
    expect([model.loginState, fakes.secureStore.values.size]).toEqual([LoginState.LOGGEDOUT, 0]);
    expect(navigator.currentEntry?.route.settings.name).toBe('/');
  });

  it('goes to the sign-in screen only once the stored login is deleted', async () => {
    // `skiponlaunch` decides where signing out leads. With false the reader is sent to /auth; the
    // test above leaves the fixture's value and stays on "/".
    model.activeRootApplication!.subscriptions!.skiponlaunch = false;
    const { navigator } = renderSettings();
    const account = await signIn();
    let finish!: () => void;
    // A promise executor runs at once, so `finish` is set before the first click. Until it is
    // called the removal stays pending, which holds the sign-out halfway.
    const removal = vi
      .spyOn(fakes.secureStore, 'remove')
      .mockReturnValue(new Promise<void>((r) => (finish = r)));
    fireEvent.click(within(account).getByRole('button', { name: 'Log Out' }));
    // The second tap comes while the removal is pending and must not start another, hence the
    // single call expected at the end.
    fireEvent.click(within(account).getByRole('button', { name: 'Log Out' }));
    // Gives pending promise callbacks a turn, so a navigation that did not wait for the removal
    // could show up in the next check.
    await Promise.resolve();
    expect(navigator.entries).toHaveLength(1);
    finish();
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/auth'));
    expect(removal).toHaveBeenCalledTimes(1);
  });

  it('tells the reader when the stored login cannot be deleted, and stays', async () => {
    model.activeRootApplication!.subscriptions!.skiponlaunch = false;
    const { navigator } = renderSettings();
    const account = await signIn();
    vi.spyOn(fakes.secureStore, 'remove').mockRejectedValue(new Error('keychain locked'));
    fireEvent.click(within(account).getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText(/could not be removed from this device/)).toBeTruthy();
    // A failed removal must not lead to the sign-in screen: one entry means that nothing was
    // pushed.
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('data usage', () => {
  function renderDataPage() {
    return renderThemed(
      <ModelProvider model={model}>
        <SettingsDataPage />
      </ModelProvider>,
    );
  }

  it('keeps the mobile-data switch with the settings', async () => {
    renderDataPage();
    const mobileData = screen.getByRole('switch', { name: 'Mobile Data' });
    expect(mobileData.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(mobileData);
    await waitFor(() => expect(mobileData.getAttribute('aria-checked')).toBe('false'));
    expect(model.dataOn).toBe(false);
    // A second model starts without the first one's fields, so it can know that mobile data is off
    // only from what was stored.
    const restarted = new MasterModel();
    await restarted.initSettings();
    expect(restarted.dataOn).toBe(false);
  });

  // Resolves at once, so `clearStoredData` does not hold the tests up in real time.
  const noPause = async () => {};

  it('clears the stored data and closes its spinner', async () => {
    renderDataPage();
    // This spy only counts; the model's own `clearCache` still runs. The next test replaces it
    // with a rejection.
    const cleared = vi.spyOn(model, 'clearCache');
    let result: boolean | undefined;
    await act(async () => {
      result = await clearStoredData(model, noPause);
    });
    expect([result, cleared.mock.calls.length, overlays.entries.length]).toEqual([true, 1, 0]);
  });

  it('closes its spinner and says so when a removal fails', async () => {
    renderDataPage();
    vi.spyOn(model, 'clearCache').mockRejectedValue(new Error('disk I/O error'));
    let result: boolean | undefined;
    await act(async () => {
      result = await clearStoredData(model, noPause);
    });
    // The failure arrives as false rather than as a rejected promise, so a caller has to look at
    // the result.
    expect(result).toBe(false);
    expect(screen.queryByRole('status', { name: 'Clearing cache...' })).toBeNull();
    expect(screen.getByText('The cache could not be cleared. Please try again.')).toBeTruthy();
  });

  it('asks before clearing, and its cancel leaves everything as it was', async () => {
    renderDataPage();
    const cleared = vi.spyOn(model, 'clearCache');
    fireEvent.click(screen.getByRole('button', { name: 'Clear Cache' }));
    expect(screen.getByText(/will delete all stored data including your bookmarks/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The question is itself an overlay entry, so an empty list shows that Cancel closed it and
    // that no spinner was opened.
    expect(overlays.entries).toHaveLength(0);
    expect(cleared).not.toHaveBeenCalled();
  });
});
