/*
 * Checks how raw reply bytes become text and how requests over a real connection succeed or fail.
 * The first three groups need no network: they hand bytes and headers straight to the decoder or
 * to a response. The last group sends requests to a small local server, started once for the
 * group, whose answer depends on the path, the method and one header. Its tests share the server's
 * base address but change nothing on it, so their order does not matter.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeBody, FetchHttp, HttpError, HttpResponse } from './http';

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
    // A standard TextDecoder treats the label iso-8859-1 as windows-1252 and would turn 0x80 into
    // "€", so the ISO-8859-1 case fails if decoding is left to it.
    expect(decodeBody(body, contentType)).toBe(expected);
  });
});

describe('the UTF-8 decoder of feeds', () => {
  const text = (bytes: number[], fatal: boolean) =>
    new HttpResponse(200, {}, new Uint8Array(bytes)).utf8({ fatal });
  // Null marks invalid input. A9 continues a sequence that never began, E9 announces two more
  // bytes but is followed by a quote, and C3 lacks its second byte.
  it.each([
    ['valid UTF-8', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
    ['a lone continuation byte', [0x22, 0xa9, 0x22], null],
    ['an ISO-8859-1 "é"', [0x22, 0xe9, 0x22], null],
    ['a sequence cut off at the end', [0x22, 0xc3], null],
  ])('%s', (_what, bytes, expected) => {
    if (expected === null) {
      expect(() => text(bytes, true)).toThrow(TypeError);
      // Without the fatal flag the same bytes must not throw; the bad part becomes the replacement
      // character U+FFFD.
      expect(text(bytes, false)).toContain('\ufffd');
    } else {
      expect(text(bytes, true)).toBe(expected);
    }
  });
});

describe('a body cut off before its Content-Length', () => {
  it.each([
    ['shorter than announced', { 'content-length': '10' }, 4, true],
    ['as long as announced', { 'content-length': '4' }, 4, false],
    ['no length announced', {}, 4, false],
    [
      'compressed: the length counts other bytes',
      { 'content-length': '10', 'content-encoding': 'gzip' },
      4,
      false,
    ],
  ])('%s', (_what, headers, length, truncated) => {
    // Only the number of bytes matters, so the body is zero-filled: 4 bytes against an announced
    // 10 are truncated. With gzip the header counts compressed bytes while the body holds unpacked
    // ones, so the two cannot be compared.
    expect(new HttpResponse(200, headers, new Uint8Array(length)).truncated).toBe(truncated);
  });
});

describe('FetchHttp', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Returns before any header is written, so the client receives nothing for 2 seconds.
      if (req.url === '/slow') return void setTimeout(() => res.end('late'), 2000);
      res.writeHead(req.url === '/missing' ? 404 : 200, {
        ETag: '"abc"',
        'Content-Type': 'text/plain; charset=utf-8',
      });
      // Echoes the method and token so a test can see what arrived. Node lower-cases incoming
      // header names, hence 'x-token' for a header sent as 'X-Token'.
      res.end(req.method === 'HEAD' ? undefined : `${req.method} ${req.headers['x-token'] ?? ''}`);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address must be read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Connections still open, such as kept-alive ones or the abandoned slow request, would
    // otherwise delay the close.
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
    // The lookup method accepts the name in another case, while the plain headers object holds
    // lower-case keys.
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
    // The limit of 100 ms runs out long before the answer at 2000 ms, so a slow machine does not
    // change the result.
    const request = new FetchHttp().send({ method: 'GET', url: `${base}/slow`, timeoutMs: 100 });
    await expect(request).rejects.toMatchObject({ name: 'HttpError', kind: 'timeout' });
  });

  it('fails with a network error when nothing answers', async () => {
    // The catch turns the rejection into a value so that both class and kind can be checked; if a
    // reply came instead, the class check would fail.
    const error = await new FetchHttp().send({ method: 'HEAD', url: 'http://127.0.0.1:9/' }).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('network');
  });
});
