// What the topic and bookmark calls to the subscriber service share: the change body, the topics URL
// with its token, and the multiset arithmetic of two lists of names.
import type { HttpResponse } from '../platform/http';
import { ports } from '../platform/ports';

/**
 * The body of one change, {"accessToken", "action", "alias"}, in the fixed layout the service was built
 * against: members joined by ", ", a blank before the closing brace, and for topics a blank after the
 * opening one. Every value is written as a JSON string.
 */
export function changeBody(
  token: string,
  action: 'add' | 'remove',
  alias: string | null,
  { blankAfterBrace }: { blankAfterBrace: boolean },
): string {
  const members = [
    `"accessToken": ${JSON.stringify(token)}`,
    `"action": ${JSON.stringify(action)}`,
    `"alias": ${JSON.stringify(alias ?? '')}`,
  ].join(', ');
  return `${blankAfterBrace ? '{ ' : '{'}${members} }`;
}

/** Posts a change; the reply is not looked at. */
export async function postChange(url: string, body: string): Promise<void> {
  await ports.http.send({ method: 'POST', url, headers: { 'Content-type': 'application/json' }, body });
}

/** The topics URL of the login: every "{{TOKEN}}" filled with the token, encoded as a query value. */
export function topicsUrlFor(template: string, token: string): string {
  const value = encodeURIComponent(token);
  return template.replaceAll('{{TOKEN}}', () => value);
}

/**
 * The reply of the login's topics URL (its topics and its bookmarks). The URL carries the token, so a
 * failed request is reported without it: the error travels to callers that log it.
 */
export async function getTopicsReply(template: string, token: string): Promise<HttpResponse> {
  try {
    return await ports.http.send({ method: 'GET', url: topicsUrlFor(template, token) });
  } catch (error) {
    throw new Error(`TOPICS: the topics request failed (${(error as Error).name})`);
  }
}

/** `from` less one occurrence of each item of `minus`, in the order of `from`. */
export function multisetDifference(from: readonly string[], minus: readonly string[]): string[] {
  const rest = [...from];
  for (const item of minus) {
    const at = rest.indexOf(item);
    if (at >= 0) rest.splice(at, 1);
  }
  return rest;
}

/** The same items with the same counts, in any order. */
export function sameMultiset(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && multisetDifference(a, b).length === 0;
}
