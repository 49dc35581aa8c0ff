// The login form of the sign-in screen and of the settings tab. Both copies collect the e-mail address and
// password (or a Facebook or Google sign-in's token), show a spinner while the model logs in, and react to
// its answer; they differ only where `LoginVariant` says. The texts come from the configuration's login
// page, with the usual words where a configuration leaves them out.
import { type CSSProperties, useRef, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyDevice } from '../../inherited_widgets/my_device';
import { type Loginpage, loginpageOf, type Subscriptions } from '../../models';
import { isAndroid } from '../../platform/platform';
import { ports } from '../../platform/ports';
import type { SocialProvider } from '../../platform/social_sign_in';
import type { MasterModel } from '../../scoped-models/main-model';
import { unreadableConfigurationMessage } from '../../scoped-models/startup_errors';
import { type FlowContext, useFlowContext } from '../../util/flow_context';
import { isMailtoLink, launchMail, mailtoAddress } from '../../util/mail_link';
import { NavigationHelper } from '../../util/navigation_helper';
import { WebViewLoader } from '../../util/webview';
import { TapArea } from '../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../widgets/device_scale';
import { Form, FormState } from '../../widgets/form/form';
import { CachedNetworkImage } from '../../widgets/images/cached_network_image';
import { useKeyboardInset } from '../../widgets/keyboard_inset';
import { NoticeCard } from './notice_card';
import { ThemedText, ThemedTextType } from './themed_text';
import { ThemedButton } from './themed-button';
import { showThemedDialogSpinner } from './themed-dialogspinner';
import { ThemedTextField } from './themed-textfield';

/** "screen": the sign-in screen's copy; "settings": the copy inside the settings tab. */
export type LoginVariant = 'screen' | 'settings';

export interface ThemedLoginProps {
  model: MasterModel;
  /** The login settings of the active configuration. */
  subscriptions: Subscriptions;
  /** Run after a successful login. */
  onSuccess?: (() => void) | null;
  /**
   * How the sign-in screen goes on after a login; by default it starts the signed-in app. The kiosk
   * map's login opens the title it was asked for instead.
   */
  startApp?: (context: FlowContext) => Promise<void>;
}

const grey = 0xff6e6e6e;
const red = 0xfff44336;

/** What the form shows where the configuration gives no login page, or a page without a hint. */
const fallbackHints = { user: 'Email Address', pass: 'Password' };

function log(what: string) {
  return (error: unknown) => console.log(`${what}: `, error);
}

/** The social row: Facebook on the left, Google on the right. */
const socialButtons = [
  { provider: 'facebook', text: 'Use Facebook', loginType: 'Facebook', color: 0xff325392 },
  { provider: 'google', text: 'Use Google', loginType: 'Google', color: 0xff5086ec },
] as const;

/** One sign-in's answer, kept for the login that follows it. */
interface SocialCredentials {
  token: string;
  source: 'FACEBOOK' | 'GOOGLE';
}

/**
 * Runs one login attempt with the form's input and closes the spinner whatever the model does: answers,
 * refuses or throws. Answers whether the reader is logged in.
 */
export async function runLoginAttempt(
  model: MasterModel,
  credentials: { email: string; password: string },
  social: SocialCredentials | null,
): Promise<boolean> {
  const isSocial = model.socialLogin && social !== null;
  model.socialLogin = isSocial;
  if (isAndroid(ports.platform)) model.deviceTypeName = 'ANDROID';
  const spinner = showThemedDialogSpinner('Authenticating');
  let result = false;
  try {
    result = await model.tryAuthentication(isSocial ? null : credentials.email, model, {
      password: isSocial ? '' : credentials.password,
      token: isSocial ? social.token : '',
      source: isSocial ? social.source : '',
    });
  } catch (error) {
    log('LOGIN')(error);
  } finally {
    spinner.close();
  }
  console.log(`Login Successful: ${result}`);
  return result;
}

/** The forgotten-password link: a mail link opens the composer, anything else the host's web screen. */
export function openForgotPassword(context: FlowContext, link: string | null | undefined): void {
  if (!link) return;
  if (isMailtoLink(link)) {
    launchMail(mailtoAddress(link)).catch(log('CONTACT'));
    return;
  }
  WebViewLoader.loadWebViewScreen(context, link).catch(log('WEBVIEW'));
}

/** The login page's texts, read on first use; `unreadable` when its record cannot be read (logged). */
function readLoginpage(subscriptions: Subscriptions): Loginpage | null | 'unreadable' {
  try {
    return loginpageOf(subscriptions);
  } catch (error) {
    console.log('LOGIN: the login page cannot be read', error);
    return 'unreadable';
  }
}

export function ThemedLoginForm({
  variant,
  model,
  subscriptions,
  onSuccess,
  startApp,
}: ThemedLoginProps & { variant: LoginVariant }) {
  const context = useFlowContext();
  const theme = AppStateContainer.of();
  const { padding } = AppStateContainer.instanceOf();
  const { scale, isTablet, isLandscape, metrics } = useDeviceScale();
  const keyboardInset = useKeyboardInset();
  const [form] = useState(() => new FormState());
  const [errors, setErrors] = useState({ email: '', password: '', server: '' });
  const credentials = useRef({ email: '', password: '' });
  const social = useRef<SocialCredentials | null>(null);
  const busy = useRef(false);
  const passwordField = useRef<HTMLInputElement>(null);

  const page = readLoginpage(subscriptions);
  if (page === 'unreadable') {
    // A login page that cannot be read is a configuration that cannot be read: said as the start-up says it.
    return (
      <NoticeCard
        message={unreadableConfigurationMessage}
        action="Try Again"
        onAction={() => NavigationHelper.jumpToSplashScreen(context)}
        attributes={{ role: 'alert' }}
      />
    );
  }
  if (variant === 'settings' && (!subscriptions.login || !page)) return <div />;
  const userhint = page?.userhint || fallbackHints.user;
  const passhint = page?.passhint || fallbackHints.pass;

  const resetErrorText = () => {
    if (errors.email === '' && errors.password === '') return;
    setErrors((shown) => ({ ...shown, email: '', password: '' }));
  };

  const loginClick = async () => {
    // One attempt at a time: a second submit while one runs does nothing.
    if (busy.current) return;
    busy.current = true;
    try {
      (document.activeElement as HTMLElement | null)?.blur?.();
      form.validate();
      form.save();
      const ok = await runLoginAttempt(model, credentials.current, social.current);
      if (ok) {
        if (variant === 'screen') {
          (startApp ? startApp(context) : NavigationHelper.initializeUserForApp(context, model)).catch(
            log('LOGIN'),
          );
        }
        NavigationHelper.checkSharedPreferencesUser(model).catch(log('PREFERENCES'));
        onSuccess?.();
      } else {
        setErrors((shown) => ({
          email: `Invalid ${userhint}`,
          password: `Invalid ${passhint}`,
          server: variant === 'settings' ? model.authErrorMessage : shown.server,
        }));
      }
    } finally {
      busy.current = false;
    }
  };
  const submit = () => {
    loginClick().catch(log('LOGIN'));
  };

  const signIn = async (provider: SocialProvider) => {
    if (busy.current) return;
    const result = await ports.socialSignIn.signIn(provider);
    const name = provider === 'facebook' ? 'Facebook' : 'Google';
    if (result.status !== 'loggedIn') {
      if (provider === 'google')
        console.log('GOOGLESSO: ', result.status === 'error' ? result.error : 'cancelled');
      else if (result.status === 'cancelled') console.log(`${name} Login cancelled by user`);
      else console.log(`${name} Login error`, result.error);
      return;
    }
    // An attempt that started meanwhile keeps the form; this sign-in is dropped.
    if (busy.current) return;
    social.current = { token: result.token, source: provider === 'facebook' ? 'FACEBOOK' : 'GOOGLE' };
    model.socialLogin = true;
    await loginClick();
  };

  // Grey is unreadable on the header colour, so the sign-in screen writes its quiet texts in the bar's.
  const quietText = variant === 'screen' ? (theme.appBar.titleStyle.color ?? grey) : grey;
  // The sign-in screen stands on the header colour: a button of that same colour would not be seen, so it
  // is outlined in the bar's text colour. (A grey face instead left its white caption unreadable.)
  const loginButtonOutline =
    variant === 'screen' && theme.primaryColor === theme.appBar.color ? quietText : null;
  const gap = (size: number): CSSProperties => ({ height: size, flex: 'none' });
  const hintStyle = { fontSize: scale(15), fontFamily: 'lato-regular' };

  return (
    <Form state={form}>
      <form
        aria-label="Log in"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: variant === 'screen' ? 'center' : 'flex-start',
          minHeight: variant === 'screen' ? '100%' : undefined,
          // On a tablet held sideways the fields would sit under the keyboard.
          paddingBottom: isTablet && isLandscape ? keyboardInset : 0,
        }}
      >
        {variant === 'screen' ? (
          <>
            <div
              style={{
                height: MyDevice.getDeviceHeight(metrics) / 10,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <CachedNetworkImage
                url={model.activeRootApplication?.header?.headerlogo}
                style={{ height: '100%' }}
              />
            </div>
            <div style={gap(padding * (isTablet ? 6 : 3))} />
          </>
        ) : null}
        {page?.description ? (
          <>
            <ThemedText
              text={page.description}
              textAlign="center"
              textColor={quietText}
              themedTextType={ThemedTextType.BODY}
            />
            <div style={gap(padding * (isTablet ? 4 : 2))} />
          </>
        ) : null}
        {page?.sso ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 32 }}>
            {socialButtons.map(({ provider, text, loginType, color }, position) => (
              <div
                key={provider}
                style={{ flex: '1 1 0', minWidth: 0, marginRight: position === 0 ? 24 : 0 }}
              >
                <ThemedButton
                  text={text}
                  loginType={loginType}
                  color={color}
                  moreText={false}
                  showNextArrow={false}
                  mainAxisSize="max"
                  onPressed={() => {
                    signIn(provider).catch(log('LOGIN'));
                  }}
                />
              </div>
            ))}
          </div>
        ) : null}
        <ThemedTextField
          hintText={userhint}
          hintStyle={hintStyle}
          textInputAction="next"
          errorText={errors.email}
          onChanged={resetErrorText}
          onTap={resetErrorText}
          onSubmitted={() => passwordField.current?.focus()}
          onSaved={(text) => {
            credentials.current.email = text;
          }}
          validator={() => null}
        />
        <div style={gap(2 * padding)} />
        <ThemedTextField
          hintText={passhint}
          hintStyle={hintStyle}
          focusNode={passwordField}
          textInputAction="done"
          obsureText
          errorText={errors.password}
          onChanged={resetErrorText}
          onTap={resetErrorText}
          onSubmitted={() => {
            passwordField.current?.blur();
            submit();
          }}
          onSaved={(text) => {
            credentials.current.password = text;
          }}
          validator={() => null}
        />
        <div style={gap(2 * padding)} />
        {variant === 'settings' && errors.server !== '' ? (
          <ThemedText
            text={errors.server}
            textAlign="center"
            textColor={red}
            themedTextType={ThemedTextType.BODY}
          />
        ) : null}
        {page?.forgotpassword ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${2 * padding}px 0` }}>
            <TapArea
              label={page.forgotpassword}
              onTap={() => openForgotPassword(context, page.forgotpasswordurl)}
              style={{ background: 'transparent' }}
            >
              <ThemedText
                text={page.forgotpassword}
                textColor={quietText}
                themedTextType={ThemedTextType.BODY}
              />
            </TapArea>
          </div>
        ) : null}
        <div style={{ padding: isTablet ? `0 ${scale(100)}px` : 0 }}>
          <ThemedButton
            text="Log In"
            color={theme.primaryColor}
            outlineColor={loginButtonOutline}
            moreText={false}
            showNextArrow={false}
            mainAxisSize="max"
            onPressed={submit}
          />
        </div>
        <div style={gap(2 * padding)} />
      </form>
    </Form>
  );
}
