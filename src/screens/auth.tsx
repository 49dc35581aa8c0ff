// The sign-in screen of the route "/auth": the login form on the header colour. After a login the form
// starts the signed-in app, which replaces this route.
import { useState } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { LoginState } from '../scoped-models/auth-model';
import type { MasterModel } from '../scoped-models/main-model';
import { type FlowContext, useFlowContext } from '../util/flow_context';
import { NavigationHelper } from '../util/navigation_helper';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { useRoute } from '../widgets/routing/navigator';
import { ScreenTemplate } from '../widgets/screen_template';
import { launchTitleAfterLogin } from './kiosk/kiosk_launch';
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
  // From the kiosk map: the code of the title to open once the reader has logged in.
  const { route } = useRoute();
  const titleCode = typeof route.settings.arguments === 'string' ? route.settings.arguments : null;
  const startApp = async (context: FlowContext) => {
    if (titleCode !== null && (await launchTitleAfterLogin(model, context, titleCode))) return;
    await NavigationHelper.initializeUserForApp(context, model);
  };
  const continueToApp = useOneAtATime('LOGIN', () => startApp(context));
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
          <ThemedLogin
            model={model}
            subscriptions={subscriptions}
            onSuccess={loginSuccessful}
            startApp={startApp}
          />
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
