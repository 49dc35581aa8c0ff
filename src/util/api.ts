// Fetches the text of a URL through the local copy in URLCONTENT, validated by the server's ETag: an
// unchanged resource costs one HEAD and no GET, and offline the text stored last is served.
import { DatabaseProvider } from '../database/database_provider';
import type { HttpResponse } from '../platform/http';
import { ports } from '../platform/ports';
import { ConnectivityResult } from '../platform/reachability';
import { MyConnectivity } from './connectivity';

/** A reply with a status outside 2xx, where content was expected. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** A 200 reply without a body, where content was expected: a failed download, never stored. */
export class EmptyBodyError extends Error {
  constructor(readonly url: string) {
    super(`GET ${url} answered an empty body`);
    this.name = 'EmptyBodyError';
  }
}

/** A reply shorter than its Content-Length: the connection ended early. Never stored. */
export class TruncatedBodyError extends Error {
  constructor(readonly url: string) {
    super(`GET ${url} answered fewer bytes than announced`);
    this.name = 'TruncatedBodyError';
  }
}

export class API {
  /**
   * The text of the URL: the stored copy when its validator still holds, else the server's reply, which
   * is stored. Offline, the copy stored last, or "" when there is none. A reply that fails (no route,
   * time-out, an error status, an empty or cut-off body) is neither stored nor returned: the stored copy
   * stands in for it, and without one the call fails.
   */
  async fetchContent(url: string): Promise<string> {
    const online = (await MyConnectivity.checkConnectivity()) !== ConnectivityResult.none;
    if (!online) return this._fetchContentFromCache(url, '');
    try {
      const etag = await this._getEtagFromHead(url);
      const content = await this._fetchContentFromCache(url, etag);
      if (content !== '') return content;
      const reply = await this._fetchContentFromServer(url);
      if (!reply.ok) throw new HttpStatusError(url, reply.status);
      if (reply.truncated) throw new TruncatedBodyError(url);
      const body = reply.text();
      if (body === '') throw new EmptyBodyError(url);
      await this._setContentToCache(url, etag, body);
      return body;
    } catch (error) {
      const stored = await this._fetchContentFromCache(url, '');
      if (stored !== '') return stored;
      throw error;
    }
  }

  /** The reply's ETag as sent, quotes included; without one (or on an error reply) the time in ms. */
  private async _getEtagFromHead(url: string): Promise<string> {
    const reply = await ports.http.send({ method: 'HEAD', url });
    const etag = reply.ok ? (reply.header('etag') ?? '') : '';
    return etag === '' ? String(Date.now()) : etag;
  }

  private async _fetchContentFromCache(url: string, etag: string): Promise<string> {
    return (await DatabaseProvider.db.getUrlContentFromDatabase(url, etag)) ?? '';
  }

  private _fetchContentFromServer(url: string): Promise<HttpResponse> {
    return ports.http.send({ method: 'GET', url });
  }

  private _setContentToCache(url: string, etag: string, content: string): Promise<boolean> {
    return DatabaseProvider.db.addUrlContentToDatabase(url, etag, content);
  }
}
