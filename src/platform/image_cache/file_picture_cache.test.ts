/*
 * Runs the file-backed picture cache against an in-memory file store, a fake HTTP port and a clock
 * that moves only when a test says so. Each test builds its own set through `setUp`, asks for
 * pictures by URL, then checks the address answered, the requests counted or the files left.
 * Caches made by one `setUp` share files, network and clock, so building a second one stands for a
 * restart of the app.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../fake_ports';
import { FilePictureCache, type PictureFiles, pictureFileName } from './file_picture_cache';

class MemoryFiles implements PictureFiles {
  readonly files = new Map<string, Uint8Array>();
  index: string | null = null;
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
    return `file://${name}`;
  }
  /**
   * Answers from the map at call time, so clearing `files` acts like the system emptying the cache
   * folder while the index still lists the picture.
   */
  async address(name: string) {
    return this.files.has(name) ? `file://${name}` : null;
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async readIndex() {
    return this.index;
  }
  async writeIndex(text: string) {
    this.index = text;
  }
}

function setUp(maxBytes = 1000) {
  const files = new MemoryFiles();
  const http = new FakeHttp();
  let online = true;
  // The route reads `online` on every call, so `goOffline` also affects caches already built. The
  // body's length comes from the URL's `size`, which lets a test choose how much each picture
  // counts towards the bound.
  http.route = (request) => {
    if (!online) throw new Error('offline');
    return { body: new Uint8Array(Number(new URL(request.url).searchParams.get('size') ?? 10)) };
  };
  let now = 0;
  const week = 7 * 24 * 60 * 60 * 1000;
  const cache = () => new FilePictureCache(files, http, () => now, maxBytes);
  return {
    files,
    http,
    cache,
    goOffline: () => {
      online = false;
    },
    later: (ms = week) => {
      now += ms;
    },
  };
}

const picture = (name: string, size = 10) => `https://images.test/${name}.jpg?size=${size}`;

describe('FilePictureCache', () => {
  it('draws a shown picture from its file without asking again while it is fresh, also after a restart', async () => {
    const { files, http, cache } = setUp();
    const first = cache();
    const address = await first.displayUrl(picture('a'));
    expect(address).toBe(`file://${await pictureFileName(picture('a'))}`);
    // Writes the index now instead of after the save delay; without it the second cache would read
    // no index and send a second request.
    await first.flush();
    expect(await cache().displayUrl(picture('a'))).toBe(address);
    expect(http.requests).toHaveLength(1);
    expect(files.files.size).toBe(1);
  });

  it('draws a stale picture from its file at once and fetches it again behind', async () => {
    const { http, cache, later } = setUp();
    const pictures = cache();
    const address = await pictures.displayUrl(picture('a'));
    // Exactly one week makes the picture stale, as freshness needs an age strictly below the
    // limit.
    later();
    expect(await pictures.displayUrl(picture('a'))).toBe(address);
    // `displayUrl` does not wait for the background download, so the second request has to be
    // polled for.
    await expect.poll(() => http.requests.length).toBe(2);
  });

  it('draws kept pictures whatever their age when the network is gone, and the address itself for others', async () => {
    const { cache, goOffline, later } = setUp();
    const pictures = cache();
    const address = await pictures.displayUrl(picture('a'));
    goOffline();
    later();
    expect(await pictures.displayUrl(picture('a'))).toBe(address);
    expect(await pictures.displayUrl(picture('never-seen'))).toBe(picture('never-seen'));
  });

  it('removes the files of the least recently shown pictures to stay within its bound', async () => {
    const { files, cache } = setUp(100);
    const pictures = cache();
    await pictures.displayUrl(picture('a', 40));
    await pictures.displayUrl(picture('b', 40));
    // Showing `a` again leaves `b` least recently used. Adding `c` brings the total to 120 of 100
    // bytes, and dropping `b` returns it to 80.
    await pictures.displayUrl(picture('a', 40));
    await pictures.displayUrl(picture('c', 40));
    const kept = new Set(files.files.keys());
    expect(kept).toEqual(
      new Set([await pictureFileName(picture('a', 40)), await pictureFileName(picture('c', 40))]),
    );
  });

  it('fetches a picture whose file the system removed, and asks once for pictures shown twice at once', async () => {
    const { files, http, cache } = setUp();
    const pictures = cache();
    // Both calls wait for the same index, find nothing kept and then share one entry in
    // `downloads`.
    await Promise.all([pictures.displayUrl(picture('a')), pictures.displayUrl(picture('a'))]);
    expect(http.requests).toHaveLength(1);
    files.files.clear();
    await pictures.displayUrl(picture('a'));
    expect(http.requests).toHaveLength(2);
  });
});
