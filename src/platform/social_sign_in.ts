// Facebook and Google sign-in. Each runs in the platform's own flow (the provider's SDK or the system
// browser), never in a web view of the app, so the reader's password is typed where the app cannot read
// it. The sign-in gives an access token that the login form passes on to the subscriber service.
import { settings } from '../settings';

export type SocialProvider = 'facebook' | 'google';

export type SocialSignInResult =
  { status: 'loggedIn'; token: string } | { status: 'cancelled' } | { status: 'error'; error: unknown };

export interface SocialSignInPort {
  /** Asks the reader to sign in with the provider; never rejects. The token is not to be logged. */
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
}

/** The plugin's mark of a sign-in that the reader closed. */
function isCancellation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'USER_CANCELLED';
}

/** Whether this build holds the client id of the provider; without one its sign-in cannot start. */
export function isProviderConfigured(provider: SocialProvider): boolean {
  return provider === 'facebook' ? settings.facebookAppId !== '' : settings.googleWebClientId !== '';
}

/** The plugin, whose code loads with the first sign-in rather than with the first screen. */
async function socialLogin() {
  return (await import('@capgo/capacitor-social-login')).SocialLogin;
}

/** The sign-in of `@capgo/capacitor-social-login`, set up with the build's client ids on first use. */
export class CapgoSocialSignIn implements SocialSignInPort {
  #initialized: Promise<void> | null = null;

  #initialize(): Promise<void> {
    this.#initialized ??= socialLogin()
      .then((plugin) =>
        plugin.initialize({
          ...(settings.facebookAppId
            ? {
                facebook: {
                  appId: settings.facebookAppId,
                  clientToken: settings.facebookClientToken || undefined,
                },
              }
            : {}),
          ...(settings.googleWebClientId || settings.googleIosClientId
            ? {
                google: {
                  webClientId: settings.googleWebClientId || undefined,
                  iOSClientId: settings.googleIosClientId || undefined,
                  mode: 'online' as const,
                },
              }
            : {}),
        }),
      )
      .catch((error: unknown) => {
        // A failed set-up is tried again by the next sign-in.
        this.#initialized = null;
        throw error;
      });
    return this.#initialized;
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    if (!isProviderConfigured(provider)) {
      return { status: 'error', error: new Error(`${provider} sign-in is not configured for this build`) };
    }
    try {
      await this.#initialize();
      const token =
        provider === 'facebook'
          ? (await (await socialLogin()).login({ provider: 'facebook', options: { permissions: ['email'] } }))
              .result.accessToken?.token
          : await this.#googleToken();
      if (!token) return { status: 'error', error: new Error(`${provider} sign-in gave no access token`) };
      return { status: 'loggedIn', token };
    } catch (error) {
      return isCancellation(error) ? { status: 'cancelled' } : { status: 'error', error };
    }
  }

  async #googleToken(): Promise<string | undefined> {
    const { result } = await (await socialLogin()).login({
      provider: 'google',
      options: { scopes: ['email'], style: 'standard' },
    });
    return result.responseType === 'online' ? result.accessToken?.token : undefined;
  }
}
