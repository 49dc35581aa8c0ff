import { settings } from '../settings';

export type HttpMethod = 'GET' | 'HEAD' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** A text body, sent as it is (POST). */
  body?: string;
  /** Defaults to the built-in request time-out. */
  timeoutMs?: number;
}

/** A failed exchange: no route, refused, aborted or timed out. A reply with an error status is not one. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A received reply. Header names are lower case. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bytes: Uint8Array,
  ) {}

  get ok(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()];
  }

  /** The body decoded by the charset the Content-Type names; ISO-8859-1 when it names none, UTF-8 for JSON. */
  text(): string {
    return decodeBody(this.bytes, this.header('content-type'));
  }

  /**
   * The body decoded as UTF-8 whatever the headers say. With `fatal`, bytes that are not UTF-8 fail the
   * decoding (a `TypeError`) instead of becoming replacement characters.
   */
  utf8({ fatal = false }: { fatal?: boolean } = {}): string {
    return decodeUtf8(this.bytes, { fatal });
  }

  /**
   * True when fewer bytes arrived than the reply's Content-Length announced. A compressed reply's
   * length counts the compressed bytes, so it is only compared when the body was sent as it is.
   */
  get truncated(): boolean {
    const length = Number(this.header('content-length') ?? Number.NaN);
    const encoding = (this.header('content-encoding') ?? 'identity').trim().toLowerCase();
    return Number.isFinite(length) && encoding === 'identity' && this.bytes.length < length;
  }
}

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function decodeUtf8(bytes: Uint8Array, { fatal = false }: { fatal?: boolean } = {}): string {
  return new TextDecoder('utf-8', { fatal }).decode(bytes);
}

/** ISO-8859-1 maps each byte to the code point of the same value (unlike the WHATWG "latin1" label, which is windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    return /\bjson\b/i.test(contentType ?? '') ? decodeUtf8(bytes) : decodeLatin1(bytes);
  }
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

/** The HTTP port on `fetch`. On devices Capacitor's native HTTP patches `fetch`, so every header is readable. */
export class FetchHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? settings.requestTimeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const reply = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'POST' ? request.body : undefined,
        signal: controller.signal,
        cache: 'no-store',
      });
      const bytes = request.method === 'HEAD' ? new Uint8Array() : new Uint8Array(await reply.arrayBuffer());
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return new HttpResponse(reply.status, headers, bytes);
    } catch (error) {
      if (timedOut)
        throw new HttpError(`timed out after ${timeoutMs} ms: ${request.method} ${request.url}`, 'timeout');
      throw new HttpError(`${request.method} ${request.url} failed: ${(error as Error).message}`, 'network');
    } finally {
      clearTimeout(timer);
    }
  }
}
