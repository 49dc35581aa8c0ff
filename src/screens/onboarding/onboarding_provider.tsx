// The least onboarding pager: one Continue that leaves the way the pages' close action does. The pager of
// helper screens takes its place.
import type { MasterModel } from '../../scoped-models/main-model';
import { useFlowContext } from '../../util/flow_context';
import { NavigationHelper } from '../../util/navigation_helper';
import { MySharedPreferences } from '../../util/shared_preferences';
import { useBackHandler } from '../../widgets/routing/navigator';
import { ScreenTemplate } from '../../widgets/screen_template';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { ThemedButton } from '../widgets/themed-button';

export interface OnboardingPageProviderProps {
  model: MasterModel;
}

export function OnboardingPageProvider({ model }: OnboardingPageProviderProps) {
  const context = useFlowContext();
  /** Marks the onboarding as seen for this reader, then goes on with the start-up. */
  const closeHelper = async () => {
    await MySharedPreferences.updateUserPreferences(model.authResponse?.email ?? '', true, null);
    await NavigationHelper.jumpToApp(context, model);
  };
  const close = () => {
    closeHelper().catch((error: unknown) => console.log('ONBOARDING: ', error));
  };
  // The back action leaves as the close action does; the route is never popped.
  useBackHandler(() => {
    close();
    return true;
  });
  const pages = model.activeRootApplication?.app.helperscreens ?? [];
  return (
    <div data-testid="onboarding-screen" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate showAppBar={false} title="" scrollable addTopPadding canGoBack={false}>
        {pages.map((page, index) => (
          <ThemedText
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position in the configuration
            key={index}
            text={page.title ?? ''}
            themedTextType={ThemedTextType.TITLE}
            style={{ paddingBottom: 12 }}
          />
        ))}
        <div style={{ paddingTop: 20 }}>
          <ThemedButton
            text="Continue To App"
            moreText={false}
            showNextArrow={false}
            mainAxisSize="max"
            onPressed={close}
          />
        </div>
      </ScreenTemplate>
    </div>
  );
}
