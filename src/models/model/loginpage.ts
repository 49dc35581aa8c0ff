import { fill, type Init, type JsonMap, JsonReader } from '../json_kit';

/** One social sign-in switch: it is read and written back, and the form does not consult it. */
class SignInSwitch {
  enabled: boolean | null = null;

  constructor(init: Init<SignInSwitch>) {
    fill(this, init);
  }

  protected static readSwitch(map: unknown): Init<SignInSwitch> {
    return { enabled: JsonReader.of(map).flag('enabled') };
  }

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled };
  }
}

/** The form offers the Facebook sign-in whenever the login page has `sso`. */
export class Facebook extends SignInSwitch {
  static fromJson(map: unknown): Facebook {
    return new Facebook(SignInSwitch.readSwitch(map));
  }
}

/** The form offers the Google sign-in whenever the login page has `sso`. */
export class Google extends SignInSwitch {
  static fromJson(map: unknown): Google {
    return new Google(SignInSwitch.readSwitch(map));
  }
}

/** The social sign-in part of the login page. */
export class SSO {
  facebook!: Facebook;
  google!: Google;

  constructor(init: Init<SSO>) {
    fill(this, init);
  }

  static fromJson(map: unknown): SSO {
    const r = JsonReader.of(map);
    return new SSO({
      facebook: r.requiredRecord('facebook', Facebook.fromJson),
      google: r.requiredRecord('google', Google.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { facebook: this.facebook.toJson(), google: this.google.toJson() };
  }
}

/** The texts and links of the login form. */
export class Loginpage {
  title: string | null = null;
  /** Hint of the password field. */
  passhint: string | null = null;
  /** Hint of the e-mail field. */
  userhint: string | null = null;
  /** The text above the fields. */
  description: string | null = null;
  loginbutton: string | null = null;
  /** Opened in a web view by the forgotten-password link; a "mailto" target is a mail address. */
  forgotpasswordurl: string | null = null;
  /** The link's text; null or "" shows no link. */
  forgotpassword: string | null = null;
  sso: SSO | null = null;

  constructor(init: Init<Loginpage>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Loginpage {
    const r = JsonReader.of(map);
    return new Loginpage({
      title: r.text('title'),
      passhint: r.text('passhint'),
      userhint: r.text('userhint'),
      description: r.text('description'),
      loginbutton: r.text('loginbutton'),
      forgotpasswordurl: r.text('forgotpasswordurl'),
      forgotpassword: r.text('forgotpassword'),
      sso: r.record('sso', SSO.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      passhint: this.passhint,
      userhint: this.userhint,
      description: this.description,
      loginbutton: this.loginbutton,
      forgotpasswordurl: this.forgotpasswordurl,
      forgotpassword: this.forgotpassword,
      sso: this.sso?.toJson() ?? null,
    };
  }
}

/** Each configuration's login page, read once, so that every form sees the same record. */
const readPages = new WeakMap<JsonMap, Loginpage>();

/**
 * The login form's texts and links of a configuration's login part, read from its record on first use;
 * null without one. Fails with the reader's `JsonFormatError` when the record cannot be read (then on
 * every call).
 */
export function loginpageOf(
  subscriptions: { loginpage: JsonMap | null } | null | undefined,
): Loginpage | null {
  const record = subscriptions?.loginpage;
  if (!record) return null;
  let page = readPages.get(record);
  if (!page) {
    page = JsonReader.of({ loginpage: record }).requiredRecord('loginpage', Loginpage.fromJson);
    readPages.set(record, page);
  }
  return page;
}
