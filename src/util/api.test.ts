/*
 * Runs `API.fetchContent` against a fake server and an in-memory database, checking both the text
 * returned and the requests or rows left behind. Online, a HEAD supplies the validator, a stored
 * row that matches it ends the call, and otherwise a GET follows. Failures fall back to the stored
 * copy, and offline nothing is sent. Tests usually fetch once to fill the store, then change the
 * server or the connection and fetch again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { installMemoryDatabase } from '../database/memory_database';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { failedReplies, failing } from '../scoped-models/failed_replies';
import { API, HttpStatusError } from './api';

const url = 'https://puzzles.example/list?from=1';
let fakes: FakePorts;
/** What the fake server holds: the body, its ETag (null: sends none) and the status. */
let server: { body: string; etag: string | null; status: number };

beforeEach(() => {
  fakes = installFakePorts();
  installMemoryDatabase();
  server = { body: '[1,2]', etag: '"v1"', status: 200 };
  // The route reads `server` at each request, so a test can change a field or replace the whole
  // object between two fetches.
  fakes.http.route = () => ({
    status: server.status,
    headers: {
      'content-type': 'application/json',
      ...(server.etag === null ? {} : { ETag: server.etag }),
    },
    body: server.body,
  });
});

async function storedRows() {
  return (await DatabaseProvider.db.database).query('SELECT * FROM URLCONTENT');
}

describe('API.fetchContent online', () => {
  it('downloads once, then serves the stored copy after one HEAD while the ETag holds', async () => {
    expect(await new API().fetchContent(url)).toBe('[1,2]');
    expect(fakes.http.sent()).toEqual([`HEAD ${url}`, `GET ${url}`]);
    // Empties the record so that the next check sees only the second fetch's requests.
    fakes.http.requests.length = 0;
    // With the ETag still "v1" the new body must go unnoticed; getting it back would mean a GET
    // was made.
    server.body = 'changed without a new ETag';
    expect(await new API().fetchContent(url)).toBe('[1,2]');
    expect(fakes.http.sent()).toEqual([`HEAD ${url}`]);
  });

  it('downloads again when the ETag changes, keeping one row for the URL', async () => {
    await new API().fetchContent(url);
    server = { body: '[3]', etag: '"v2"', status: 200 };
    expect(await new API().fetchContent(url)).toBe('[3]');
    expect(await storedRows()).toEqual([{ Url: url, HashValue: '"v2"', Data: '[3]' }]);
  });

  it('without an ETag downloads every time, storing under the time in milliseconds', async () => {
    server.etag = null;
    let now = 1_745_000_000_000;
    // Each reading of the clock is one higher, so the two HEADs can't yield the same validator.
    // With a frozen clock the second fetch would match the first one's row and skip its GET.
    vi.spyOn(Date, 'now').mockImplementation(() => now++);
    await new API().fetchContent(url);
    await new API().fetchContent(url);
    expect(fakes.http.sent()).toEqual([`HEAD ${url}`, `GET ${url}`, `HEAD ${url}`, `GET ${url}`]);
    // The last two digits are left open, as the exact value depends on how often the clock was
    // read before.
    expect((await storedRows())[0].HashValue).toMatch(/^17450000000\d\d$/);
  });

  it('fails on an error reply with nothing stored, and stores nothing', async () => {
    // The ETag of an error reply is ignored: the time serves as validator, no row matches, and the
    // GET's 404 raises the error. The fallback finds nothing stored, so that error reaches the
    // caller.
    server = { body: 'Not Found', etag: '"404page"', status: 404 };
    // One promise is checked twice, for its class and its status, without a second fetch.
    const failure = new API().fetchContent(url);
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ status: 404 });
    expect(await storedRows()).toEqual([]);
  });

  it('serves the stored copy when the server answers with an error, and keeps it', async () => {
    await new API().fetchContent(url);
    // The failed HEAD makes the time the validator, so the "v1" row misses at first and is found
    // only by the fallback after the GET fails.
    server = { body: 'Internal error', etag: '"v2"', status: 500 };
    expect(await new API().fetchContent(url)).toBe('[1,2]');
    expect(await storedRows()).toEqual([{ Url: url, HashValue: '"v1"', Data: '[1,2]' }]);
  });

  // `fetchContent` checks neither content type nor syntax, so an HTML page sent with a success
  // status counts as content and doesn't reach the fallback tested here.
  it.each(
    failedReplies.filter(
      ([how]) => !['an HTML page', "a captive portal's page", 'a truncated body'].includes(how),
    ),
  )('serves the stored copy when the server fails by %s, and keeps it', async (_how, failure) => {
    await new API().fetchContent(url);
    const stored = await storedRows();
    const route = fakes.http.route;
    // Swapped in only after the first fetch has stored a copy to fall back on.
    fakes.http.route = failing(route, () => true, failure);
    expect(await new API().fetchContent(url)).toBe('[1,2]');
    expect(await storedRows()).toEqual(stored);
  });

  // Both URLs get the ETag "v1", so a lookup by ETag alone would answer '[1,2]' here instead of
  // '[9]'.
  it('never answers with the body stored for another URL under the same ETag', async () => {
    await new API().fetchContent('https://puzzles.example/other');
    server.body = '[9]';
    expect(await new API().fetchContent(url)).toBe('[9]');
  });
});

describe('API.fetchContent offline', () => {
  it('gives "" and sends nothing when nothing is stored', async () => {
    fakes.reachability.set('none');
    // Having nothing stored is an empty text offline but an error online, so callers must handle
    // both.
    expect(await new API().fetchContent(url)).toBe('');
    expect(fakes.http.requests).toEqual([]);
  });

  // No HEAD is sent offline, so there is no current ETag to compare and the URL alone selects the
  // copy.
  it('serves the copy stored last, whatever its ETag', async () => {
    await new API().fetchContent(url);
    fakes.reachability.set('none');
    fakes.http.requests.length = 0;
    expect(await new API().fetchContent(url)).toBe('[1,2]');
    expect(fakes.http.requests).toEqual([]);
  });
});
