/*
 * Checks the login configuration, which is read in two stages. Subscriptions keeps the login page
 * as a plain map, and loginpageOf turns that map into an object on demand. A fault inside the page
 * therefore surfaces only at the second stage, while a bad login or a page that is no record
 * already stops the first.
 */
import { describe, expect, it } from 'vitest';
import { failures, roundTrips } from '../round_trip_cases';
import { Loginpage, loginpageOf } from './loginpage';
import { Login, Subscriptions } from './subscriptions';

/**
 * Serves as input and as expected output. The failing cases spread it and replace one provider, so
 * the other stays valid and the reported path can only concern the replaced one.
 */
const sso = { facebook: { enabled: false }, google: { enabled: true } };

describe('Subscriptions', () => {
  // The two switches have opposite defaults, and the second case sets each against its default.
  // The login gains null ids when written, but the page returns as given, without a null title,
  // because it stays a map.
  roundTrips(Subscriptions.fromJson, [
    {
      name: 'an empty object',
      input: {},
      reads: {
        login: null,
        loginpage: null,
        buttoncolor: null,
        skiponlaunch: true,
        skipreauthentication: false,
      },
      text: '{"login":null,"loginpage":null,"buttoncolor":null,"skiponlaunch":true,"skipreauthentication":false}',
    },
    {
      name: 'a login page with social sign-in',
      input: { login: { appid: 42 }, loginpage: { sso }, skiponlaunch: false, skipreauthentication: true },
      writes: {
        login: { appid: 42, bundleid: null, bundleidandroid: null },
        loginpage: { sso },
        skiponlaunch: false,
        skipreauthentication: true,
      },
    },
  ]);
  failures(Subscriptions.fromJson, [
    { name: 'skiponlaunch as text', input: { skiponlaunch: 'true' }, path: 'skiponlaunch' },
    { name: 'an appid as text', input: { login: { appid: '42' } }, path: 'login.appid' },
    { name: 'a login page that is no record', input: { loginpage: [] }, path: 'loginpage' },
  ]);
});

describe('loginpageOf', () => {
  it('reads the login page once; none without one', () => {
    const subscriptions = Subscriptions.fromJson({ loginpage: { title: 'Sign in', sso } });
    const page = loginpageOf(subscriptions);
    expect(page).toBeInstanceOf(Loginpage);
    expect([page?.title, page?.sso?.google.enabled]).toEqual(['Sign in', true]);
    // toBe compares identity: a second call must return the same object, not an equal new one.
    expect(loginpageOf(subscriptions)).toBe(page);
    expect(loginpageOf(Subscriptions.fromJson({}))).toBeNull();
    expect(loginpageOf(null)).toBeNull();
  });

  // Only the login form reads the page: a configuration whose page cannot be read still loads.
  failures(
    (map) => loginpageOf(Subscriptions.fromJson(map)),
    [
      {
        name: 'an sso without google',
        input: { loginpage: { sso: { facebook: {} } } },
        path: 'loginpage.sso.google',
      },
      {
        name: 'an sso with google null',
        input: { loginpage: { sso: { ...sso, google: null } } },
        path: 'loginpage.sso.google',
      },
      {
        name: 'a numeric enabled switch',
        input: { loginpage: { sso: { ...sso, facebook: { enabled: 1 } } } },
        path: 'loginpage.sso.facebook.enabled',
      },
    ],
  );
});

describe('Loginpage and Login', () => {
  // A missing forgotpassword becomes null while "" stays "", so the two remain distinguishable.
  roundTrips(Loginpage.fromJson, [
    {
      name: 'without forgotpassword',
      input: { title: 'Sign in' },
      reads: { forgotpassword: null, sso: null },
      text:
        '{"title":"Sign in","passhint":null,"userhint":null,"description":null,"loginbutton":null,' +
        '"forgotpasswordurl":null,"forgotpassword":null,"sso":null}',
    },
    { name: 'an empty forgotpassword', input: { forgotpassword: '' }, reads: { forgotpassword: '' } },
  ]);
  roundTrips(Login.fromJson, [
    { name: 'without appid', input: {}, text: '{"appid":null,"bundleid":null,"bundleidandroid":null}' },
  ]);
  // The appid must be a whole number; 42.5 is refused, not rounded.
  failures(Login.fromJson, [{ name: 'a fractional appid', input: { appid: 42.5 }, path: 'appid' }]);
});
