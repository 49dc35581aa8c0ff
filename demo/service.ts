// The demo content service: every endpoint the app calls, each below the path prefix of its host
// setting (see demo/README.md). It answers CORS preflights, gives every 200 reply an ETag from the
// hash of its body, answers HEAD like GET without the body, and refuses bad requests with a 4xx and a
// short JSON error.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoContext } from './context';
import { loadPublication } from './publication';
import { DemoError, type DemoReply, type DemoRequest, etagOf, jsonError } from './reply';
import { matchRoute, type Route } from './router';
import { accountRoutes } from './routes/account';
import { advertRoutes } from './routes/adverts';
import { configRoutes } from './routes/config';
import { controlRoutes } from './routes/control';
import { editionRoutes } from './routes/editions';
import { feedRoutes } from './routes/feeds';
import { mediaRoutes } from './routes/media';
import { puzzleRoutes } from './routes/puzzles';
import { searchRoutes } from './routes/search';
import { userContentRoutes } from './routes/user_content';
import { DemoState } from './state';

export interface DemoServiceOptions {
  /** A folder laid out like demo/fixtures (tests point this at an edited copy). */
  fixturesDir?: string;
  /** The clock; the fixtures' times count back from its value when the service is made. */
  now?: () => number;
}

/** Whether a request path belongs to the content service (the rest is the app beside it). */
export function isServicePath(path: string): boolean {
  return servicePaths.test(path);
}

const servicePaths =
  /^\/(endpoint|feeds|editions|edition-images|edition-search|puzzles|media|subscriber|adverts|reader|__demo)(\/|$)/;
const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const largestBody = 64 * 1024;

const cors: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, accept, cache-control, if-none-match',
  'access-control-expose-headers': 'etag',
  'access-control-max-age': '600',
};

export function createDemoService(options: DemoServiceOptions = {}) {
  const now = options.now ?? Date.now;
  const publication = loadPublication(options.fixturesDir);
  const ctx: DemoContext = { publication, state: new DemoState(publication.serverLists), anchor: now(), now };
  const routes: Route[] = [
    ...configRoutes(ctx),
    ...feedRoutes(ctx),
    ...editionRoutes(ctx),
    ...searchRoutes(ctx),
    ...puzzleRoutes(ctx),
    ...mediaRoutes(ctx),
    ...accountRoutes(ctx),
    ...userContentRoutes(ctx),
    ...advertRoutes(),
    ...controlRoutes(ctx),
  ];

  async function reply(request: DemoRequest): Promise<DemoReply> {
    try {
      const found = matchRoute(routes, request.method, request.path);
      if (!found) return jsonError(404, 'not found');
      if ('allow' in found) {
        const refused = jsonError(405, 'method not allowed');
        return { ...refused, headers: { ...refused.headers, allow: found.allow.join(', ') } };
      }
      return await found.route.handle(request, found.params);
    } catch (error) {
      if (error instanceof DemoError) return jsonError(error.status, error.message);
      console.error('DEMO SERVICE ERROR', request.method, request.path, error);
      return jsonError(500, 'internal error');
    }
  }

  function send(req: IncomingMessage, res: ServerResponse, answer: DemoReply) {
    const body = answer.body ?? '';
    const headers: Record<string, string> = { ...cors, 'cache-control': 'no-cache', ...answer.headers };
    let status = answer.status ?? 200;
    if (status === 200) {
      headers.etag ??= etagOf(body);
      if (req.headers['if-none-match'] === headers.etag) status = 304;
    }
    const sent = status === 304 || req.method === 'HEAD' ? undefined : body;
    headers['content-length'] = String(status === 304 ? 0 : Buffer.byteLength(body));
    res.writeHead(status, headers).end(sent);
  }

  /** Answers the request when it is one of the service's; returns false to let the caller serve it. */
  function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const path = (mark < 0 ? raw : raw.slice(0, mark)).replace(/\/{2,}/g, '/');
    if (!servicePaths.test(path)) return false;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return true;
    }
    const host = req.headers.host ?? '';
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= largestBody) chunks.push(chunk);
    });
    req.on('error', () => res.destroy());
    req.on('end', () => {
      const early = !hostPattern.test(host)
        ? jsonError(400, 'bad Host header')
        : size > largestBody
          ? jsonError(413, 'the body is too large')
          : null;
      const request: DemoRequest = {
        method: req.method ?? 'GET',
        path,
        query: new URLSearchParams(mark < 0 ? '' : raw.slice(mark + 1)),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        origin: `http://${host}`,
        host,
      };
      (early ? Promise.resolve(early) : reply(request))
        .then((answer) => send(req, res, answer))
        .catch((error) => {
          console.error('DEMO SERVICE ERROR', error);
          res.destroy();
        });
    });
    return true;
  }

  return { handle, state: ctx.state };
}

export type DemoService = ReturnType<typeof createDemoService>;
