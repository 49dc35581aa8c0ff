/*
 * Drives the login side of the model against in-memory platform ports, from the first sign-in
 * through the start-up re-check to sign-out and the syncing of server topics. A test queues login
 * replies, runs a model method, then compares the requests sent, the record left in the secure
 * store and the model's login state. The fakes, the reply queue and the captured log are shared
 * variables rebuilt before each test, so the store lives on between two models of one test but not
 * between tests. The clock is fixed, which makes expiry comparisons exact to the millisecond. A
 * model has to go through the access check before it can sign in, so most tests start from one
 * that has already done so.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootApplication, Subscriptions } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import type { HttpRequest } from '../platform/http';
import { ConnectivityResult } from '../platform/reachability';
import { settings } from '../settings';
import { LoginState } from './auth-model';
import { MasterModel } from './main-model';

/**
 * Months count from zero here, so this is 2024-03-15T09:30:00Z, the very instant that a refusal's
 * expiry date spells out as text.
 */
const now = Date.UTC(2024, 2, 15, 9, 30);
const loginUrl = `${settings.subscriberHost}/api/subscriptions/check_external.aspx`;
/**
 * The double quotes need escaping in JSON, so a request body or stored record put together without
 * it would not parse back to this value.
 */
const password = 'pa55-"secret"';
/**
 * The slash has to be percent-encoded inside a URL, where the token then reads tok-en%2F1.
 */
const token = 'tok-en/1';

let fakes: FakePorts;
/**
 * Login replies in the order they will be used: each request to the login URL takes one from the
 * front, so a test that signs in twice must queue two.
 */
let replies: unknown[];
let logged: string[];

/**
 * A login reply that gives access, expiring one hour (3,600,000 ms) after the fixed clock. The
 * overrides are spread last, so a test can replace any field, for instance the expiry with a past
 * date or null.
 */
function granted(overrides: Record<string, unknown> = {}) {
  return {
    statusCode: 0,
    ttl: 3600,
    publications: ['pub-1'],
    editions: [],
    userID: 'u-1',
    token,
    access: true,
    errorMessage: '',
    earlyAccess: false,
    expiryDate: new Date(now + 3600_000).toISOString(),
    ...overrides,
  };
}

/**
 * Builds on the granted reply, so both share one shape. The default text applies only when the
 * argument is left out: refused(null) really sends a null error message, which the tests use for a
 * refusal without a reason.
 */
function refused(errorMessage: unknown = 'There is no active subscription for this account.') {
  return granted({
    statusCode: 1,
    token: null,
    access: false,
    errorMessage,
    expiryDate: '2024-03-15T09:30:00Z',
  });
}

/**
 * Starts from the fixture's login settings with renewal allowed and the skip value true. A test
 * that expects false from the skip value has to override skiponlaunch.
 */
function subscriptions(overrides: Record<string, unknown> = {}): Subscriptions {
  return Subscriptions.fromJson({
    ...(configurationJson().subscriptions as Record<string, unknown>),
    skipreauthentication: false,
    skiponlaunch: true,
    ...overrides,
  });
}

/**
 * Each call gives a model with empty login state over the same fake ports. Calling it again after
 * a sign-in therefore behaves like an app restart: memory is fresh, the secure store is kept.
 */
function newModel(): MasterModel {
  const model = new MasterModel();
  model.clock = () => now;
  model.activeRootApplication = RootApplication.fromJson(configurationJson());
  model.packageInfo = fakes.appInfo.value;
  return model;
}

/** A model after the start-up re-check of QORVAL, which finds no stored login. */
async function checkedModel(kioskCode: string | null = null): Promise<MasterModel> {
  // The check comes first because signing in relies on the settings it is given; without it
  // tryAuthentication rejects with "no login settings", as the sign-in mode tests show.
  const model = newModel();
  await model.checkAccess(model, subscriptions(), 'QORVAL', kioskCode, true);
  return model;
}

/**
 * Leaves out GET requests, so topic reads do not disturb the counts and indexes of logins and
 * topic changes.
 */
function posts(): HttpRequest[] {
  return fakes.http.requests.filter((r) => r.method === 'POST');
}

/**
 * Reads the record straight from the fake store rather than through the model, so it shows what
 * was really written. The key is a fixed prefix followed by the app code; null means nothing is
 * stored under it.
 */
function stored(key = 'jzyxolQORVAL'): Record<string, unknown> | null {
  const text = fakes.secureStore.values.get(key);
  return text === undefined ? null : JSON.parse(text);
}

beforeEach(() => {
  fakes = installFakePorts();
  replies = [];
  // Requests to other URLs get a 404. For the login URL the type of the queued value picks the
  // outcome: an Error is thrown like a failed connection, a string is sent as the raw body so that
  // it can be invalid JSON, and anything else is sent as JSON.
  fakes.http.route = (request) => {
    if (request.url !== loginUrl) return { status: 404, body: 'no route' };
    const next = replies.shift();
    if (next instanceof Error) throw next;
    return typeof next === 'string' ? { body: next } : { json: next };
  };
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Errors are flattened to name and message, so a secret carried inside an error's text also
    // reaches the captured lines and can be found there.
    logged.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
  });
});

describe('tryAuthentication', () => {
  it('posts the e-mail login, stores the reply with the credentials and logs the reader in', async () => {
    const model = await checkedModel();
    replies.push(granted());
    expect(await model.tryAuthentication('reader@example.com', model, { password })).toBe(true);

    expect(posts()).toHaveLength(1);
    expect(posts()[0].headers).toEqual({ 'content-type': 'application/json' });
    // Compared with toEqual, so an extra or missing field fails as well. An e-mail login leaves
    // userID and source empty; those two are filled for a social sign-in.
    expect(JSON.parse(posts()[0].body ?? '')).toEqual({
      version: 'AUTH',
      appID: 42,
      username: 'reader@example.com',
      password,
      publications: ['pub-1'],
      userID: '',
      bundle: 'com.publisher.test',
      deviceType: 'IOS',
      environment: 'PRODUCTION',
      source: '',
    });
    // lastAccessed comes from the model's clock, not from the server's reply.
    expect(stored()).toMatchObject({ email: 'reader@example.com', password, lastAccessed: now, token });
    expect(model.authResponse?.token).toBe(token);
    expect(model.loginState).toBe(LoginState.LOGGEDIN);
    expect(model.getLoggedInStateAsString()).toBe('loggedin');
  });

  // With a kiosk active the record is kept under the kiosk's code instead of the short code, and
  // the request names no publications.
  it.each([
    ['the short code', null, 'jzyxolQORVAL', ['pub-1']],
    ['the kiosk code while a kiosk is active', 'ORRINK', 'jzyxolORRINK', []],
  ])('stores the login under %s', async (_what, kioskCode, key, publications) => {
    const model = await checkedModel(kioskCode);
    // The kiosk code goes both into the check and into this field, so the test fixes the result
    // for the two together, not which one decides the key.
    model.activeKioskAppCode = kioskCode ?? '';
    replies.push(granted());
    await model.tryAuthentication('reader@example.com', model, { password });
    expect([...fakes.secureStore.values.keys()]).toEqual([key]);
    expect(JSON.parse(posts()[0].body ?? '').publications).toEqual(publications);
  });

  // The social token travels in userID, and the missing e-mail address is sent as an empty string,
  // not as null.
  it('posts a social sign-in with its token and source instead of the credentials', async () => {
    const model = await checkedModel();
    model.socialLogin = true;
    replies.push(granted());
    await model.tryAuthentication(null, model, { source: 'GOOGLE', token: 'social-token' });
    expect(JSON.parse(posts()[0].body ?? '')).toMatchObject({
      version: 'SOCIALAUTH',
      username: '',
      password: '',
      userID: 'social-token',
      source: 'GOOGLE',
    });
  });

  describe('a refusal', () => {
    it('without a login held changes nothing but the subscription error', async () => {
      const model = await checkedModel();
      // Set beforehand to show that a refused attempt clears the flag too, not just a successful
      // one.
      model.socialLogin = true;
      replies.push(refused());
      expect(await model.tryAuthentication('lapsed@example.com', model, { password })).toBe(false);
      expect([model.authResponse, model.loginState]).toEqual([null, LoginState.LOGGEDOUT]);
      expect(fakes.secureStore.values.size).toBe(0);
      expect(model.authErrorMessage).toBe('There is no active subscription for this account.');
      expect([model.accessFlag, model.socialLogin]).toEqual([false, false]);
    });

    // The difference from the case before is the login already held: the state becomes NOACCESS
    // instead of staying LOGGEDOUT, and the refused reply is stored together with the password of
    // the refused attempt.
    it('with a login held replaces it in memory and in the store, and takes access away', async () => {
      const model = await checkedModel();
      replies.push(granted(), refused('Wrong password'));
      await model.tryAuthentication('reader@example.com', model, { password });
      expect(await model.tryAuthentication('reader@example.com', model, { password: 'other' })).toBe(false);
      expect(model.loginState).toBe(LoginState.NOACCESS);
      expect(model.getLoggedInStateAsString()).toBe('noaccess');
      expect(model.authResponse?.statusCode).toBe(1);
      expect(stored()).toMatchObject({ statusCode: 1, password: 'other' });
      expect(model.authErrorMessage).toBe('Wrong password');
    });
  });

  // The second refusal carries no text, and the message goes back to an empty string instead of
  // keeping the first reason.
  it('keeps the reason of the last refusal only', async () => {
    const model = await checkedModel();
    replies.push(refused(), refused(null));
    await model.tryAuthentication('lapsed@example.com', model, { password });
    expect(model.authErrorMessage).toBe('There is no active subscription for this account.');
    await model.tryAuthentication('reader@example.com', model, { password });
    expect(model.authErrorMessage).toBe('');
  });

  // None of these rejects: a malformed body and a failed connection both end as a plain false, and
  // since no login was held the state stays LOGGEDOUT.
  it.each([
    ['a reply without an error text', refused(null)],
    ['a reply that is not an object', [1, 2]],
    ['a reply that is not JSON', '<html>busy</html>'],
    ['a refused connection', new Error('connection refused')],
  ])('completes false for %s', async (_what, reply) => {
    const model = await checkedModel();
    replies.push(reply);
    expect(await model.tryAuthentication('reader@example.com', model, { password })).toBe(false);
    expect(model.loginState).toBe(LoginState.LOGGEDOUT);
  });

  it('logs no password, token, request body or stored text', async () => {
    const model = await checkedModel();
    // The second reply is invalid JSON that contains the token, because a JSON parse error may
    // quote its input and so carry the token into the log.
    replies.push(granted(), 'not json {"token":"tok-en/1"}');
    await model.tryAuthentication('reader@example.com', model, { password });
    await model.tryAuthentication('reader@example.com', model, { password });
    await model.checkAccess(model, subscriptions(), 'QORVAL', null, true);
    // Without this the loop below would pass on an empty log and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      // Only the start of the password is searched for, since its quotes would appear escaped in
      // logged JSON and the full text would not match.
      expect(line).not.toContain('pa55');
      expect(line).not.toContain(token);
      expect(line).not.toContain('accessToken');
    }
  });
});

describe('checkAccess', () => {
  /** A login stored under QORVAL. */
  function storeLogin(record: unknown): void {
    // Strings are stored as they are, so a test can plant text that is not JSON or not an object;
    // other values are serialised.
    fakes.secureStore.values.set(
      'jzyxolQORVAL',
      typeof record === 'string' ? record : JSON.stringify(record),
    );
  }

  // The credentials and lastAccessed follow the spread, so overrides change the server's part of
  // the record but not these.
  const storedLogin = (overrides: Record<string, unknown>) => ({
    ...granted(overrides),
    lastAccessed: now - 1000,
    email: 'reader@example.com',
    password,
  });

  // The last two columns are the skip check and the expected answer. With nothing stored, a check
  // that is off answers false and one that is on answers skiponlaunch. Without a login
  // configuration the answer is true even with the check off, and the stored login is not loaded.
  it.each([
    ['nothing stored, the skip check off', null, subscriptions(), false, false],
    ['nothing stored, the skip check on', null, subscriptions({ skiponlaunch: true }), true, true],
    [
      'nothing stored, the configuration skipping off',
      null,
      subscriptions({ skiponlaunch: false }),
      true,
      false,
    ],
    ['no login configuration', storedLogin({}), null, false, true],
    ['a stored text that is not an object', '[1,2]', subscriptions(), true, true],
    ['a stored text that is not JSON', 'jzyxol', subscriptions(), false, false],
  ])(
    'with %s, answers the skip value and holds no login',
    async (_what, record, config, checkSkip, answer) => {
      if (record !== null) storeLogin(record);
      const model = newModel();
      expect(await model.checkAccess(model, config, 'QORVAL', null, checkSkip)).toBe(answer);
      expect([model.authResponse, model.loginState]).toEqual([null, LoginState.LOGGEDOUT]);
      expect(fakes.http.requests).toEqual([]);
    },
  );

  // An expiry one millisecond after the clock still counts as valid, while skipreauthentication
  // lets even a date in 2020 pass.
  it.each([
    ['one millisecond ahead', { expiryDate: new Date(now + 1).toISOString() }, {}],
    [
      'past, but not renewed by the configuration',
      { expiryDate: '2020-01-01T00:00:00Z' },
      { skipreauthentication: true },
    ],
  ])('with an expiry %s, logs in without a request', async (_what, login, config) => {
    storeLogin(storedLogin(login));
    const model = newModel();
    // The skip check is off, so the true answer comes from the login itself.
    expect(await model.checkAccess(model, subscriptions(config), 'QORVAL', null, false)).toBe(true);
    expect(model.loginState).toBe(LoginState.LOGGEDIN);
    expect(model.authResponse?.email).toBe('reader@example.com');
    expect(fakes.http.requests).toEqual([]);
  });

  // The other side of the boundary: an expiry equal to now is already over, and one that is
  // missing or unreadable is treated the same way, so the login is renewed instead of being
  // accepted.
  it.each([
    ['equal to now', new Date(now).toISOString()],
    ['that cannot be read', 'next Tuesday'],
    ['missing', null],
  ])('with an expiry %s, renews the login with the stored credentials', async (_what, expiryDate) => {
    storeLogin(storedLogin({ expiryDate }));
    replies.push(granted());
    const model = newModel();
    expect(await model.checkAccess(model, subscriptions(), 'QORVAL', null, false)).toBe(true);
    expect(JSON.parse(posts()[0].body ?? '')).toMatchObject({ username: 'reader@example.com', password });
    expect(model.loginState).toBe(LoginState.LOGGEDIN);
  });

  it('answers the skip value when the renewal is refused', async () => {
    storeLogin(storedLogin({ expiryDate: null }));
    replies.push(refused('Wrong password'));
    const model = newModel();
    // The skip value is false here, so the answer shows that a refused renewal falls back to it.
    // The stored login was held at the time, hence NOACCESS below.
    expect(await model.checkAccess(model, subscriptions({ skiponlaunch: false }), 'QORVAL', null, true)).toBe(
      false,
    );
    expect(model.loginState).toBe(LoginState.NOACCESS);
  });

  // A stored refusal is not sent again. The check still answers true, with the skip value true, so
  // the answer and the login state have to be read separately.
  it('with an expired login of status 1, takes access away without a request', async () => {
    storeLogin(storedLogin({ statusCode: 1, expiryDate: '2020-01-01T00:00:00Z' }));
    const model = newModel();
    expect(await model.checkAccess(model, subscriptions(), 'QORVAL', null, true)).toBe(true);
    expect(model.loginState).toBe(LoginState.NOACCESS);
    expect(fakes.http.requests).toEqual([]);
  });

  // The true answer does not come from the skip check, which is off. The state stays LOGGEDOUT
  // although a login is held, so code that asks whether the reader is signed in cannot rely on the
  // held login alone.
  it('offline, lets the reader in with the expired login held and the state unchanged', async () => {
    storeLogin(storedLogin({ expiryDate: '2020-01-01T00:00:00Z' }));
    fakes.reachability.result = ConnectivityResult.none;
    const model = newModel();
    expect(await model.checkAccess(model, subscriptions(), 'QORVAL', null, false)).toBe(true);
    expect(model.authResponse?.expiryDate).toBe('2020-01-01T00:00:00Z');
    expect(model.loginState).toBe(LoginState.LOGGEDOUT);
    expect(fakes.http.requests).toEqual([]);
  });

  it('after a sign-out finds nothing, and the reader follows no sections', async () => {
    const model = await checkedModel();
    replies.push(granted());
    await model.tryAuthentication('reader@example.com', model, { password });
    model.setSectionNamesFromApp();
    model.mySectionNames = ['Local'];
    await model.signout(model);
    expect([model.authResponse, model.loginState, model.mySectionNames]).toEqual([
      null,
      LoginState.LOGGEDOUT,
      [],
    ]);
    expect(fakes.secureStore.values.size).toBe(0);
    // The login just granted is valid for another hour and would have answered true; false shows
    // that the sign-out removed it and that the skip value decided.
    expect(await model.checkAccess(model, subscriptions({ skiponlaunch: false }), 'QORVAL', null, true)).toBe(
      false,
    );
  });
});

describe('the sign-in mode', () => {
  const body = (n: number) => JSON.parse(posts()[n].body ?? '');
  // The flag is set on every call because each attempt clears it, whatever its outcome.
  const socialSignIn = async (model: MasterModel) => {
    model.socialLogin = true;
    return model.tryAuthentication(null, model, { source: 'FACEBOOK', token: 'fb-token' });
  };

  it('belongs to one attempt: an e-mail login after a social one is sent as an e-mail login', async () => {
    const model = await checkedModel();
    replies.push(granted(), granted());
    expect(await socialSignIn(model)).toBe(true);
    expect(model.socialLogin).toBe(false);
    expect(await model.tryAuthentication('reader@example.com', model, { password })).toBe(true);
    expect([body(0).version, body(1).version]).toEqual(['SOCIALAUTH', 'AUTH']);
    expect(body(1)).toMatchObject({ username: 'reader@example.com', password, userID: '', source: '' });
  });

  it('is cleared by an attempt that throws before it is sent', async () => {
    // Uses a model that has not been through the access check, so the attempt fails for lack of
    // login settings before any request, and the flag must be cleared on that path as well.
    const model = newModel();
    model.socialLogin = true;
    await expect(model.tryAuthentication(null, model, { token: 't' })).rejects.toThrow(/no login settings/);
    expect(model.socialLogin).toBe(false);
  });

  it('is cleared by a sign-out', async () => {
    const model = await checkedModel();
    model.socialLogin = true;
    await model.signout(model);
    expect(model.socialLogin).toBe(false);
  });

  it('keeps a stored social login social: its renewal is sent with its own source and token', async () => {
    const model = await checkedModel();
    // The reply is accepted but its expiry is already past, which forces a renewal at the next
    // start.
    replies.push(granted({ expiryDate: '2020-01-01T00:00:00Z' }));
    await socialSignIn(model);
    expect(stored()).toMatchObject({ email: '', password: '', source: 'FACEBOOK', socialToken: 'fb-token' });

    replies.push(granted());
    // A second model over the same store plays the restart. Nobody sets its social flag, so the
    // mode of the renewal has to come from the stored source and token.
    const restarted = newModel();
    expect(await restarted.checkAccess(restarted, subscriptions(), 'QORVAL', null, false)).toBe(true);
    expect(body(1)).toMatchObject({ version: 'SOCIALAUTH', userID: 'fb-token', source: 'FACEBOOK' });
    expect(restarted.socialLogin).toBe(false);
  });

  it('renews a stored password login as an e-mail login, even while a social flag was left set', async () => {
    // This record has no source or social token, which makes it a password login; the flag set
    // below must not turn its renewal into a social one.
    fakes.secureStore.values.set(
      'jzyxolQORVAL',
      JSON.stringify({ ...granted({ expiryDate: null }), email: 'reader@example.com', password }),
    );
    replies.push(granted());
    const model = newModel();
    model.socialLogin = true;
    expect(await model.checkAccess(model, subscriptions(), 'QORVAL', null, false)).toBe(true);
    expect(body(0)).toMatchObject({ version: 'AUTH', username: 'reader@example.com', password });
  });
});

describe('server topics', () => {
  const topicsUrl = 'https://topics.example/get?token=tok-en%2F1';
  const updateUrl = 'https://topics.example/update';

  async function loggedInModel(): Promise<MasterModel> {
    const model = await checkedModel();
    // Topic changes are sent by alias and a name without a section is rejected, so the section
    // names are loaded before any test changes topics.
    model.setSectionNamesFromApp();
    replies.push(granted());
    await model.tryAuthentication('reader@example.com', model, { password });
    // Drops the login request by emptying the array in place, so the tests count topic requests
    // from zero.
    fakes.http.requests.length = 0;
    return model;
  }

  // Joins URL and raw body, so the comparison covers the exact spacing of the body as well as its
  // values.
  function topicPosts(): string[] {
    return posts().map((r) => `${r.url} ${r.body}`);
  }

  it('reads the names of the server topics, with the token filled into the URL', async () => {
    const model = await loggedInModel();
    // The second topic has only a name, which is enough for it to be listed.
    fakes.http.route = () => ({
      json: { topics: [{ division: 'd', name: 'Local', alias: 'local' }, { name: 'World' }], bookmarks: [] },
    });
    expect(await model.getTopics(token, model)).toEqual(['Local', 'World']);
    expect(fakes.http.sent()).toEqual([`GET ${topicsUrl}`]);
    expect(model.userTopics).toEqual(['Local', 'World']);
  });

  // The empty answer and the model's list differ on purpose here: a caller gets no topics, while
  // the list read earlier survives a server error.
  it('answers no topics for an error status, keeping the last ones', async () => {
    const model = await loggedInModel();
    model.userTopics = ['Local'];
    fakes.http.route = () => ({ status: 500, body: 'down' });
    expect(await model.getTopics(token, model)).toEqual([]);
    expect(model.userTopics).toEqual(['Local']);
    expect(logged).toContain('Unable to get topics');
  });

  it('reports a failed request without the token of its URL', async () => {
    const model = await loggedInModel();
    fakes.http.route = (request) => {
      // The thrown message contains the whole URL, token included, so passing it on unchanged
      // would fail the test.
      throw new Error(`GET ${request.url} failed`);
    };
    // Turns the rejection into its message. Had the call resolved, the value would be a list of
    // topics and the next expectation would fail.
    const failure = await model.getTopics(token, model).catch((error: Error) => error.message);
    expect(failure).toContain('topics request failed');
    expect(failure).not.toContain('tok-en');
  });

  it.each([
    ['without a login', null, 'https://topics.example/get?token={{TOKEN}}'],
    ['without a topics URL', token, null],
  ])('answers no topics %s, without a request', async (_what, held, url) => {
    const model = newModel();
    if (model.activeRootApplication) model.activeRootApplication.app.gettopics = url;
    expect(await model.getTopics(held, model)).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
  });

  // Removals go out before additions, and names on both sides cause no request: from Local, World
  // to World, Sport only Local is removed and Sport added. Copies count, so two Local held against
  // one wanted leaves one removal, and order alone changes nothing.
  it.each([
    [
      '{A,B} to {B,C}: removes A, then adds C',
      ['Local', 'World'],
      ['World', 'Sport'],
      [
        ['remove', 'local'],
        ['add', 'sport'],
      ],
    ],
    ['the same names in another order: posts nothing', ['Local', 'World'], ['World', 'Local'], []],
    [
      'a name held twice and wanted once: removes it once',
      ['Local', 'Local'],
      ['Local'],
      [['remove', 'local']],
    ],
    [
      'nothing held: adds every name',
      [],
      ['Sport', 'News'],
      [
        ['add', 'sport'],
        ['add', 'news'],
      ],
    ],
  ])('posts the difference, %s', async (_what, held, wanted, changes) => {
    const model = await loggedInModel();
    model.userTopics = held;
    await model.updateTopics(model, wanted);
    expect(topicPosts()).toEqual(
      changes.map(
        ([action, alias]) =>
          `${updateUrl} { "accessToken": "${token}", "action": "${action}", "alias": "${alias}" }`,
      ),
    );
    // Posting the difference leaves the model's own list as it was, so a second call with the same
    // names would work out the same changes again.
    expect(model.userTopics).toEqual(held);
  });

  // The switch matters on mobile data only, and there turning it on blocks the posts; wifi posts
  // with it on, and without a connection nothing is sent even with it off.
  it.each([
    ['wifi', ConnectivityResult.wifi, true, 1],
    ['mobile data with the switch off', ConnectivityResult.mobile, false, 1],
    ['mobile data with the switch on', ConnectivityResult.mobile, true, 0],
    ['no connection', ConnectivityResult.none, false, 0],
  ])('on %s, posts a single change only when allowed', async (_what, result, dataOn, count) => {
    const model = await loggedInModel();
    fakes.reachability.result = result;
    model.switchDataOn(dataOn);
    await model.addOrRemoveSingleTopic(model, 'Football', true);
    await model.updateTopics(model, ['Football']);
    // One post comes from the single change and one from the list update, so an allowed connection
    // gives two and a blocked one none.
    expect(posts()).toHaveLength(2 * count);
    if (count)
      expect(posts()[0].body).toBe(`{ "accessToken": "${token}", "action": "remove", "alias": "football" }`);
  });

  it('posts nothing without a login, and fails for a name without a section', async () => {
    const model = newModel();
    model.setSectionNamesFromApp();
    await model.updateTopics(model, ['Local']);
    await model.addOrRemoveSingleTopic(model, 'Local', false);
    expect(fakes.http.requests).toEqual([]);

    const signedIn = await loggedInModel();
    // The unknown name is listed first, so this shows that the failure keeps the valid name after
    // it from being posted.
    await expect(signedIn.updateTopics(signedIn, ['Nowhere', 'Local'])).rejects.toThrow('Nowhere');
    expect(posts()).toEqual([]);
  });
});
