// The login item of the settings tab: the login form while the reader is signed out, and who is signed
// in with "Log Out" while signed in, switching in place.
import { useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { Subscriptions } from '../../models';
import { LoginState } from '../../scoped-models/auth-model';
import type { MasterModel } from '../../scoped-models/main-model';
import { useFlowContext } from '../../util/flow_context';
import { NavigationHelper } from '../../util/navigation_helper';
import { useDeviceScale } from '../../widgets/device_scale';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { ThemedButton } from './themed-button';
import { ThemedLoginForm, type ThemedLoginProps } from './themed-login-form';
import { showMessageDialog } from './themed-message-dialog';
import { ThemedTextLabel } from './themed-textlabel';

/** The settings tab's copy of the login form: rows from the top, with the service's refusal in red. */
export function ThemedLogin(props: ThemedLoginProps) {
  return <ThemedLoginForm variant="settings" {...props} />;
}

export interface ThemedAccountProps {
  model: MasterModel;
  /** Handed over by the login item; not read. */
  subscriptions?: Subscriptions | null;
  /** Run once the sign-out has finished. */
  onLogout?: (() => void) | null;
}

/** Tells the reader that the sign-out could not delete the stored login, which would sign them in again. */
export function reportSignOutFailure(error: unknown): void {
  console.log('LOGOUT: the stored login could not be deleted', error);
  showMessageDialog('You are signed out, but your login could not be removed from this device.');
}

/** Who is signed in, and "Log Out". */
export function ThemedAccount({ model, onLogout }: ThemedAccountProps) {
  const { padding } = AppStateContainer.instanceOf();
  const { isLandscape } = useDeviceScale();
  // The way on waits until the stored login is gone, so that nothing navigates while it is still there.
  const logoutClick = useOneAtATime('LOGOUT', async () => {
    try {
      await model.signout(model);
    } catch (error) {
      reportSignOutFailure(error);
      return;
    }
    onLogout?.();
  });
  const login = model.authResponse;
  if (!login) return <div />;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ paddingTop: isLandscape ? 20 : 0 }}>
        <ThemedTextLabel text={login.email} />
      </div>
      <div style={{ height: isLandscape ? 70 : 2 * padding }} />
      <div style={{ padding: isLandscape ? '0 200px' : 0 }}>
        <ThemedButton
          text="Log Out"
          moreText={false}
          showNextArrow={false}
          mainAxisSize="max"
          onPressed={logoutClick}
        />
      </div>
    </div>
  );
}

export interface ThemedListItemLoginProps {
  model: MasterModel;
  loginState: LoginState;
}

export function ThemedListItemLogin({ model, loginState: initialState }: ThemedListItemLoginProps) {
  const context = useFlowContext();
  const [loginState, setLoginState] = useState(initialState);
  // The settings tab hands over the model's state at each build: a login or sign-out elsewhere (the
  // sign-in screen, the account page) shows here as well.
  const [handedOver, setHandedOver] = useState(initialState);
  if (handedOver !== initialState) {
    setHandedOver(initialState);
    setLoginState(initialState);
  }
  const subscriptions = model.activeRootApplication?.subscriptions;
  if (!subscriptions) return <div />;

  const loginSuccessful = () => setLoginState(LoginState.LOGGEDIN);
  const logoutSuccessful = () => {
    setLoginState(LoginState.LOGGEDOUT);
    if (subscriptions.skiponlaunch !== true) NavigationHelper.jumpToLoginScreen(context);
  };

  return loginState === LoginState.LOGGEDIN ? (
    <ThemedAccount model={model} subscriptions={subscriptions} onLogout={logoutSuccessful} />
  ) : (
    <ThemedLogin model={model} subscriptions={subscriptions} onSuccess={loginSuccessful} />
  );
}
