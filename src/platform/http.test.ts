import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeBody, FetchHttp, HttpError } from './http';

describe('reply decoding', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  // "é" is C3 A9 in UTF-8 and E9 in ISO-8859-1; 0x80 is a C1 control in ISO-8859-1 but "€" in windows-1252.
  it.each([
    ['UTF-8 by its charset', bytes(0xc3, 0xa9), 'text/html; charset=utf-8', 'é'],
    ['quoted, upper-case charset', bytes(0xc3, 0xa9), 'text/html; Charset="UTF-8"', 'é'],
    ['ISO-8859-1 byte by byte', bytes(0xe9, 0x80), 'text/plain; charset=ISO-8859-1', 'é\u0080'],
    ['no charset: ISO-8859-1', bytes(0xc3, 0xa9), 'text/html', 'Ã©'],
    ['no content type: ISO-8859-1', bytes(0xe9), undefined, 'é'],
    ['JSON without charset: UTF-8', bytes(0x22, 0xc3, 0xa9, 0x22), 'application/json', '"é"'],
    ['unknown charset: byte by byte', bytes(0xe9), 'text/plain; charset=x-unknown', 'é'],
  ])('%s', (_name, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });
});

describe('FetchHttp', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/slow') return void setTimeout(() => res.end('late'), 2000);
      res.writeHead(req.url === '/missing' ? 404 : 200, {
        ETag: '"abc"',
        'Content-Type': 'text/plain; charset=utf-8',
      });
      res.end(req.method === 'HEAD' ? undefined : `${req.method} ${req.headers['x-token'] ?? ''}`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it('returns status, lower-case headers and body, and sends the given headers', async () => {
    const reply = await new FetchHttp().send({
      method: 'GET',
      url: `${base}/x`,
      headers: { 'X-Token': 't1' },
    });
    expect(reply.status).toBe(200);
    expect(reply.header('ETag')).toBe('"abc"');
    expect(reply.headers.etag).toBe('"abc"');
    expect(reply.text()).toBe('GET t1');
  });

  it('reports an error status as a reply, not a failure', async () => {
    const reply = await new FetchHttp().send({ method: 'GET', url: `${base}/missing` });
    expect(reply.status).toBe(404);
    expect(reply.ok).toBe(false);
  });

  it('fails with a time-out error when the server is too slow', async () => {
    const request = new FetchHttp().send({ method: 'GET', url: `${base}/slow`, timeoutMs: 100 });
    await expect(request).rejects.toMatchObject({ name: 'HttpError', kind: 'timeout' });
  });

  it('fails with a network error when nothing answers', async () => {
    const error = await new FetchHttp().send({ method: 'HEAD', url: 'http://127.0.0.1:9/' }).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('network');
  });
});
