// Test and benchmark support: the ways a reply can fail, as the fake HTTP port plays them. A server that
// has failed in any of these ways must never lock a reader out of what is stored.
import type { FakeReply } from '../platform/fake_ports';
import { HttpError, type HttpRequest } from '../platform/http';

export type FailedReply = (request: HttpRequest) => FakeReply;

const html = { 'content-type': 'text/html; charset=utf-8' };
const json = { 'content-type': 'application/json; charset=utf-8' };

/** Each failure by name: a thrown exchange, an error status, or a 200 whose body is not the content. */
export const failedReplies: readonly (readonly [string, FailedReply])[] = [
  [
    'no route',
    (r) => {
      throw new HttpError(`${r.method} ${r.url} failed: Failed to fetch`, 'network');
    },
  ],
  [
    'a time-out',
    (r) => {
      throw new HttpError(`timed out after 20000 ms: ${r.method} ${r.url}`, 'timeout');
    },
  ],
  [
    'a reset mid-body',
    (r) => {
      throw new HttpError(`${r.method} ${r.url} failed: network error (connection reset)`, 'network');
    },
  ],
  ['status 500', () => ({ status: 500, headers: json, body: '{"error":"internal"}' })],
  ['status 404', () => ({ status: 404, headers: html, body: '<h1>Not Found</h1>' })],
  ['an empty body', () => ({ status: 200, headers: json, body: '' })],
  [
    'an HTML page',
    () => ({ status: 200, headers: html, body: '<!doctype html><html><body>Oops</body></html>' }),
  ],
  ['a truncated body', () => ({ status: 200, headers: json, body: '{"application":{"cache":"c' })],
  [
    "a captive portal's page",
    () => ({
      status: 200,
      headers: html,
      body: '<html><head><title>Sign in to Wi-Fi</title></head><body><form action="/login"></form></body></html>',
    }),
  ],
];

/** Fails every request that `matches` with `failure`; the others go on to the route as it was. */
export function failing(
  route: (request: HttpRequest) => FakeReply | Promise<FakeReply>,
  matches: (request: HttpRequest) => boolean,
  failure: FailedReply,
): (request: HttpRequest) => FakeReply | Promise<FakeReply> {
  return (request) => (matches(request) ? failure(request) : route(request));
}
