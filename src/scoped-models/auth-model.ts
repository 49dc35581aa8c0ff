// The reader's login against the subscriber service, the stored login and the server's topics. The
// fields are all here; the operations marked below are completed by the login work and until then do
// the least they can: nobody gets logged in, nothing is posted.
import type { AuthResponseObject, Subscriptions } from '../models';
import type { KeyValueStore } from '../platform/key_value_store';
import { ports } from '../platform/ports';
import { settings } from '../settings';
import type { ChangeNotifier } from './change_notifier';
import type { Clock } from './configuration-model';
import type { MasterModel } from './main-model';
import type { Constructor } from './mixin';

export const LoginState = { LOGGEDIN: 'LOGGEDIN', LOGGEDOUT: 'LOGGEDOUT', NOACCESS: 'NOACCESS' } as const;
export type LoginState = (typeof LoginState)[keyof typeof LoginState];

export interface LoginOptions {
  password?: string;
  /** "FACEBOOK" or "GOOGLE" for a social sign-in. */
  source?: string;
  token?: string;
}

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
    /** The last subscription error of a failed login, for the login form. */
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

    /** True when the reader is logged in. */
    async tryAuthentication(
      _userName: string | null,
      _model: MasterModel,
      _options: LoginOptions = {},
    ): Promise<boolean> {
      // Completed by the login work.
      return false;
    }

    /**
     * True when the app may go on: logged in, or let in without a login. Without a stored login the
     * configuration decides; re-checking a stored login is completed by the login work, which until then
     * counts as no login.
     */
    async checkAccess(
      _model: MasterModel,
      activeAppSubscription: Subscriptions | null,
      shortCode: string,
      kioskCode: string | null,
      checkSkip: boolean,
      _options: { reAuth?: boolean } = {},
    ): Promise<boolean> {
      this.activeSubscriptions = activeAppSubscription;
      this.storageKeySuffix = kioskCode ? kioskCode : shortCode;
      if (!activeAppSubscription) return true;
      return checkSkip ? activeAppSubscription.skiponlaunch === true : false;
    }

    async signout(_model: MasterModel): Promise<void> {
      // Completed by the login work.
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

    /** The reader's topic names on the server. */
    async getTopics(_token: string | null, _model: MasterModel): Promise<string[]> {
      // Completed by the login work.
      return [];
    }

    async updateTopics(_model: MasterModel, _topics: readonly string[]): Promise<void> {
      // Completed by the login work.
    }

    async addOrRemoveSingleTopic(_model: MasterModel, _sectionName: string, _remove: boolean): Promise<void> {
      // Completed by the login work.
    }
  };
}
