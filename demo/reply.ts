// Requests and replies of the demo service, and the few reply forms its handlers give.
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface DemoRequest {
  method: string;
  /** The path with repeated slashes folded into one. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** "http://" and the Host the request was sent to: the origin the fixtures' URLs are put on. */
  origin: string;
  host: string;
}

export interface DemoReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** A refusal of a bad request; the service answers it with its status and a short JSON error. */
export class DemoError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`;
}

export function json(value: unknown, status = 200): DemoReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export function jsonError(status: number, message: string): DemoReply {
  return json({ error: message }, status);
}

export function html(text: string): DemoReply {
  return { headers: { 'content-type': 'text/html; charset=utf-8' }, body: text };
}

export function image(body: string | Buffer, type: 'image/svg+xml' | 'image/png'): DemoReply {
  return { headers: { 'content-type': type, 'cache-control': 'public, max-age=86400' }, body };
}

/** A query value that must be present and match the pattern, else the request is refused. */
export function required(req: DemoRequest, name: string, pattern: RegExp): string {
  const value = req.query.get(name);
  if (value === null || !pattern.test(value)) throw new DemoError(400, `missing or malformed "${name}"`);
  return value;
}

/** The body as a JSON object, or a refusal. */
export function jsonBody(req: DemoRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(req.body);
  } catch {
    throw new DemoError(400, 'the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DemoError(400, 'the body is not a JSON object');
  }
  return value as Record<string, unknown>;
}
