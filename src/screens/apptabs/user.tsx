// "Manage Your Account": the signed-in reader's address and "Sign Out". The main screen shows it in the
// centre slot, so there is no route beneath it to go back to and its bar has no back button.
import { useModel } from '../../scoped-models/model_provider';
import { useFlowContext } from '../../util/flow_context';
import { NavigationHelper } from '../../util/navigation_helper';
import { useDeviceScale } from '../../widgets/device_scale';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { SettingsSubPage } from '../widgets/settings_sub_page';
import { ThemedButton } from '../widgets/themed-button';
import { ThemedListItem } from '../widgets/themed-listitem';
import { reportSignOutFailure } from '../widgets/themed-listitem-login';

export function UserPage() {
  const model = useModel();
  const context = useFlowContext();
  const { scale, isTablet, isLandscape } = useDeviceScale();
  const signOut = useOneAtATime('LOGOUT', async () => {
    try {
      await NavigationHelper.signoutFromApp(context, model);
    } catch (error) {
      reportSignOutFailure(error);
    }
  });

  const margin = !isTablet
    ? `${scale(24)}px ${scale(24)}px 0`
    : isLandscape
      ? `${scale(64)}px ${scale(180)}px 0`
      : `${scale(32)}px ${scale(80)}px 0`;
  return (
    <SettingsSubPage testId="user-page" title="Manage Your Account" model={model} canGoBack={false}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: margin }}>
        <ThemedListItem
          text={model.authResponse?.email ?? ''}
          asset="assets/icons/mail.png"
          trailingIcon={<span />}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: scale(24) }}>
          <ThemedButton
            text="Sign Out"
            moreText={false}
            textHorizontalPadding={scale(20)}
            onPressed={signOut}
          />
        </div>
      </div>
    </SettingsSubPage>
  );
}
