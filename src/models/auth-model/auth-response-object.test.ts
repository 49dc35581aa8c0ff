// The login reply and the login request body.
import { describe, expect, it } from 'vitest';
import { failures, roundTrips } from '../round_trip_cases';
import { AuthPostObject } from './auth-post-object';
import { AuthResponseObject } from './auth-response-object';

/**
 * Leaves out lastAccessed, email, password, source and socialToken, so a case that spreads it
 * shows their defaults unless it sets them.
 */
const reply = {
  statusCode: 0,
  ttl: 3600,
  publications: [],
  editions: [],
  userID: 'u1',
  token: 'tok',
  access: true,
  errorMessage: null,
  earlyAccess: false,
  expiryDate: '2030-01-01T00:00:00',
};

describe('AuthResponseObject', () => {
  // The first case fixes the whole text, with the five defaulted members at the end and
  // lastAccessed as -1. The stored cases set some of these members, and the values must survive,
  // since the same class reads the stored login back. Entries of editions may be of any kind and
  // are written as they came, null included.
  roundTrips(AuthResponseObject.fromJson, [
    {
      name: 'a reply straight from the service',
      input: reply,
      reads: { lastAccessed: -1, email: '', password: '', source: '', socialToken: '' },
      text:
        '{"statusCode":0,"ttl":3600,"publications":[],"editions":[],"userID":"u1","token":"tok","access":true,' +
        '"errorMessage":null,"earlyAccess":false,"expiryDate":"2030-01-01T00:00:00","lastAccessed":-1,"email":"","password":"",' +
        '"source":"","socialToken":""}',
    },
    {
      name: 'a stored login',
      input: {
        ...reply,
        publications: ['pub-1'],
        lastAccessed: 1_700_000_000_000,
        email: 'a@b.example',
        password: 'pw',
      },
      reads: { lastAccessed: 1_700_000_000_000, email: 'a@b.example', password: 'pw' },
    },
    {
      name: 'a stored social login',
      input: { ...reply, lastAccessed: 1_700_000_000_000, source: 'GOOGLE', socialToken: 'g-token' },
      reads: { email: '', password: '', source: 'GOOGLE', socialToken: 'g-token' },
    },
    {
      name: 'editions that hold objects',
      input: { ...reply, editions: [{ id: 1, pages: [1, 2] }, 'e2', null] },
      writes: { editions: [{ id: 1, pages: [1, 2] }, 'e2', null] },
    },
  ]);
  // Setting publications to undefined leaves the key in the object, yet it must count as missing.
  // Entries of publications are checked one by one, so a number in second place is reported as
  // publications[1]. The text "0" is refused as a status code, not converted to a number.
  failures(AuthResponseObject.fromJson, [
    { name: 'without publications', input: { ...reply, publications: undefined }, path: 'publications' },
    { name: 'editions null', input: { ...reply, editions: null }, path: 'editions' },
    { name: 'editions not a list', input: { ...reply, editions: {} }, path: 'editions' },
    {
      name: 'a publication that is not a text',
      input: { ...reply, publications: ['p', 1] },
      path: 'publications[1]',
    },
    { name: 'a status code as text', input: { ...reply, statusCode: '0' }, path: 'statusCode' },
    { name: 'a numeric token', input: { ...reply, token: 1 }, path: 'token' },
  ]);
});

// The request body has no fromJson, so only its written form is tested here.
describe('AuthPostObject', () => {
  // The members of a password login; the social case below spreads them and overrides those that
  // differ.
  const login = {
    version: 'AUTH',
    appID: 42,
    username: 'a@b.example',
    password: 'pw',
    publications: ['pub-1'],
    userID: '',
    bundle: 'com.qorval.daily',
    deviceType: 'IOS',
    environment: 'PRODUCTION',
    source: '',
  };

  // The whole text is compared, so key order counts. In the social case a null appID and an empty
  // publications list must still be written, not dropped.
  it.each([
    [
      'a password login',
      login,
      '{"version":"AUTH","appID":42,"username":"a@b.example","password":"pw","publications":["pub-1"],"userID":"",' +
        '"bundle":"com.qorval.daily","deviceType":"IOS","environment":"PRODUCTION","source":""}',
    ],
    [
      'a social sign-in without publications',
      {
        ...login,
        version: 'SOCIALAUTH',
        appID: null,
        username: '',
        password: '',
        publications: [],
        userID: 'fb-token',
        source: 'FACEBOOK',
      },
      '{"version":"SOCIALAUTH","appID":null,"username":"","password":"","publications":[],"userID":"fb-token",' +
        '"bundle":"com.qorval.daily","deviceType":"IOS","environment":"PRODUCTION","source":"FACEBOOK"}',
    ],
  ])('writes %s', (_what, members, text) => {
    const request = new AuthPostObject(members);
    expect(JSON.stringify(request.toJson())).toBe(text);
    // toBe compares identity, so this demands that toJson copies the list. Changing the written
    // map then cannot alter the request.
    expect(request.toJson().publications).not.toBe(request.publications);
  });
});
