import { fill, type Init, JsonReader, kinds } from '../json_kit';

/**
 * The subscriber service's login reply, which is also the stored login once `lastAccessed`, `email` and
 * `password` are filled in. Its written text then holds the reader's password: it belongs in the secure
 * store only, never in a log line, the database or the preferences store.
 */
export class AuthResponseObject {
  /** 0 means signed in. */
  statusCode: number | null = null;
  ttl: number | null = null;
  publications!: string[];
  editions!: unknown[];
  userID: string | null = null;
  /** The access token. */
  token: string | null = null;
  access: boolean | null = null;
  /** The service's message on a failed login. */
  errorMessage: string | null = null;
  earlyAccess: boolean | null = null;
  /** The end of the login's validity, as a date text. */
  expiryDate: string | null = null;
  /** Milliseconds since the Unix epoch of the last login; -1 in a reply straight from the service. */
  lastAccessed = -1;
  email = '';
  password = '';
  /** "FACEBOOK" or "GOOGLE" for a social login, which is renewed as one; "" for a password login. */
  source = '';
  /** The social sign-in's access token, which renews a social login; "" for a password login. */
  socialToken = '';

  constructor(
    init: Init<AuthResponseObject, 'lastAccessed' | 'email' | 'password' | 'source' | 'socialToken'>,
  ) {
    fill(this, init);
  }

  static fromJson(map: unknown): AuthResponseObject {
    const r = JsonReader.of(map);
    return new AuthResponseObject({
      statusCode: r.int('statusCode'),
      ttl: r.int('ttl'),
      publications: r.requiredList('publications', kinds.text),
      editions: r.requiredList('editions', kinds.any),
      userID: r.text('userID'),
      token: r.text('token'),
      access: r.flag('access'),
      errorMessage: r.text('errorMessage'),
      earlyAccess: r.flag('earlyAccess'),
      expiryDate: r.text('expiryDate'),
      lastAccessed: r.int('lastAccessed', -1),
      email: r.text('email', ''),
      password: r.text('password', ''),
      source: r.text('source', ''),
      socialToken: r.text('socialToken', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      statusCode: this.statusCode,
      ttl: this.ttl,
      publications: [...this.publications],
      editions: [...this.editions],
      userID: this.userID,
      token: this.token,
      access: this.access,
      errorMessage: this.errorMessage,
      earlyAccess: this.earlyAccess,
      expiryDate: this.expiryDate,
      lastAccessed: this.lastAccessed,
      email: this.email,
      password: this.password,
      source: this.source,
      socialToken: this.socialToken,
    };
  }
}
