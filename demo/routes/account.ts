// The subscriber login. Demo accounts are checked against their salted password hashes, and a social
// sign-in against the hash of the test token that the app's browser stand-in hands over; the reply is
// the service's login record, with an access token for the topics and bookmarks calls.
import type { DemoContext } from '../context';
import { verifyPassword } from '../passwords';
import type { Account } from '../publication';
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

/** The account of the e-mail address and password, or null. */
async function passwordAccount(ctx: DemoContext, body: Record<string, unknown>): Promise<Account | null> {
  const email = typeof body.username === 'string' ? body.username.trim().toLowerCase() : '';
  const password = typeof body.password === 'string' ? body.password : '';
  const account = ctx.publication.accounts.get(email);
  // An unknown address costs as much as a wrong password, so that neither tells which addresses exist.
  const stored = account?.password ?? ctx.publication.accounts.values().next().value?.password;
  const matches = stored ? await verifyPassword(password, stored) : false;
  return account && matches ? account : null;
}

/**
 * The account whose social test token and source the sign-in carries; "social" when none does, since
 * the demo service knows no real social sign-in.
 */
async function socialAccount(ctx: DemoContext, body: Record<string, unknown>): Promise<Account | 'social'> {
  const token = typeof body.userID === 'string' ? body.userID : '';
  const source = typeof body.source === 'string' ? body.source : '';
  for (const account of ctx.publication.accounts.values()) {
    const social = account.social;
    if (!social?.sources.includes(source)) continue;
    if (await verifyPassword(token, social.token)) return account;
  }
  return 'social';
}

async function login(ctx: DemoContext, req: DemoRequest) {
  const body = jsonBody(req);
  if (body.version !== 'AUTH' && body.version !== 'SOCIALAUTH') throw new DemoError(400, 'unknown "version"');
  if (!Array.isArray(body.publications)) throw new DemoError(400, '"publications" is not a list');
  if (typeof body.appID !== 'number' || !ctx.publication.appIds.has(body.appID)) {
    return refusal(ctx, UNKNOWN_APP, 'This app is not known to the subscriber service.');
  }
  const account =
    body.version === 'SOCIALAUTH' ? await socialAccount(ctx, body) : await passwordAccount(ctx, body);
  if (account === 'social') {
    return refusal(ctx, SOCIAL_UNAVAILABLE, 'Social sign-in is not available on the demo service.');
  }
  if (!account) return refusal(ctx, WRONG_CREDENTIALS, 'The e-mail address or password is not correct.');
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
