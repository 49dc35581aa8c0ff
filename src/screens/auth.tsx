// The least sign-in screen: an e-mail and password form that logs in and then prepares the reader's data
// as at start-up. The sign-in screens with social sign-in take its place.
import { useState } from 'react';
import type { LoginState } from '../scoped-models/auth-model';
import type { MasterModel } from '../scoped-models/main-model';
import { useFlowContext } from '../util/flow_context';
import { NavigationHelper } from '../util/navigation_helper';
import { useRoute } from '../widgets/routing/navigator';
import { ScreenTemplate } from '../widgets/screen_template';
import { launchTitleAfterLogin } from './kiosk/kiosk_launch';
import { ThemedText, ThemedTextType } from './widgets/themed_text';
import { ThemedButton } from './widgets/themed-button';
import { ThemedTextField } from './widgets/themed-textfield';

export interface AuthScreenProps {
  model: MasterModel;
  loginState: LoginState;
}

export function AuthScreen({ model }: AuthScreenProps) {
  const context = useFlowContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [refused, setRefused] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const page = model.activeRootApplication?.subscriptions?.loginpage;
  // From the kiosk map: the code of the title to open once the reader has logged in.
  const { route } = useRoute();
  const titleCode = typeof route.settings.arguments === 'string' ? route.settings.arguments : null;

  const logIn = async () => {
    if (busy) return;
    if (email.trim() === '' || password === '') {
      setRefused('Please enter some text');
      return;
    }
    setBusy(true);
    setRefused(null);
    try {
      if (await model.tryAuthentication(email.trim(), model, { password })) {
        if (titleCode !== null && (await launchTitleAfterLogin(model, context, titleCode))) return;
        await NavigationHelper.initializeUserForApp(context, model);
      } else {
        setRefused(model.authErrorMessage || 'The login failed.');
      }
    } finally {
      setBusy(false);
    }
  };
  const submit = () => {
    logIn().catch((error: unknown) => console.log('LOGIN: ', error));
  };

  return (
    <div data-testid="auth-screen" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate showAppBar title="" scrollable addTopPadding canGoBack={false} model={model}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ThemedText text={page?.title ?? 'Log in'} themedTextType={ThemedTextType.HEADLINE} />
          {page?.description ? (
            <ThemedText text={page.description} themedTextType={ThemedTextType.LARGEBODY} />
          ) : null}
          <ThemedTextField
            hintText={page?.userhint || 'Email Address'}
            hintStyle={null}
            errorText={refused}
            onChanged={setEmail}
            onSubmitted={submit}
            textInputAction="next"
          />
          <ThemedTextField
            hintText={page?.passhint || 'Password'}
            hintStyle={null}
            obsureText
            onChanged={setPassword}
            onSubmitted={submit}
            textInputAction="go"
          />
          <ThemedButton
            text={page?.loginbutton || 'Log In'}
            moreText={false}
            showNextArrow={false}
            mainAxisSize="max"
            onPressed={busy ? null : submit}
          />
        </div>
      </ScreenTemplate>
    </div>
  );
}
