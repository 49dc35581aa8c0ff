// Opening a title of the kiosk: the offline test, the kiosk's own login, then the switch to the title
// through the splash, with the kiosk remembered so that the title can come back to it.
import { DatabaseProvider } from '../../database/database_provider';
import { type Application, kioskOf, type RootApplication } from '../../models';
import { ConnectivityResult } from '../../platform/reachability';
import type { MasterModel } from '../../scoped-models/main-model';
import { locator } from '../../service_locator';
import { AnalyticsService } from '../../util/analytics_service';
import type { FlowContext } from '../../util/flow_context';
import { NavigationHelper } from '../../util/navigation_helper';

/** What the tap on "Take me to the news" came to. */
export const KioskLaunchOutcome = {
  /** Offline, and the title was never stored: nothing to open it from. */
  offline: 'offline',
  /** The title is on its way in, through the splash. */
  launched: 'launched',
  /** The kiosk's login no longer gives access: the login screen, which opens the title afterwards. */
  login: 'login',
} as const;
export type KioskLaunchOutcome = (typeof KioskLaunchOutcome)[keyof typeof KioskLaunchOutcome];

/**
 * Opens the chosen title when it can be: online, or with its configuration stored, and for a kiosk with
 * login settings only while the stored login gives access. Fails when the storage, the reachability
 * service or the access check fails; nothing has changed then.
 */
export async function checkLaunchTitle(
  model: MasterModel,
  context: FlowContext,
  kiosk: RootApplication,
  title: Application,
): Promise<KioskLaunchOutcome> {
  const shortCode = title.shortcode ?? '';
  const connection = await model.checkConnectivity();
  const stored = await DatabaseProvider.db.isAppInDatabase(shortCode);
  const online = connection === ConnectivityResult.wifi || connection === ConnectivityResult.mobile;
  if (!online && !stored) return KioskLaunchOutcome.offline;
  const login = kiosk.subscriptions;
  if (login) {
    const access = await model.checkAccess(
      model,
      login,
      kiosk.app.shortname ?? '',
      model.activeKioskAppCode,
      false,
      { reAuth: true },
    );
    if (!access) {
      NavigationHelper.jumpToLoginScreen(context, shortCode);
      return KioskLaunchOutcome.login;
    }
  }
  await launchTitle(model, context, kiosk, title);
  return KioskLaunchOutcome.launched;
}

/** Makes the title the application to start, with the kiosk as the one to come back to, and restarts. */
export async function launchTitle(
  model: MasterModel,
  context: FlowContext,
  kiosk: RootApplication,
  title: Application,
): Promise<void> {
  model.resetAppVariables(model);
  await model.setActiveKioskApplicationCode(kiosk.app.shortname ?? '');
  await model.setActiveRootApplicationCode(title.shortcode ?? '');
  locator.get(AnalyticsService).sendAnalyticsEvent('title_selected', { name: title.name ?? '' });
  model.setActiveAreaCategories(null);
  model.activeAreaCategory = null;
  NavigationHelper.jumpToSplashScreen(context);
}

/** The title of this short code among the kiosk's areas, or null. */
export function kioskTitleOf(kiosk: RootApplication | null, shortCode: string): Application | null {
  for (const area of kioskOf(kiosk)?.categories ?? []) {
    const title = area.applications.find((application) => application.shortcode === shortCode);
    if (title) return title;
  }
  return null;
}

/**
 * After a login that the kiosk map asked for: opens the title it was asked for. False when the shown
 * application is not a kiosk with that title, so the login goes on as any other.
 */
export async function launchTitleAfterLogin(
  model: MasterModel,
  context: FlowContext,
  titleCode: string,
): Promise<boolean> {
  const kiosk = model.activeRootApplication;
  const title = kioskTitleOf(kiosk, titleCode);
  if (!kiosk || !title) return false;
  await launchTitle(model, context, kiosk, title);
  return true;
}
