/*
 * Drives the routing flows with a real MasterModel and NavigatorState, over fake platform ports,
 * an in-memory database and a served test configuration. A case first edits the configuration, the
 * stored codes or the login, then runs one flow and reads the resulting routes through stack().
 * checkAccess is a spy that grants access unless a case says otherwise, so its answers steer the
 * flow. Some flows hand over to the next without awaiting it, so those cases wait for
 * startupRunning, a route or a list before they assert.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { installMemoryDatabase } from '../database/memory_database';
import { AppStateContainerState } from '../inherited_widgets/app_state_container';
import { DeviceType, MyDevice } from '../inherited_widgets/my_device';
import { MyThemeKeys, MyThemes } from '../inherited_widgets/my_themes';
import type { ScreenMetrics } from '../inherited_widgets/screen_metrics';
import { AuthResponseObject, type RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { ConnectivityResult } from '../platform/reachability';
import { noAppFoundMessage } from '../scoped-models/app-model';
import { MasterModel } from '../scoped-models/main-model';
import { type ContentService, contentService, serveContent } from '../scoped-models/test_content_service';
import { locator, setupLocator } from '../service_locator';
import { preloadTabletViews } from '../widgets/layouts/tablet_views';
import { FadeRoute } from '../widgets/routing/fade_route';
import { NavigatorState } from '../widgets/routing/navigator_state';
import type { FlowContext } from './flow_context';
import { NavigationHelper } from './navigation_helper';
import { NavigationService } from './navigation_service';
import { MySharedPreferences } from './shared_preferences';

const phone: ScreenMetrics = { width: 375, height: 812, textScaleFactor: 1 };
const tablet: ScreenMetrics = { width: 768, height: 1024, textScaleFactor: 1 };

let fakes: FakePorts;
let service: ContentService;
let model: MasterModel;
let navigator: NavigatorState;
let logged: string[];

/** The app's navigator, standing at `route`, reached by screens and by `NavigationService` alike. */
function mountNavigator(route: string): void {
  navigator = new NavigatorState((settings) => new FadeRoute(() => null, settings), route);
  // Most flows navigate through the context, but a refused kiosk and the login without a context
  // go through NavigationService. Both must hold this same navigator, or stack() would miss some
  // of the routes.
  locator.get(NavigationService).navigatorKey.current = navigator;
}

/** The routes that take part in the stack, bottom first (a replaced route is gone). */
function stack(): string[] {
  return navigator.entries
    .filter((entry) => !entry.replaced && entry.status !== 'exiting')
    .map((entry) => entry.route.settings.name ?? '');
}

function contextOn(metrics: ScreenMetrics): FlowContext {
  return { navigator, container: new AppStateContainerState(MyThemeKeys.APP), metrics: () => metrics };
}

function app(code = 'QORVAL'): Record<string, unknown> {
  // This is the object inside the served map, so cases edit it in place, before the configuration
  // is loaded.
  return service.configurations.get(code)!.app as Record<string, unknown>;
}

/** A kiosk "ORRINK" beside the title "QORVAL", both served; the title was opened from the kiosk. */
async function openedFromKiosk(): Promise<void> {
  const kiosk = configurationJson();
  Object.assign(kiosk.app as object, { shortname: 'ORRINK', phonetype: 'kiosk', tablettype: 'kiosk' });
  service.configurations.set('ORRINK', kiosk);
  await DatabaseProvider.db.addKioskCodeToCache('ORRINK');
}

function login(email = 'reader@demo.test', token = 'token-1'): void {
  // The e-mail becomes the key of the preference record, and the token decides whether
  // jumpToFeedApp fetches the server topics.
  model.authResponse = AuthResponseObject.fromJson({ publications: [], editions: [], email, token });
}

/** Runs the start-up flow and waits until it has chosen its screen. */
async function startUp(metrics: ScreenMetrics = phone): Promise<void> {
  await NavigationHelper.initializeApp(contextOn(metrics), model);
  // initializeApp resolves once it has handed over, while the later flows still run. They clear
  // the flag just before they navigate, or when they fail, so a case must still check the route.
  // The flag belongs to the module and no hook resets it: left true, it would make the resume
  // checks of later cases skip.
  await vi.waitFor(() => expect(NavigationHelper.startupRunning).toBe(false));
}

// The app loads the tablet's views while the splash waits; a tablet's start waits for them.
beforeAll(() => preloadTabletViews());

beforeEach(() => {
  fakes = installFakePorts();
  installMemoryDatabase();
  service = contentService();
  serveContent(fakes.http, service);
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
  MyDevice.reset();
  // The order matters: the locator is emptied and filled again before mountNavigator asks it for
  // the NavigationService that will hold the new navigator.
  locator.reset();
  setupLocator();
  mountNavigator('/splash');
  model = new MasterModel();
  // Cases override this answer for all calls or queue single answers; once a queue is used up,
  // calls fall back to true.
  vi.spyOn(model, 'checkAccess').mockResolvedValue(true);
});

afterEach(() => {
  // Device kind, theme and the two tab callbacks are static, so they would otherwise carry over
  // into the next case.
  MyDevice.reset();
  MyThemes.appTheme = MyThemes.harrowMereTheme;
  NavigationHelper.updateTabs = null;
  NavigationHelper.updateSettingTabs = null;
});

describe('the start-up flow', () => {
  // helper screens: "pages", none, or an empty list; onboarding: the reader closed the pages before;
  // choice: topic choice at launch; sections: the reader's list is stored; types: phone and tablet app types.
  type Row = [
    helpers: 'pages' | 'none' | 'empty',
    onboarded: boolean,
    choice: boolean,
    sections: boolean,
    types: [string, string],
    device: 'phone' | 'tablet',
    route: string,
  ];
  const feed: [string, string] = ['feed', 'feed'];
  // The order of decisions shows in the rows: app type first, then onboarding, then topic choice,
  // then the main screen. With types kiosk and feed, a phone goes to the kiosk map although helper
  // pages are waiting, while a tablet takes the feed type and gets the onboarding. Stored sections
  // skip the topic choice, and an empty page list counts as no pages.
  const rows: Row[] = [
    ['pages', false, false, false, feed, 'phone', '/onboarding'],
    ['pages', false, true, true, feed, 'tablet', '/onboarding'],
    ['pages', true, true, false, feed, 'phone', '/topics'],
    ['pages', true, true, true, feed, 'tablet', '/app'],
    ['pages', true, false, false, feed, 'tablet', '/app'],
    ['none', false, true, false, feed, 'phone', '/topics'],
    ['none', false, false, false, feed, 'tablet', '/app'],
    ['none', false, true, true, feed, 'phone', '/app'],
    ['empty', false, false, false, feed, 'phone', '/app'],
    ['pages', false, true, false, ['kiosk', 'feed'], 'phone', '/kiosk'],
    ['pages', false, true, false, ['kiosk', 'feed'], 'tablet', '/onboarding'],
    ['none', true, false, true, ['feed', 'kiosk'], 'tablet', '/kiosk'],
    ['none', true, false, true, ['feed', 'kiosk'], 'phone', '/app'],
  ];

  it.each(rows)(
    'helper screens %s, onboarded %s, topic choice %s, sections stored %s, types %j on a %s: %s',
    async (helpers, onboarded, choice, sections, [phonetype, tablettype], device, route) => {
      Object.assign(app(), {
        helperscreens: helpers === 'pages' ? app().helperscreens : helpers === 'empty' ? [] : null,
        customisetopicsonlaunch: choice,
        phonetype,
        tablettype,
      });
      // No one is logged in here, so the record goes under the key the flow falls back to without
      // an e-mail. Any onboarding value other than null counts as seen.
      if (onboarded) await MySharedPreferences.createUser('', true, null);
      if (sections) await DatabaseProvider.db.addMySectionNames(['World'], 'QORVAL', '');

      await startUp(device === 'phone' ? phone : tablet);

      // A single route also shows that the splash was replaced and not covered.
      expect(stack()).toEqual([route]);
    },
  );

  it('hands the configuration to the splash, then builds theme, sizes and orientation for the device', async () => {
    const loaded: RootApplication[] = [];
    const context = contextOn(tablet);
    await NavigationHelper.initializeApp(context, model, (root) => loaded.push(root));
    await vi.waitFor(() => expect(NavigationHelper.startupRunning).toBe(false));
    // One entry means the callback ran once, and it received the very configuration the model
    // holds.
    expect(loaded).toEqual([model.activeRootApplication]);
    expect(MyDevice.deviceType).toBe(DeviceType.TABLET);
    expect((context.container as AppStateContainerState).appBarHeight).toBe(70);
    expect(fakes.orientation.rules).toEqual(['any']);
    // The reader's preference record is made on the way.
    expect(await MySharedPreferences.getUser('')).toEqual({ name: '', onboarding: null, topics: null });
  });

  it('asks for a login when the application refuses access', async () => {
    // Without a kiosk code there is a single check, the application's own, and its refusal leads
    // straight to the login.
    vi.mocked(model.checkAccess).mockResolvedValue(false);
    await startUp();
    expect(stack()).toEqual(['/auth']);
  });

  it('fails without a configuration, navigates nowhere and leaves the resume check free again', async () => {
    // The database is fresh as well, so initApp has no configuration to give and rejects before
    // onLoaded is reached.
    fakes.reachability.result = ConnectivityResult.none;
    const loaded = vi.fn();
    await expect(NavigationHelper.initializeApp(contextOn(phone), model, loaded)).rejects.toThrow(
      noAppFoundMessage,
    );
    expect(loaded).not.toHaveBeenCalled();
    // The catch block clears the flag before it throws again; left set, it would block each later
    // resume check.
    expect(NavigationHelper.startupRunning).toBe(false);
    expect(stack()).toEqual(['/splash']);
  });

  it('returns to the kiosk when the kiosk refuses access: codes stored, the splash again', async () => {
    await openedFromKiosk();
    await DatabaseProvider.db.addAppCodeToCache('QORVAL');
    // The kiosk's check is the one that does not skip.
    vi.mocked(model.checkAccess).mockImplementation(async (_m, _s, _c, _k, checkSkip) => checkSkip);
    await model.getActiveRootApplicationCode();
    await startUp();
    // The slice keeps the application code, the kiosk code and the skip flag. A single call shows
    // that the flow returned before checking the title itself.
    expect(vi.mocked(model.checkAccess).mock.calls.map((call) => call.slice(2, 5))).toEqual([
      ['QORVAL', 'ORRINK', false],
    ]);
    expect(stack()).toEqual(['/splash']);
    // The route name is the same before and after, so only the differing entry ids show that a new
    // splash was put in place.
    expect(navigator.entries.at(-1)?.id).not.toBe(navigator.entries[0].id);
    // The kiosk's code has taken the title's place as the application to start, and the kiosk code
    // is emptied, so the next start treats the kiosk as an ordinary application.
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('ORRINK');
    expect(await DatabaseProvider.db.getKioskCodeFromCache()).toBe('');
    expect(model.activeRootApplication).toBeNull();
  });

  it('goes on into a title whose kiosk grants access, checking the title under the kiosk code', async () => {
    await openedFromKiosk();
    Object.assign(app(), { helperscreens: null, customisetopicsonlaunch: false });
    await startUp();
    // Both calls carry the kiosk code; only the skip flag tells the kiosk's check, which comes
    // first, from the title's.
    expect(vi.mocked(model.checkAccess).mock.calls.map((call) => call.slice(2, 5))).toEqual([
      ['QORVAL', 'ORRINK', false],
      ['QORVAL', 'ORRINK', true],
    ]);
    expect(stack()).toEqual(['/app']);
  });
});

describe('the server topics on the way into the feed', () => {
  // With the reader's list still empty when the feed start runs.
  it.each([
    ['a login, no topic choice', true, false, ['World'], '/app'],
    ['a login and the topic choice', true, true, ['World'], '/topics'],
    ['no login: skipped', false, false, [], '/app'],
  ] as const)('%s', async (_name, loggedIn, choice, added, route) => {
    Object.assign(app(), { helperscreens: null, customisetopicsonlaunch: choice });
    await model.initApp();
    if (loggedIn) login();
    const getTopics = vi.spyOn(model, 'getTopics').mockResolvedValue(['World']);

    await NavigationHelper.jumpToFeedApp(contextOn(phone), model);

    expect(getTopics.mock.calls.map((call) => call[0])).toEqual(loggedIn ? ['token-1'] : []);
    // addAllSections is started without being awaited, so the names may arrive after the flow has
    // returned. Only as many leading names as the row expects are compared.
    await vi.waitFor(() => expect(model.mySectionNames.slice(0, added.length)).toEqual(added));
    expect(stack()).toEqual([route]);
  });
});

describe('the resume check', () => {
  async function shownApp(kiosk: boolean, phonetype = 'feed'): Promise<void> {
    if (kiosk) await openedFromKiosk();
    app().phonetype = phonetype;
    await model.initApp();
    // The resume check has no screen to measure and reads the kept device kind. The start-up flow,
    // which would have set it, is not run here.
    MyDevice.deviceType = DeviceType.PHONE;
    mountNavigator('/app');
  }

  it('does nothing before any configuration is loaded', async () => {
    await NavigationHelper.checkAuthorizedOnResume(model);
    expect(model.checkAccess).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/splash']);
  });

  // The answers are used in call order, the kiosk's check before the title's: true then false
  // keeps the kiosk but loses the title. The new screen is pushed, so "/app" stays beneath it.
  it.each([
    ['access kept', false, [true], 'feed', ['/app']],
    ['access lost: the login on top', false, [false], 'feed', ['/app', '/auth']],
    ["the kiosk's access lost, app type '': nothing", true, [false], '', ['/app']],
    ["the kiosk's access lost: the kiosk's splash on top", true, [false], 'feed', ['/app', '/splash']],
    [
      "the kiosk's access kept, the title's lost: the login on top",
      true,
      [true, false],
      'feed',
      ['/app', '/auth'],
    ],
  ] as const)('%s', async (_name, kiosk, answers, phonetype, routes) => {
    await shownApp(kiosk, phonetype);
    for (const answer of answers) vi.mocked(model.checkAccess).mockResolvedValueOnce(answer);

    await NavigationHelper.checkAuthorizedOnResume(model);

    expect(stack()).toEqual(routes);
    const closing = routes.at(-1) === '/splash';
    expect(logged.includes('CLOSING LIVE')).toBe(closing);
    // Only the way back to the kiosk moves ORRINK from the kiosk code to the application code; in
    // the other kiosk rows it stays where it was stored.
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe(closing ? 'ORRINK' : '');
    expect(await DatabaseProvider.db.getKioskCodeFromCache()).toBe(kiosk && !closing ? 'ORRINK' : '');
  });

  it('takes the tablet app type while no device kind is kept', () => {
    // The two types differ so that the result tells which one was read; anything but PHONE,
    // including no kept kind, selects the tablet's.
    const root = { app: { phonetype: 'feed', tablettype: 'kiosk' } } as RootApplication;
    expect(NavigationHelper.returnAppTypeWithoutContext(root)).toBe('kiosk');
    MyDevice.deviceType = DeviceType.PHONE;
    expect(NavigationHelper.returnAppTypeWithoutContext(root)).toBe('feed');
  });

  it('stays out while the start-up flow runs, so only the start-up moves the route', async () => {
    Object.assign(app(), { helperscreens: null, customisetopicsonlaunch: false });
    // A configuration in memory, as after an earlier start.
    await model.initApp();
    // The flag is set before the first await inside initializeApp, so it already holds when this
    // call returns its promise.
    const running = NavigationHelper.initializeApp(contextOn(phone), model);
    await NavigationHelper.checkAuthorizedOnResume(model);
    // This must come before the start-up is awaited, because the start-up calls checkAccess itself
    // later on.
    expect(model.checkAccess).not.toHaveBeenCalled();
    await running;
    await vi.waitFor(() => expect(NavigationHelper.startupRunning).toBe(false));
    expect(stack()).toEqual(['/app']);

    // With the start-up finished the same check runs again, and a refusal now puts the login on
    // top.
    vi.mocked(model.checkAccess).mockResolvedValue(false);
    await NavigationHelper.checkAuthorizedOnResume(model);
    expect(stack()).toEqual(['/app', '/auth']);
  });
});

describe('sign-out', () => {
  beforeEach(() => mountNavigator('/app'));

  it('outside a kiosk goes to the login screen', async () => {
    await model.initApp();
    const signout = vi.spyOn(model, 'signout').mockResolvedValue();
    await NavigationHelper.signoutFromApp(contextOn(phone), model);
    expect(signout).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/auth']);
  });

  it("inside a kiosk's title goes back to the kiosk's splash and keeps the stored kiosk code", async () => {
    await openedFromKiosk();
    await model.initApp();
    const signout = vi.spyOn(model, 'signout').mockResolvedValue();
    await NavigationHelper.signoutFromApp(contextOn(phone), model);
    // signoutFromApp hands over to setKioskFromApp without awaiting it, so the splash may appear
    // only after the call has returned.
    await vi.waitFor(() => expect(stack()).toEqual(['/splash']));
    expect(signout).toHaveBeenCalledOnce();
    expect(model.activeRootApplication).toBeNull();
    expect(model.activeRootAppCode).toBe('ORRINK');
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('ORRINK');
    // Unlike a refused kiosk at start-up, which empties this code, sign-out leaves it stored
    // beside the new application code.
    expect(await DatabaseProvider.db.getKioskCodeFromCache()).toBe('ORRINK');
  });
});

describe('the small flows', () => {
  it('keeps a preference record that exists and makes one that does not', async () => {
    login();
    await MySharedPreferences.createUser('reader@demo.test', true, true);
    await NavigationHelper.checkSharedPreferencesUser(model);
    expect(await MySharedPreferences.getUser('reader@demo.test')).toMatchObject({
      onboarding: true,
      topics: true,
    });
    // Without a login the lookup uses the fallback key, finds no record and creates one with both
    // flags null.
    model.authResponse = null;
    await NavigationHelper.checkSharedPreferencesUser(model);
    expect(await MySharedPreferences.getUser('')).toEqual({ name: '', onboarding: null, topics: null });
  });

  it.each([
    [
      'both slots',
      true,
      true,
      [
        ['tab', 'Settings'],
        ['setting', 1],
      ],
    ],
    ['the main screen only', true, false, []],
    ['the settings tab only', false, true, []],
  ] as const)('switches to the settings login with %s installed', (_name, tabs, settingTabs, calls) => {
    // Both callbacks write to one list, so the order is checked too: the main tab switches before
    // the settings sub-tab. With either one missing, the method returns before calling the other.
    const seen: unknown[] = [];
    if (tabs) NavigationHelper.updateTabs = (name) => seen.push(['tab', name]);
    if (settingTabs) NavigationHelper.updateSettingTabs = (index) => seen.push(['setting', index]);
    NavigationHelper.jumpToSettingsLogin();
    expect(seen).toEqual(calls);
  });

  it('pushes the login on top without a screen at hand', () => {
    mountNavigator('/app');
    NavigationHelper.jumpToLoginScreenWithoutContext();
    // This login is pushed and not swapped in, so the reader's screen stays beneath it.
    expect(stack()).toEqual(['/app', '/auth']);
  });
});
