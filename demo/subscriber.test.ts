/*
 * Drives the login, server-topics and article-mapper endpoints over HTTP against a demo server
 * started for these tests, and compares the replies with the fixture accounts. The list tests
 * first log in for a token, then send it in the query when reading and in the JSON body when
 * changing something. All tests share one server and so the topic and bookmark lists they edit,
 * which is why a reset runs before each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultFixturesDir } from './publication';
import { demoServerForTests, loginBody } from './test_support';

/**
 * Called at the top level because it registers beforeAll and afterAll hooks; demo.url and the
 * calls work only once those hooks have started the server.
 */
const demo = demoServerForTests();
const loginPath = '/subscriber/api/subscriptions/check_external.aspx';

/**
 * Reads the JSON without looking at the HTTP status, so a refused login comes back as data and the
 * caller judges its statusCode. Entries of extra replace the defaults of loginBody, which is how a
 * case changes version, userID, source or appID.
 */
async function login(username: string, password: string, extra: Record<string, unknown> = {}) {
  return (await demo.post(loginPath, loginBody(username, password, extra))).json();
}

/**
 * Checks the login here, so that a refusal fails at once instead of sending "token=null" into a
 * later request.
 */
async function tokenOf(username = 'reader@demo.test') {
  const reply = await login(username, 'demo-password');
  expect(reply.statusCode).toBe(0);
  return reply.token as string;
}

beforeEach(async () => {
  await demo.post('/__demo/reset', '');
});

describe('login', () => {
  // Each row holds the title, username, password, body overrides and expected statusCode. By these
  // rows 0 is accepted, 1 lacks an active subscription, 2 is a wrong password or an unknown
  // address alike, 3 is a refused social sign-in and 4 an unknown app.
  const cases: [string, string, string, Record<string, unknown>, number][] = [
    ['the demo reader', 'reader@demo.test', 'demo-password', {}, 0],
    ['the address in other letter case and with blanks', ' Reader@Demo.Test ', 'demo-password', {}, 0],
    ['a wrong password', 'reader@demo.test', 'demo-passwort', {}, 2],
    ['an unknown address', 'nobody@demo.test', 'demo-password', {}, 2],
    ['an account without an active subscription', 'lapsed@demo.test', 'demo-password', {}, 1],
    ['a social sign-in', '', '', { version: 'SOCIALAUTH', userID: 'token', source: 'GOOGLE' }, 3],
    [
      'a social sign-in with the test token',
      '',
      '',
      { version: 'SOCIALAUTH', userID: 'demo-social-sign-in', source: 'FACEBOOK' },
      0,
    ],
    [
      'the test token from a source the account has not',
      '',
      '',
      { version: 'SOCIALAUTH', userID: 'demo-social-sign-in', source: 'TWITTER' },
      3,
    ],
    ['the test token sent as a password', 'social@demo.test', 'demo-social-sign-in', {}, 2],
    ['an app the service does not know', 'reader@demo.test', 'demo-password', { appID: 1 }, 4],
  ];

  it.each(cases)('answers a login of %s', async (_, username, password, extra, statusCode) => {
    const reply = await login(username, password, extra);
    expect(reply.statusCode).toBe(statusCode);
    expect(reply.access).toBe(statusCode === 0);
    // Holds for refused logins too: the reply keeps both arrays whatever the code.
    expect(Array.isArray(reply.publications) && Array.isArray(reply.editions)).toBe(true);
    if (statusCode === 0) {
      // DemoState.openSession writes 24 random bytes as hex, two digits a byte, hence 48
      // characters.
      expect(reply.token).toMatch(/^[0-9a-f]{48}$/);
      expect(Date.parse(reply.expiryDate)).toBeGreaterThan(Date.now());
    } else {
      expect(reply.token).toBeNull();
      // Equality is allowed because the reply may be stamped and read within the same millisecond.
      expect(Date.parse(reply.expiryDate)).toBeLessThanOrEqual(Date.now());
    }
  });

  it('tells a lapsed subscription by the words the app looks for', async () => {
    expect((await login('lapsed@demo.test', 'demo-password')).errorMessage).toContain('active subscription');
  });

  it('keeps only salted hashes of the demo passwords', () => {
    const text = readFileSync(join(defaultFixturesDir, 'accounts.json'), 'utf8');
    expect(text).not.toContain('demo-password');
    expect(text).not.toContain('demo-social-sign-in');
    const salts = JSON.parse(text).accounts.map((a: { password: { salt: string } }) => a.password.salt);
    // The set drops duplicates, so the sizes agree only when no two accounts share a salt. Several
    // accounts use the same password, and a shared salt would give them equal hashes.
    expect(new Set(salts).size).toBe(salts.length);
  });

  it('gives a short-lived login to the account that tests re-authentication', async () => {
    const reply = await login('renew@demo.test', 'demo-password');
    // The clock has moved on since the server set the expiry, so the difference can only shrink: a
    // 60-second login read 20 ms later leaves 59,980.
    expect(Date.parse(reply.expiryDate) - Date.now()).toBeLessThanOrEqual(60_000);
  });
});

describe('server topics and bookmarks', () => {
  it('start from the fixture state of the signed-in account', async () => {
    const token = await tokenOf();
    const reply = await demo.json(`/subscriber/api/QORVAL/topics?token=${token}`);
    expect(reply.topics).toContainEqual({ name: 'Local', division: 'News', alias: 'qc-local' });
    expect(reply.topics).toContainEqual({
      name: 'Team of the Week',
      division: 'Sport',
      alias: 'Team of the Week',
    });
    // The order counts here, unlike in the topic checks above, which accept any position.
    expect(reply.bookmarks.map((b: { alias: string }) => b.alias)).toEqual(['qc-1002', 'qc-1033']);
    // DemoState keeps a bookmark as a bare id, so type, topic and name have to be filled in when
    // the reply is built.
    expect(reply.bookmarks[0]).toMatchObject({
      type: 'article',
      topic: 'Local',
      name: expect.stringMatching(/market/),
    });
  });

  it('follow the changes the app posts, per account and app, until a reset', async () => {
    const token = await tokenOf();
    // The body is passed as a string because post sends strings unchanged; an object would go
    // through JSON.stringify and lose the blanks.
    const change = (what: string, action: string, alias: string) =>
      // The app writes these bodies by hand, with blanks after the colons and before the closing brace.
      demo.post(
        `/subscriber/api/QORVAL/${what}/update`,
        `{ "accessToken": "${token}", "action": "${action}", "alias": "${alias}" }`,
      );
    expect((await change('topics', 'add', 'qc-world')).status).toBe(200);
    expect((await change('topics', 'remove', 'qc-local')).status).toBe(200);
    expect((await change('bookmarks', 'add', 'qc-1020')).status).toBe(200);
    expect((await change('bookmarks', 'remove', 'qc-1002')).status).toBe(200);
    // An unknown alias is refused, and the exact list expected below also shows that it was not
    // stored.
    expect((await change('topics', 'add', 'no-such-topic')).status).toBe(404);

    const topics = async (code: string) => demo.json(`/subscriber/api/${code}/topics?token=${token}`);
    const changed = await topics('QORVAL');
    expect(changed.topics.map((t: { alias: string }) => t.alias)).toEqual([
      'qc-football',
      'qc-markets',
      'Team of the Week',
      'qc-world',
    ]);
    // Starting from qc-1002 and qc-1033, the add puts qc-1020 at the end and the remove takes
    // qc-1002 from the front.
    expect(changed.bookmarks.map((b: { alias: string }) => b.alias)).toEqual(['qc-1033', 'qc-1020']);
    // Lists are keyed by e-mail address and publication code, so the changes made under QORVAL
    // leave this one alone.
    expect((await topics('ORPOST')).topics.map((t: { alias: string }) => t.alias)).toEqual([
      'op-cityhall',
      'op-rovers',
    ]);

    // The token stays usable afterwards, because a reset leaves the sessions in place.
    await demo.post('/__demo/reset', '');
    expect((await topics('QORVAL')).bookmarks).toHaveLength(2);
  });

  it('are empty for an account the fixtures give none', async () => {
    const token = await tokenOf('renew@demo.test');
    expect((await demo.json(`/subscriber/api/ORWEEK/topics?token=${token}`)).topics).toEqual([]);
  });
});

describe('article mapper', () => {
  it('finds an article of any feed by its alias, on the request origin', async () => {
    const article = await demo.json(
      '/subscriber/api/client_files/Harrowmere/article_mapper.aspx?alias=op-1003',
    );
    expect(article.Headline).toBe('City hall clock restored to full working order');
    // The link is built on the request's Host header, so it carries the port this run was given.
    expect(article.ShareLink).toBe(`${demo.url}/media/articles/op-1003.html`);
  });
});
