import { fill, type Init, type JsonMap, JsonReader, kinds } from '../json_kit';

/** The identifiers that a login sends. */
export class Login {
  /** The app's id at the subscriber service, sent as "appID". */
  appid: number | null = null;
  bundleid: string | null = null;
  bundleidandroid: string | null = null;

  constructor(init: Init<Login>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Login {
    const r = JsonReader.of(map);
    return new Login({
      appid: r.int('appid'),
      bundleid: r.text('bundleid'),
      bundleidandroid: r.text('bundleidandroid'),
    });
  }

  toJson(): Record<string, unknown> {
    return { appid: this.appid, bundleid: this.bundleid, bundleidandroid: this.bundleidandroid };
  }
}

/** The login part of the configuration. */
export class Subscriptions {
  login: Login | null = null;
  /**
   * The login form's record as the configuration holds it. Only the login form reads it, with
   * `loginpageOf`, so the start of an app does not carry its reader.
   */
  loginpage: JsonMap | null = null;
  buttoncolor: string | null = null;
  skiponlaunch: boolean | null = true;
  /** When true an expired stored login is not renewed. */
  skipreauthentication: boolean | null = false;

  constructor(init: Init<Subscriptions>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Subscriptions {
    const r = JsonReader.of(map);
    return new Subscriptions({
      login: r.record('login', Login.fromJson),
      loginpage: r.record('loginpage', kinds.map),
      buttoncolor: r.text('buttoncolor'),
      skiponlaunch: r.flag('skiponlaunch', true),
      skipreauthentication: r.flag('skipreauthentication', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      login: this.login?.toJson() ?? null,
      loginpage: this.loginpage,
      buttoncolor: this.buttoncolor,
      skiponlaunch: this.skiponlaunch ?? true,
      skipreauthentication: this.skipreauthentication ?? false,
    };
  }
}
