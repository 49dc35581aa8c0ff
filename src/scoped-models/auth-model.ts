// The reader's login against the subscriber service, the stored login and the server's topics. The
// stored login holds the reader's password, so it lives in the secure store only, and no log line
// carries a request body, a password, a token or the stored text.
import { type AuthPostObject, AuthResponseObject, parseIsoInstant, type Subscriptions } from '../models';
import type { KeyValueStore } from '../platform/key_value_store';
import { ports } from '../platform/ports';
import { settings } from '../settings';
import type { ChangeNotifier } from './change_notifier';
import type { Clock } from './configuration-model';
import type { MasterModel } from './main-model';
import type { Constructor } from './mixin';
import { isConnected } from './online_tests';

export const LoginState = { LOGGEDIN: 'LOGGEDIN', LOGGEDOUT: 'LOGGEDOUT', NOACCESS: 'NOACCESS' } as const;
export type LoginState = (typeof LoginState)[keyof typeof LoginState];

export interface LoginOptions {
  password?: string;
  /** "FACEBOOK" or "GOOGLE" for a social sign-in. */
  source?: string;
  /** The social sign-in's access token. */
  token?: string;
}

/** The stored login, or null when the stored text is not a login record (it then counts as none). */
function readStoredLogin(text: string): AuthResponseObject | null {
  try {
    return AuthResponseObject.fromJson(JSON.parse(text));
  } catch (error) {
    console.log(`LOGIN: the stored login cannot be read (${(error as Error).name}), treated as none`);
    return null;
  }
}

/** The login request and the topic posts load apart from the first screen's code, on first use. */
const requests = () => import('./auth_requests');

export function AuthModel<TBase extends Constructor<ChangeNotifier & { clock: Clock }>>(Base: TBase) {
  return class AuthModel extends Base {
    authEndpointUrl = `${settings.subscriberHost}/api/subscriptions/check_external.aspx`;
    /** The application code the login is stored under; set by `checkAccess`. */
    storageKeySuffix = '';
    activeSubscriptions: Subscriptions | null = null;
    authResponse: AuthResponseObject | null = null;
    accessFlag = true;
    loginState: LoginState = LoginState.LOGGEDOUT;
    storageKeyPrefix = 'jzyxol';
    socialLogin = false;
    deviceTypeName = 'IOS';
    environmentName = 'PRODUCTION';
    /** The service's reason for the last refused login, for the login form; "" when it gave none. */
    authErrorMessage = '';
    /** The reader's topic names as the server gave them last. */
    userTopics: string[] = [];

    /** Where the login is stored: the secure store in place now. */
    get secureStorage(): KeyValueStore {
      return ports.secureStore;
    }

    get storageKey(): string {
      return this.storageKeyPrefix + this.storageKeySuffix;
    }

    /**
     * True when the reader is logged in. A refusal while a login is held replaces it (the reader then has
     * no access); a refusal without one changes nothing but the error text. An unreachable service or a
     * reply that is not a login record completes false.
     */
    async tryAuthentication(
      userName: string | null,
      model: MasterModel,
      { password = '', source = '', token = '' }: LoginOptions = {},
    ): Promise<boolean> {
      // The sign-in mode belongs to this attempt alone, whatever its outcome: the next login or renewal
      // chooses its own, so an e-mail login after a social one is never sent as a social one.
      const social = this.socialLogin;
      this.socialLogin = false;
      return (await requests()).tryAuthentication(this, social, userName, model, { password, source, token });
    }

    /** Posts the login request to the login endpoint (whatever url is given) and completes with the reply. */
    async httpPostJson({
      body,
    }: {
      body: AuthPostObject;
      headers?: Record<string, string>;
      url?: string;
    }): Promise<string> {
      return (await requests()).postLogin(this.authEndpointUrl, body);
    }

    /**
     * True when the app may go on: logged in, or let in without a login. A stored login that has not
     * expired (or that the configuration does not renew) logs the reader in; an expired one is renewed
     * when there is a connection. A stored login whose expiry cannot be read counts as expired, and a
     * stored text that is not a login counts as none, so one bad entry cannot stop every start.
     */
    async checkAccess(
      model: MasterModel,
      activeAppSubscription: Subscriptions | null,
      shortCode: string,
      kioskCode: string | null,
      checkSkip: boolean,
      _options: { reAuth?: boolean } = {},
    ): Promise<boolean> {
      this.activeSubscriptions = activeAppSubscription;
      this.storageKeySuffix = kioskCode ? kioskCode : shortCode;
      const stored = await this.secureStorage.get(this.storageKey);
      const skip = activeAppSubscription ? checkSkip && activeAppSubscription.skiponlaunch === true : true;
      if (!stored || !activeAppSubscription) return skip;

      const login = readStoredLogin(stored);
      if (!login) return skip;
      this.authResponse = login;
      const now = this.getTimeStampMilliseconds();
      const expiry = login.expiryDate === null ? null : parseIsoInstant(login.expiryDate);
      console.log(`LOGIN: now ${now}, expires ${expiry ?? 'unknown'}`);
      if ((expiry !== null && expiry > now) || activeAppSubscription.skipreauthentication === true) {
        this.loginState = LoginState.LOGGEDIN;
        return true;
      }
      if (login.statusCode === 1) {
        this.loginState = LoginState.NOACCESS;
        return skip;
      }
      if (!isConnected(await model.checkConnectivity())) return true;
      // A social login is renewed as a social one, with its own source; any other with its password.
      const social = login.source !== '';
      this.socialLogin = social;
      const renewed = await this.tryAuthentication(
        social ? null : login.email,
        model,
        social ? { token: login.socialToken, source: login.source } : { password: login.password },
      );
      return renewed ? true : skip;
    }

    async signout(model: MasterModel): Promise<void> {
      this.authResponse = null;
      this.socialLogin = false;
      if (!model.authResponse) model.mySectionNames = [];
      model.updateNewsTabRouting(false);
      this.loginState = LoginState.LOGGEDOUT;
      this.notifyListeners();
      await this.secureStorage.remove(this.storageKey);
    }

    getLoggedInStateAsString(): string {
      return this.loginState.toLowerCase();
    }

    setAccess(_unused?: unknown): void {
      this.accessFlag = true;
    }

    getTimeStampMilliseconds(): number {
      return Math.trunc(this.clock());
    }

    /** The reader's topic names on the server; none without the URL or without a login. */
    async getTopics(token: string | null, model: MasterModel): Promise<string[]> {
      const template = model.activeRootApplication?.app.gettopics;
      if (!template) return [];
      if (!token) {
        console.log('TOPICS: no login, the server topics are skipped');
        return [];
      }
      return (await requests()).getTopics(this, template, token);
    }

    /** Posts what the new list removes from the server's topics, then what it adds. */
    async updateTopics(model: MasterModel, topics: readonly string[]): Promise<void> {
      await (await requests()).updateTopics(this, model, topics);
    }

    /** One post per name, in order; a name without a section stops the rest. */
    async _postTopics(model: MasterModel, names: readonly string[], action: 'add' | 'remove'): Promise<void> {
      await (await requests()).postTopics(this, model, names, action);
    }

    async addOrRemoveSingleTopic(model: MasterModel, sectionName: string, remove: boolean): Promise<void> {
      await (await requests()).addOrRemoveSingleTopic(this, model, sectionName, remove);
    }
  };
}
