// The browser's social sign-in. A provider whose client id the build holds signs in through the plugin's
// own web flow. Without one, while the app talks to the demo service, a small page of our own plays the
// provider's sign-in page and hands over the demo service's test token; otherwise sign-in fails with a
// message that says why.
import {
  CapgoSocialSignIn,
  isProviderConfigured,
  type SocialProvider,
  type SocialSignInPort,
  type SocialSignInResult,
} from '../../platform/social_sign_in';
import { settings } from '../../settings';
import { StandInPage, StandInScreen } from './stand_in_screen';

const providerNames: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google' };

const buttonStyle = {
  minWidth: 120,
  height: 44,
  margin: 8,
  border: 0,
  borderRadius: 6,
  font: '600 16px sans-serif',
  cursor: 'pointer',
} as const;

function TestSignInPage({
  provider,
  onAnswer,
}: {
  provider: SocialProvider;
  onAnswer: (signedIn: boolean) => void;
}) {
  const name = providerNames[provider];
  const title = `Sign in with ${name}`;
  return (
    <StandInPage title={title} colors={{ background: '#ffffff', color: '#1c1e21' }}>
      <p style={{ margin: '0 0 4px', maxWidth: 320 }}>
        Test sign-in of the demo service: no {name} account is used.
      </p>
      <div>
        <button
          type="button"
          onClick={() => onAnswer(false)}
          style={{ ...buttonStyle, background: '#e4e6eb', color: '#1c1e21' }}
        >
          Cancel
        </button>
        <button
          type="button"
          onClick={() => onAnswer(true)}
          style={{
            ...buttonStyle,
            background: provider === 'facebook' ? '#325392' : '#5086ec',
            color: '#fff',
          }}
        >
          Continue
        </button>
      </div>
    </StandInPage>
  );
}

export class WebSocialSignIn implements SocialSignInPort {
  readonly #plugin = new CapgoSocialSignIn();
  readonly #screen = new StandInScreen('web-social-sign-in');
  /** The answer of the page on screen, so that a second sign-in cannot leave the first one waiting. */
  #pending: ((result: SocialSignInResult) => void) | null = null;

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    if (isProviderConfigured(provider)) return this.#plugin.signIn(provider);
    if (settings.socialTestToken === '') {
      return {
        status: 'error',
        error: new Error(`${providerNames[provider]} sign-in is not configured for this build`),
      };
    }
    this.#pending?.({ status: 'cancelled' });
    return new Promise<SocialSignInResult>((resolve) => {
      const answer = (result: SocialSignInResult) => {
        if (this.#pending !== answer) return;
        this.#pending = null;
        this.#screen.hide();
        resolve(result);
      };
      this.#pending = answer;
      this.#screen.show(
        <TestSignInPage
          provider={provider}
          onAnswer={(signedIn) =>
            answer(
              signedIn ? { status: 'loggedIn', token: settings.socialTestToken } : { status: 'cancelled' },
            )
          }
        />,
      );
    });
  }
}
