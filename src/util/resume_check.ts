// The access re-check when the app comes back to the foreground. The navigation helper runs it; its code
// loads at the first return to the foreground, apart from the first screen's code.
import type { RootApplication } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { locator } from '../service_locator';
import { isSet, NavigationHelper } from './navigation_helper';
import { NavigationService } from './navigation_service';

/** What the check takes from the navigation helper: its start-up guard and its kiosk switch. */
export interface ResumeSteps {
  startupOwnsRoute(): boolean;
  makeKioskActive(kioskCode: string): Promise<void>;
  start(call: Promise<unknown>, what: string): void;
}

/**
 * A title opened from a kiosk that has lost the kiosk's access goes back to the kiosk; an application
 * whose own access is lost asks for a login. Both put their screen on top of the open ones. Each step
 * gives way to a start-up flow that began meanwhile.
 */
export async function checkAccessOnResume(
  model: MasterModel,
  { root, kioskCode }: { root: RootApplication | null; kioskCode: string | null },
  steps: ResumeSteps,
): Promise<void> {
  if (steps.startupOwnsRoute()) return;
  if (isSet(kioskCode)) {
    const kioskAccess = await model.checkAccess(
      model,
      model.activeKioskApplication?.subscriptions ?? null,
      root?.app.shortname ?? '',
      kioskCode,
      false,
      { reAuth: true },
    );
    if (!kioskAccess) {
      if (NavigationHelper.returnAppTypeWithoutContext(root) === '') return;
      if (steps.startupOwnsRoute()) return;
      console.log('CLOSING LIVE');
      console.log(kioskCode);
      await steps.makeKioskActive(kioskCode);
      steps.start(locator.get(NavigationService).pushNamed('/splash'), 'NAVIGATION');
      return;
    }
  }
  if (!root) return;
  const access = await model.checkAccess(
    model,
    root.subscriptions,
    root.app.shortname ?? '',
    model.activeKioskAppCode,
    true,
    { reAuth: true },
  );
  if (access || steps.startupOwnsRoute()) return;
  NavigationHelper.jumpToLoginScreenWithoutContext();
}
