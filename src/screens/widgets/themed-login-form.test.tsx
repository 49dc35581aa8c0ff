// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subscriptions } from '../../models';
import type { FakePorts } from '../../platform/fake_ports';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { unreadableConfigurationMessage } from '../../scoped-models/startup_errors';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';
import { settings } from '../../settings';
import { NavigationHelper } from '../../util/navigation_helper';
import { WebViewLoader } from '../../util/webview';
import { overlays } from '../../widgets/overlay/overlay_host';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ThemedLogin as ScreenLogin } from '../auth';
import { ThemedLogin as SettingsLogin } from './themed-listitem-login';

/**
 * Used both to answer login requests and to pick them out of the record. It has to equal the
 * address the model posts to, or each login gets the 404 below and `sentLogins` stays empty.
 */
const loginUrl = `${settings.subscriberHost}/api/subscriptions/check_external.aspx`;

/**
 * Built anew before each test, so a test may change the platform, the sign-in result or the model
 * freely, as long as it does so before the step that reads it.
 */
let fakes: FakePorts;
let model: MasterModel;
/** What the login endpoint answers next: a reply, an error to throw, or a promise to wait on. */
let replies: unknown[];

/**
 * Status 0 is the granted login and the only one with a token and access. Any other status is a
 * refusal, whose `errorMessage` the settings copy shows.
 */
function reply(statusCode: number, errorMessage = '') {
  return {
    statusCode,
    ttl: 60,
    publications: [],
    editions: [],
    userID: 'u',
    token: statusCode === 0 ? 'tok' : null,
    access: statusCode === 0,
    errorMessage,
    earlyAccess: false,
    expiryDate: '2030-01-01T00:00:00Z',
  };
}

/**
 * The bodies of the login requests in the order they were sent. A login without a body would make
 * `JSON.parse` throw on "" and fail the test instead of being skipped.
 */
function sentLogins(): Record<string, unknown>[] {
  return fakes.http.requests.filter((r) => r.url === loginUrl).map((r) => JSON.parse(r.body ?? ''));
}

beforeEach(() => {
  ({ fakes, model } = testModel());
  withFixtureConfiguration(model);
  model.packageInfo = fakes.appInfo.value;
  model.activeSubscriptions = model.activeRootApplication!.subscriptions;
  replies = [];
  fakes.http.route = async (request) => {
    if (request.url !== loginUrl) return { status: 404 };
    // Replies are used up in order, one per login request. Awaiting the entry lets a test queue a
    // pending promise and so hold the request open while it looks at the spinner.
    const next = await replies.shift();
    if (next instanceof Error) throw next;
    return { json: next };
  };
  // The form chains `.catch` on both navigation calls, so the stubs have to return promises; a
  // bare stub returning undefined would throw inside a successful login.
  vi.spyOn(NavigationHelper, 'initializeUserForApp').mockResolvedValue();
  vi.spyOn(NavigationHelper, 'checkSharedPreferencesUser').mockResolvedValue();
});

afterEach(() => {
  // The overlay list is shared by all tests, so a spinner left by a failed test would be counted
  // in the next one. Closing happens inside `act` because it updates mounted components.
  act(() => {
    for (const entry of overlays.entries) entry.handle.close();
  });
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
});

/**
 * Both copies take the same props, so a test picks one by name. The default subscriptions are read
 * from the model at the call, after any change the test made to it.
 */
function renderForm(
  copy: 'screen' | 'settings',
  subscriptions = model.activeRootApplication!.subscriptions!,
) {
  const onSuccess = vi.fn();
  const Login = copy === 'screen' ? ScreenLogin : SettingsLogin;
  renderThemed(
    <ModelProvider model={model}>
      <Login model={model} subscriptions={subscriptions} onSuccess={onSuccess} />
    </ModelProvider>,
  );
  return { onSuccess };
}

/**
 * A change event also runs the form's `resetErrorText`. The text itself reaches the credentials
 * only when a submit saves the form.
 */
function type(hint: string, text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value: text } });
}

function typeCredentials(email = 'reader@demo.test', password = 'secret') {
  type('E-mail address', email);
  // A password input has no textbox role, so `type` cannot find it and it is looked up by its
  // label.
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
}

const logIn = () => fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
/**
 * The name is the text that `runLoginAttempt` gives the spinner, so a change of wording there has
 * to be made here too.
 */
const spinnerShown = () => screen.queryByRole('status', { name: 'Authenticating' }) !== null;

describe('a login attempt', () => {
  it.each([
    ['is granted', () => reply(0), true],
    ['is refused', () => reply(2, 'The e-mail address or password is not correct.'), false],
    ['cannot reach the service', () => new Error('offline'), false],
  ])('closes its spinner by its handle when the login %s', async (_what, answer, granted) => {
    const { onSuccess } = renderForm('screen');
    // The promise constructor runs its callback at once, so `release` is set before it is used;
    // the compiler cannot see that, hence the `!`.
    let release!: (value: unknown) => void;
    replies.push(new Promise((resolve) => (release = resolve)));
    typeCredentials();
    logIn();
    await waitFor(() => expect(spinnerShown()).toBe(true));
    // A tap outside the spinner does not close it.
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    expect(spinnerShown()).toBe(true);
    release(answer());
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(overlays.entries).toHaveLength(0);
    // Refusal and failed connection both end as false: the attempt's result starts as false and a
    // thrown error leaves it so. Only a true result runs the callback and starts the app.
    expect(onSuccess).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(NavigationHelper.initializeUserForApp).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(console.log).toHaveBeenCalledWith(`Login Successful: ${granted}`);
  });

  it('closes its spinner when the model throws, and shows the field errors', async () => {
    // Without active subscriptions the attempt throws before it sends anything. `runLoginAttempt`
    // catches the error and closes the spinner in its `finally`, and the form then treats the
    // attempt like a refusal.
    model.activeSubscriptions = null;
    renderForm('screen');
    typeCredentials();
    logIn();
    expect(await screen.findByText('Invalid E-mail address')).toBeTruthy();
    expect(overlays.entries).toHaveLength(0);
    expect(sentLogins()).toEqual([]);
  });

  it('ignores a second submit while the first runs', async () => {
    renderForm('settings');
    let release!: (value: unknown) => void;
    replies.push(new Promise((resolve) => (release = resolve)));
    typeCredentials();
    logIn();
    await waitFor(() => expect(sentLogins()).toHaveLength(1));
    // The button and the Enter key both lead to `loginClick`, which returns at once while `busy`
    // is set. Only one reply is queued, for the one request expected.
    logIn();
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    release(reply(0));
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(sentLogins()).toHaveLength(1);
  });

  it('shows "Invalid " and the hint under each field, cleared by typing; the settings copy adds the refusal', async () => {
    renderForm('settings');
    replies.push(reply(1, 'There is no active subscription for this account.'));
    typeCredentials('lapsed@demo.test');
    logIn();
    const emailError = await screen.findByText('Invalid E-mail address');
    expect(screen.getByText('Invalid Password')).toBeTruthy();
    expect(screen.getByText('There is no active subscription for this account.')).toBeTruthy();
    const email = screen.getByRole('textbox', { name: 'E-mail address' });
    // Under its field, tied to it for assistive technology.
    expect(email.compareDocumentPosition(emailError) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(email.getAttribute('aria-describedby')).toBeTruthy();
    expect(sentLogins()[0]).toMatchObject({
      version: 'AUTH',
      username: 'lapsed@demo.test',
      password: 'secret',
    });

    // Typing in one field clears the errors of both, since they were set together, but
    // `resetErrorText` leaves the server's message in place until another attempt replaces it.
    type('E-mail address', 'lapsed@demo.test!');
    expect(screen.queryByText('Invalid E-mail address')).toBeNull();
    expect(screen.queryByText('Invalid Password')).toBeNull();
    expect(screen.getByText('There is no active subscription for this account.')).toBeTruthy();
  });

  it('is sent with the device type "ANDROID" on Android', async () => {
    // The platform is read at each attempt, just before the model is called, and not when the form
    // is rendered.
    fakes.platform.value = 'android';
    renderForm('screen');
    replies.push(reply(0));
    typeCredentials();
    logIn();
    await waitFor(() => expect(sentLogins()).toHaveLength(1));
    expect(sentLogins()[0].deviceType).toBe('ANDROID');
  });
});

describe('social sign-in', () => {
  it('logs in with the token of the sign-in, and the next e-mail login is an e-mail login', async () => {
    fakes.socialSignIn.result = { status: 'loggedIn', token: 'g-token' };
    const { onSuccess } = renderForm('settings');
    // One reply for the Google login and one for the e-mail login after it.
    replies.push(reply(0), reply(0));
    fireEvent.click(screen.getByRole('button', { name: 'Use Google' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The form still holds the Google credentials at this point. The second login goes out as an
    // e-mail login only because `model.socialLogin` is false again by then; the attempt needs both
    // to count as social.
    typeCredentials();
    logIn();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    expect(fakes.socialSignIn.asked).toEqual(['google']);
    // A social login passes null as the e-mail and "" as the password, so its user name is sent
    // empty; an e-mail login leaves the token and source empty instead.
    expect(sentLogins().map((body) => [body.version, body.userID, body.source, body.username])).toEqual([
      ['SOCIALAUTH', 'g-token', 'GOOGLE', ''],
      ['AUTH', '', '', 'reader@demo.test'],
    ]);
    // The token is a credential, so it must not turn up in any logged argument.
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toContain('g-token');
  });

  // Facebook has a separate line for a cancelled sign-in and for an error. Google logs one tag for
  // both and puts the detail in the second argument, which is why only first arguments are
  // compared.
  it.each([
    ['Facebook', { status: 'cancelled' } as const, 'Facebook Login cancelled by user'],
    ['Facebook', { status: 'error', error: new Error('no app id') } as const, 'Facebook Login error'],
    ['Google', { status: 'cancelled' } as const, 'GOOGLESSO: '],
  ])('with %s answering %j only logs', async (name, result, line) => {
    fakes.socialSignIn.result = result;
    renderForm('screen');
    fireEvent.click(screen.getByRole('button', { name: `Use ${name}` }));
    await waitFor(() => expect(vi.mocked(console.log).mock.calls.map(([first]) => first)).toContain(line));
    expect(sentLogins()).toEqual([]);
    // `signIn` returns before it sets the flag, so a later login with the typed credentials is
    // still sent as an e-mail login.
    expect(model.socialLogin).toBe(false);
  });

  it('is offered only by a login page with single sign-on', () => {
    // The change is made on a copy built through JSON, which leaves the model's own configuration
    // as it was.
    const withoutSso = Subscriptions.fromJson({
      ...model.activeRootApplication!.subscriptions!.toJson(),
      loginpage: { ...model.activeRootApplication!.subscriptions!.loginpage!, sso: null },
    });
    renderForm('screen', withoutSso);
    expect(screen.queryByRole('button', { name: 'Use Facebook' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });
});

describe('the forgotten-password link and the configuration', () => {
  // Replaces only the link and keeps the rest of the login page, so the link's label, and with it
  // the button the test taps, is still there.
  function withLink(forgotpasswordurl: string | null) {
    const json = model.activeRootApplication!.subscriptions!.toJson();
    return Subscriptions.fromJson({
      ...json,
      loginpage: { ...(json.loginpage as object), forgotpasswordurl },
    });
  }

  // Only a link that starts with the mail scheme, in upper or lower case, goes to the composer;
  // "mailto" further on does not count. In the link with headers, "?" and "=" become %3F and %3D,
  // so `bcc` stays part of the address and adds no recipient field. Other links reach the web
  // loader unchanged.
  it.each([
    ['a mail link', 'mailto:help@qorval.example', ['mailto:help@qorval.example'], []],
    [
      'a mail link with headers',
      'MAILTO:help@qorval.example?bcc=x@evil.example',
      ['mailto:help@qorval.example%3Fbcc%3Dx@evil.example'],
      [],
    ],
    [
      'a web page naming "mailto"',
      'https://qorval.example/reset?via=mailto',
      [],
      ['https://qorval.example/reset?via=mailto'],
    ],
    ['a script address', 'javascript:alert(1)', [], ['javascript:alert(1)']],
  ])('opens %s as it should', async (_what, link, mails, webPages) => {
    const loaded = vi.spyOn(WebViewLoader, 'loadWebViewScreen').mockResolvedValue(false);
    renderForm('screen', withLink(link));
    fireEvent.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    // The sum over both openers has to be exactly 1, so the wait ends when either has run, and the
    // two lists below then tell which one it was.
    await waitFor(() => expect(fakes.urlLauncher.launched.length + loaded.mock.calls.length).toBe(1));
    expect(fakes.urlLauncher.launched).toEqual(mails);
    expect(loaded.mock.calls.map(([, url]) => url)).toEqual(webPages);
  });

  it('logs a mail link the device cannot open, and nothing is left unhandled', async () => {
    // `launchMail` then rejects, and the `.catch` in `openForgotPassword` turns the rejection into
    // a log line tagged "CONTACT: ".
    fakes.urlLauncher.canLaunch = async () => false;
    renderForm('screen');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await waitFor(() =>
      expect(
        vi
          .mocked(console.log)
          .mock.calls.some(
            ([tag, error]) => tag === 'CONTACT: ' && String(error).includes('Could not launch'),
          ),
      ).toBe(true),
    );
  });

  it.each(['screen', 'settings'] as const)(
    'says in the %s form that the configuration cannot be read when its login page cannot, and tries again through the splash',
    (variant) => {
      const splash = vi.spyOn(NavigationHelper, 'jumpToSplashScreen').mockImplementation(() => {});
      // The record is accepted here and fails only when the form reads the login page from it, so
      // the error shows up while rendering and the form has to catch it there.
      const unreadable = Subscriptions.fromJson({
        ...model.activeRootApplication!.subscriptions!.toJson(),
        loginpage: { sso: { facebook: {} } },
      });
      renderForm(variant, unreadable);
      // The check for an unreadable page comes before the one that leaves the settings copy empty,
      // so both copies show the notice in place of the fields.
      expect(screen.getByRole('alert').textContent).toContain(unreadableConfigurationMessage);
      expect(screen.queryByLabelText('Password')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(splash).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the form with the usual hints when the configuration has no login page', () => {
    const noPage = Subscriptions.fromJson({
      ...model.activeRootApplication!.subscriptions!.toJson(),
      loginpage: null,
    });
    // Only the sign-in screen's copy falls back to its own hints; the settings copy renders
    // nothing without a login page.
    renderForm('screen', noPage);
    // This is the form's built-in hint, spelled differently from the configured "E-mail address",
    // so finding it shows that the fallback was used.
    expect(screen.getByRole('textbox', { name: 'Email Address' })).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Forgot your password?' })).toBeNull();
  });

  it('leaves the settings copy empty without login settings', () => {
    const noLogin = Subscriptions.fromJson({
      ...model.activeRootApplication!.subscriptions!.toJson(),
      login: null,
    });
    // Missing login settings empty the settings copy even though the login page is still there.
    // The sign-in screen's copy has no such check.
    renderForm('settings', noLogin);
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
  });
});
