// The routing between the app's main states: the start-up flow the splash runs, the re-check when the app
// comes back to the foreground, the way back from a title to its kiosk, and sign-out. It only decides
// where to go; the work of each step belongs to the model.
import { DeviceType, MyDevice } from '../inherited_widgets/my_device';
import type { RootApplication } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { ConfigurationError, unreadableConfigurationMessage } from '../scoped-models/startup_errors';
import { locator } from '../service_locator';
import { preloadTabletViews } from '../widgets/layouts/tablet_views';
import type { FlowContext } from './flow_context';
import { NavigationService } from './navigation_service';
import { OrientationUtil } from './orientation';
import { MySharedPreferences } from './shared_preferences';

/** The app type that makes an application a kiosk of titles; any other makes it a feed application. */
const kioskAppType = 'kiosk';

export function isSet(code: string | null | undefined): code is string {
  return code != null && code !== '';
}

function shownApplication(model: MasterModel): RootApplication {
  const root = model.activeRootApplication;
  if (!root) throw new Error('NAVIGATION: no configuration is loaded');
  return root;
}

/** Starts a call without waiting for it; its failure is logged. */
function start(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => console.log(`${what}: `, error));
}

/**
 * Set from the start of the splash's flow until that flow has moved on to its next screen or failed. The
 * resume check stays out meanwhile: both would change the route, and the start-up flow would then replace
 * whatever the check had put on top.
 */
let startupRunning = false;

export class NavigationHelper {
  /** Switches the main screen's bottom tab by its name; installed by the main screen. */
  static updateTabs: ((tabName: string) => void) | null = null;
  /** Switches the settings tab's sub-tab by its index; installed by the settings tab. */
  static updateSettingTabs: ((index: number) => void) | null = null;

  static get startupRunning(): boolean {
    return startupRunning;
  }

  /**
   * The start-up flow: configuration, settings, theme and sizes, page reader, orientation, then the access
   * checks, and on to the reader's data and the next screen. `onLoaded` receives the configuration as soon
   * as it is loaded. Fails when a step before the hand-over fails; nothing has been navigated then.
   */
  static async initializeApp(
    context: FlowContext,
    model: MasterModel,
    onLoaded?: ((root: RootApplication) => void) | null,
  ): Promise<void> {
    startupRunning = true;
    try {
      await model.initApp();
      const root = shownApplication(model);
      // A feed application without tabs would open a blank main screen; a kiosk shows its map instead.
      if (NavigationHelper.returnAppType(context, root) !== kioskAppType && !root.tabs?.length) {
        throw new ConfigurationError(unreadableConfigurationMessage);
      }
      onLoaded?.(root);
      await model.initSettings();
      context.container.initVariables(context.metrics(), root, model.settings.displayDark === true);
      await model.initReader(model);
      OrientationUtil.initialiseOrientation();
      const shortCode = root.app.shortname ?? '';
      const kioskCode = model.activeKioskAppCode;
      if (isSet(kioskCode)) {
        const kioskAccess = await model.checkAccess(
          model,
          model.activeKioskApplication?.subscriptions ?? null,
          shortCode,
          kioskCode,
          false,
          { reAuth: true },
        );
        console.log(String(kioskAccess));
        if (!kioskAccess) {
          await NavigationHelper.#makeKioskActive(model, kioskCode);
          NavigationHelper.#moveOn(() => locator.get(NavigationService).pushReplacementNamed('/splash'));
          return;
        }
      }
      const access = await model.checkAccess(
        model,
        root.subscriptions,
        shortCode,
        model.activeKioskAppCode,
        true,
        { reAuth: true },
      );
      if (access) NavigationHelper.#handOver(NavigationHelper.initializeUserForApp(context, model));
      else NavigationHelper.jumpToLoginScreen(context);
    } catch (error) {
      startupRunning = false;
      throw error;
    }
  }

  /** Loads the reader's preference record, bookmarks and followed sections, then goes on into the app. */
  static async initializeUserForApp(context: FlowContext, model: MasterModel): Promise<void> {
    await NavigationHelper.checkSharedPreferencesUser(model);
    await model.retrieveBookmarkedArticles();
    await model.setMySectionNamesFromCache({ email: model.authResponse?.email ?? '' });
    NavigationHelper.#handOver(NavigationHelper.jumpToApp(context, model));
  }

  /** Creates the reader's preference record, with neither flag set, when there is none. */
  static async checkSharedPreferencesUser(model: MasterModel): Promise<void> {
    const key = model.authResponse?.email ?? '';
    if ((await MySharedPreferences.getUser(key)) === null) {
      start(MySharedPreferences.createUser(key, null, null), 'PREFERENCES');
    }
  }

  /** The kiosk map for a kiosk application, the feed start otherwise. */
  static async jumpToApp(context: FlowContext, model: MasterModel): Promise<void> {
    if (NavigationHelper.returnAppType(context, shownApplication(model)) === kioskAppType) {
      NavigationHelper.jumpToKioskApp(context);
    } else {
      NavigationHelper.#handOver(NavigationHelper.jumpToFeedApp(context, model));
    }
  }

  /** The onboarding pages, the topic choice or the main screen. */
  static async jumpToFeedApp(context: FlowContext, model: MasterModel): Promise<void> {
    const root = shownApplication(model);
    const email = model.authResponse?.email ?? '';
    // An empty list of helper screens would open a pager without a page, and so without its way out.
    if (root.app.helperscreens && root.app.helperscreens.length > 0) {
      if ((await MySharedPreferences.getValue(email, 'onboarding')) == null) {
        NavigationHelper.jumpToOnboardingScreen(context);
        return;
      }
    }
    if (model.mySectionNames.length === 0) {
      if (root.app.gettopics) {
        const token = model.authResponse?.token;
        // The server keeps topics per login: without one there are none to fetch.
        if (token) {
          model.setUsersSectionNames(await model.getTopics(token, model));
          start(
            model.addAllSections({ allNames: model.userSectionNames ?? [], updateCache: false }),
            'TOPICS',
          );
        } else {
          console.log('TOPICS: no login, the server topics are skipped');
        }
      }
      if (root.app.customisetopicsonlaunch) {
        NavigationHelper.jumpToSelectTopicsScreen(context);
        return;
      }
    }
    await model.completeAppSetup(email);
    // A tablet's main screen draws rows and a card of its own, whose code loads apart from a phone's.
    if (MyDevice.deviceType === DeviceType.TABLET) await preloadTabletViews();
    NavigationHelper.#moveOn(() => context.navigator.pushReplacementNamed('/app'));
  }

  /**
   * The re-check when the app comes back to the foreground: a title opened from a kiosk that has lost the
   * kiosk's access goes back to the kiosk; an application whose own access is lost asks for a login. Both
   * put their screen on top of the open ones. Skipped while the start-up flow runs.
   */
  static async checkAuthorizedOnResume(model: MasterModel): Promise<void> {
    if (NavigationHelper.#startupOwnsRoute()) return;
    // What is shown now is what is checked, whatever changes while the check's code loads.
    const shown = { root: model.activeRootApplication, kioskCode: model.activeKioskAppCode };
    const { checkAccessOnResume } = await import('./resume_check');
    await checkAccessOnResume(model, shown, {
      startupOwnsRoute: () => NavigationHelper.#startupOwnsRoute(),
      makeKioskActive: (code) => NavigationHelper.#makeKioskActive(model, code),
      start,
    });
  }

  /** From a title back to its kiosk, through the splash. The stored kiosk code stays for the next start. */
  static async setKioskFromApp(context: FlowContext, model: MasterModel): Promise<void> {
    const kioskCode = model.activeKioskAppCode;
    model.resetAppVariables(model);
    await model.setActiveRootApplicationCode(kioskCode);
    NavigationHelper.jumpToSplashScreen(context);
  }

  /** Signs out; inside a title of a kiosk the kiosk comes back, otherwise the login screen. */
  static async signoutFromApp(context: FlowContext, model: MasterModel): Promise<void> {
    const inKiosk = isSet(model.activeKioskAppCode);
    await model.signout(model);
    if (inKiosk) NavigationHelper.#handOver(NavigationHelper.setKioskFromApp(context, model));
    else NavigationHelper.jumpToLoginScreen(context);
  }

  /** The app type for the device kind of the screen now. */
  static returnAppType(context: FlowContext, root: RootApplication): string | null {
    return MyDevice.checkIfPhoneOrTablet(context.metrics()) === DeviceType.PHONE
      ? root.app.phonetype
      : root.app.tablettype;
  }

  /** The app type for the device kind kept at start-up; the tablet's while none is kept yet. */
  static returnAppTypeWithoutContext(root: RootApplication | null): string | null {
    return MyDevice.deviceType === DeviceType.PHONE
      ? (root?.app.phonetype ?? null)
      : (root?.app.tablettype ?? null);
  }

  static jumpToSplashScreen(context: FlowContext): void {
    NavigationHelper.#moveOn(() => context.navigator.pushReplacementNamed('/splash'));
  }

  static jumpToOnboardingScreen(context: FlowContext): void {
    NavigationHelper.#moveOn(() => context.navigator.pushReplacementNamed('/onboarding'));
  }

  static jumpToKioskApp(context: FlowContext): void {
    NavigationHelper.#moveOn(() => context.navigator.pushReplacementNamed('/kiosk'));
  }

  static jumpToSelectTopicsScreen(context: FlowContext): void {
    NavigationHelper.#moveOn(() => context.navigator.pushReplacementNamed('/topics'));
  }

  /** The login in place of the current screen; from the kiosk map, with the code of the title to open after it. */
  static jumpToLoginScreen(context: FlowContext, titleCode?: string): void {
    NavigationHelper.#moveOn(() => context.navigator.pushReplacementNamed('/auth', titleCode));
  }

  /** The login on top of the open screens, for code without a screen at hand. */
  static jumpToLoginScreenWithoutContext(): void {
    start(locator.get(NavigationService).pushNamed('/auth'), 'NAVIGATION');
  }

  /** The login sub-tab of the settings tab, once the main screen and the settings tab can switch to it. */
  static jumpToSettingsLogin(): void {
    const { updateTabs, updateSettingTabs } = NavigationHelper;
    if (!updateTabs || !updateSettingTabs) return;
    updateTabs('Settings');
    updateSettingTabs(1);
  }

  /** Makes the kiosk the application to start, forgetting the title that was shown. */
  static async #makeKioskActive(model: MasterModel, kioskCode: string): Promise<void> {
    model.resetAppVariables(model);
    await model.setActiveRootApplicationCode(kioskCode);
    await model.setActiveKioskApplicationCode('');
  }

  /** Replaces the route; a start-up flow that was running has then reached its next screen. */
  static #moveOn(navigate: () => Promise<unknown>): void {
    startupRunning = false;
    start(navigate(), 'NAVIGATION');
  }

  /** Starts the next flow without waiting for it; when it fails, the flow ends where it stands. */
  static #handOver(flow: Promise<void>): void {
    flow.catch((error: unknown) => {
      startupRunning = false;
      console.log('NAVIGATION: the flow failed', error);
    });
  }

  static #startupOwnsRoute(): boolean {
    if (startupRunning) console.log('RESUMING: start-up is running, the check is skipped');
    return startupRunning;
  }
}
