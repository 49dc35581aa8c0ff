import { fill, type Init } from '../json_kit';

/**
 * The body of a login request. The members of unknown kind are written exactly as held; the login flow
 * puts texts there, and the configured app id (an integer or null) in `appID`.
 */
export class AuthPostObject {
  /** "AUTH" for a password login, "SOCIALAUTH" for a social sign-in. */
  version: string | null = null;
  appID: unknown = null;
  username: unknown = null;
  password: unknown = null;
  /** The replica publication's guid alone, or none. */
  publications: string[] = [];
  /** The social sign-in's access token; "" for a password login. */
  userID: unknown = null;
  bundle: unknown = null;
  /** "IOS" or "ANDROID". */
  deviceType: unknown = null;
  environment: unknown = null;
  /** "" for a password login, else "FACEBOOK" or "GOOGLE". */
  source: string | null = null;

  constructor(init: Init<AuthPostObject>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      appID: this.appID,
      username: this.username,
      password: this.password,
      publications: [...this.publications],
      userID: this.userID,
      bundle: this.bundle,
      deviceType: this.deviceType,
      environment: this.environment,
      source: this.source,
    };
  }
}
