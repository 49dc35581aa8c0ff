// The sign-in screen of the route "/auth": the login form on the header colour. After a login the form
// starts the signed-in app, which replaces this route.
import { useState } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { LoginState } from '../scoped-models/auth-model';
import type { MasterModel } from '../scoped-models/main-model';
import { useFlowContext } from '../util/flow_context';
import { NavigationHelper } from '../util/navigation_helper';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { ScreenTemplate } from '../widgets/screen_template';
import { ThemedButton } from './widgets/themed-button';
import { ThemedLoginForm, type ThemedLoginProps } from './widgets/themed-login-form';

/** The sign-in screen's copy of the login form: the header logo first, the rows centred. */
export function ThemedLogin(props: ThemedLoginProps) {
  return <ThemedLoginForm variant="screen" {...props} />;
}

export interface AuthScreenProps {
  model: MasterModel;
  loginState: LoginState;
}

export function AuthScreen({ model, loginState: initialState }: AuthScreenProps) {
  const theme = AppStateContainer.of();
  const context = useFlowContext();
  const [, setLoginState] = useState(initialState);
  const subscriptions = model.activeRootApplication?.subscriptions;
  const loginSuccessful = () => setLoginState(LoginState.LOGGEDIN);
  const continueToApp = useOneAtATime('LOGIN', () => NavigationHelper.initializeUserForApp(context, model));
  return (
    <div data-testid="auth-screen" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate
        showAppBar={false}
        title=""
        scrollable
        addTopPadding
        canGoBack={false}
        backgroundColor={theme.appBar.color}
        model={model}
      >
        {subscriptions ? (
          <ThemedLogin model={model} subscriptions={subscriptions} onSuccess={loginSuccessful} />
        ) : (
          // An app without login settings has nobody to sign in: the reader goes on into the app.
          <ThemedButton
            text="Continue To App"
            moreText={false}
            showNextArrow={false}
            mainAxisSize="max"
            onPressed={continueToApp}
          />
        )}
      </ScreenTemplate>
    </div>
  );
}
