import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface DemoReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

type Route = { method: string; pattern: RegExp; handle(req: DemoRequest, match: RegExpExecArray): DemoReply | Promise<DemoReply> };

export function readFixture(name: string): string {
  return readFileSync(join(fixtures, name), 'utf8');
}

export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`;
}

export function json(value: unknown, status = 200): DemoReply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

export function jsonError(status: number, message: string): DemoReply {
  return json({ error: message }, status);
}

/** The demo content service: every endpoint the app calls, under one path prefix per host setting. */
export function createDemoService() {
  const routes: Route[] = [
    {
      method: 'GET',
      pattern: /^\/endpoint\/prod\/application\/shortcode\/([^/]+)\/lastcacheupdate$/,
      handle: (_req, m) => {
        const config = configFor(decodeURIComponent(m[1]));
        return config ? json(config.cache) : jsonError(404, 'unknown short code');
      },
    },
    {
      method: 'GET',
      pattern: /^\/endpoint\/prod\/application\/shortcode\/([^/]+)\/platform\/3$/,
      handle: (_req, m) => {
        const config = configFor(decodeURIComponent(m[1]));
        return config ? json(config) : jsonError(404, 'unknown short code');
      },
    },
  ];

  function configFor(shortCode: string): { cache: string } | null {
    if (!/^[A-Za-z0-9]{1,12}$/.test(shortCode)) return null;
    try {
      return JSON.parse(readFixture(`config-${shortCode.toUpperCase()}.json`));
    } catch {
      return null;
    }
  }

  async function route(req: DemoRequest): Promise<DemoReply | null> {
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    for (const r of routes) {
      if (r.method !== method) continue;
      const match = r.pattern.exec(req.path);
      if (match) return r.handle(req, match);
    }
    return null;
  }

  /** Answers the request when it is one of the service's; returns false to let the caller serve it. */
  function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const known = /^\/(endpoint|feeds|editions|edition-images|edition-search|puzzles|media|subscriber|adverts|reader)(\/|$)/;
    if (!known.test(url.pathname)) return false;
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'content-type',
      'access-control-expose-headers': 'etag',
      'access-control-max-age': '600',
      vary: 'Origin',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return true;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request: DemoRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      Promise.resolve()
        .then(() => route(request))
        .then((reply) => reply ?? jsonError(404, 'not found'))
        .catch((error: Error) => jsonError(500, error.message))
        .then((reply) => {
          const body = reply.body ?? '';
          const headers: Record<string, string> = { ...cors, ...reply.headers };
          const status = reply.status ?? 200;
          if (status === 200 && !headers.etag) headers.etag = etagOf(body);
          headers['content-length'] = String(Buffer.byteLength(body));
          res.writeHead(status, headers);
          res.end(req.method === 'HEAD' ? undefined : body);
        });
    });
    return true;
  }

  return { handle };
}

export type DemoService = ReturnType<typeof createDemoService>;
