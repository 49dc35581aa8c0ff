// The subscriber login. Demo accounts are checked against their salted password hashes; the reply is
// the service's login record, with an access token for the topics and bookmarks calls.
import type { DemoContext } from '../context';
import { verifyPassword } from '../passwords';
import { DemoError, type DemoRequest, json, jsonBody } from '../reply';
import { post, type Route } from '../router';

/** Status codes of the login reply: 0 logged in, otherwise why not. */
const NO_SUBSCRIPTION = 1;
const WRONG_CREDENTIALS = 2;
const SOCIAL_UNAVAILABLE = 3;
const UNKNOWN_APP = 4;

/** A refused login. Its expiry lies in the past, so an app that keeps it re-checks it as expired. */
function refusal(ctx: DemoContext, statusCode: number, errorMessage: string) {
  return json({
    statusCode,
    ttl: 0,
    publications: [],
    editions: [],
    userID: null,
    token: null,
    access: false,
    errorMessage,
    earlyAccess: false,
    expiryDate: new Date(ctx.now()).toISOString(),
  });
}

async function login(ctx: DemoContext, req: DemoRequest) {
  const body = jsonBody(req);
  if (body.version !== 'AUTH' && body.version !== 'SOCIALAUTH') throw new DemoError(400, 'unknown "version"');
  if (!Array.isArray(body.publications)) throw new DemoError(400, '"publications" is not a list');
  if (typeof body.appID !== 'number' || !ctx.publication.appIds.has(body.appID)) {
    return refusal(ctx, UNKNOWN_APP, 'This app is not known to the subscriber service.');
  }
  if (body.version === 'SOCIALAUTH') {
    return refusal(ctx, SOCIAL_UNAVAILABLE, 'Social sign-in is not available on the demo service.');
  }
  const email = typeof body.username === 'string' ? body.username.trim().toLowerCase() : '';
  const password = typeof body.password === 'string' ? body.password : '';
  const account = ctx.publication.accounts.get(email);
  // An unknown address costs as much as a wrong password, so that neither tells which addresses exist.
  const stored = account?.password ?? ctx.publication.accounts.values().next().value?.password;
  const matches = stored ? await verifyPassword(password, stored) : false;
  if (!account || !matches)
    return refusal(ctx, WRONG_CREDENTIALS, 'The e-mail address or password is not correct.');
  if (account.subscription !== 'active') {
    return refusal(ctx, NO_SUBSCRIPTION, 'There is no active subscription for this account.');
  }
  const now = ctx.now();
  const expires = now + account.validMinutes * 60_000;
  return json({
    statusCode: 0,
    ttl: account.validMinutes * 60,
    publications: account.publications,
    editions: [],
    userID: account.userID,
    token: ctx.state.openSession(account.email, expires),
    access: true,
    errorMessage: '',
    earlyAccess: false,
    expiryDate: new Date(expires).toISOString(),
  });
}

export function accountRoutes(ctx: DemoContext): Route[] {
  return [post(/^\/subscriber\/api\/subscriptions\/check_external\.aspx$/, (req) => login(ctx, req))];
}
