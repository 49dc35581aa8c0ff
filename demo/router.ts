// The route table of the demo service: a method, a path pattern whose groups are the parameters, and
// a handler. HEAD is answered by the GET route of the same path.
import { DemoError, type DemoReply, type DemoRequest } from './reply';

export type Handler = (req: DemoRequest, params: string[]) => DemoReply | Promise<DemoReply>;

export interface Route {
  method: 'GET' | 'POST';
  pattern: RegExp;
  handle: Handler;
}

export const get = (pattern: RegExp, handle: Handler): Route => ({ method: 'GET', pattern, handle });
export const post = (pattern: RegExp, handle: Handler): Route => ({ method: 'POST', pattern, handle });

export type Match = { route: Route; params: string[] } | { allow: string[] } | null;

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new DemoError(400, 'malformed path');
  }
}

/** The route for the request, the methods the path allows when none is for its method, or null. */
export function matchRoute(routes: readonly Route[], method: string, path: string): Match {
  const wanted = method === 'HEAD' ? 'GET' : method;
  const allow = new Set<string>();
  for (const route of routes) {
    const found = route.pattern.exec(path);
    if (!found) continue;
    if (route.method === wanted) return { route, params: found.slice(1).map(decode) };
    allow.add(route.method);
    if (route.method === 'GET') allow.add('HEAD');
  }
  return allow.size ? { allow: [...allow, 'OPTIONS'] } : null;
}
