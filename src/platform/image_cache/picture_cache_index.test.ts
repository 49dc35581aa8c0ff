/*
 * Checks the picture index on its own, with plain numbers for sizes and times: which URLs `put`
 * answers for removal, how uses reorder the entries, when a picture stops being fresh, and how the
 * saved text is read back. Most tests use a bound of 100 bytes and a freshness of 1000 ms, so the
 * totals can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { indexFromText, PictureCacheIndex, savedIndexText } from './picture_cache_index';

describe('PictureCacheIndex', () => {
  it('drops the least recently used pictures first once the bound is passed', () => {
    const index = new PictureCacheIndex(100, 1000);
    expect(index.put('a', 40, 0)).toEqual([]);
    expect(index.put('b', 40, 0)).toEqual([]);
    index.touch('a'); // b is now the oldest in use
    expect(index.put('c', 40, 0)).toEqual(['b']);
    expect(index.totalBytes).toBe(80);
    expect(index.entries().map((e) => e.url)).toEqual(['a', 'c']);
    // One large picture can push out several.
    expect(index.put('d', 90, 0)).toEqual(['a', 'c']);
    expect(index.totalBytes).toBe(90);
  });

  it('counts a picture stored again once, at its new size, as the most recent', () => {
    const index = new PictureCacheIndex(100, 1000);
    index.put('a', 30, 0);
    index.put('b', 30, 0);
    // The old 30 bytes are taken off before the new 50 are added: 60 - 30 + 50 = 80.
    index.put('a', 50, 5);
    expect(index.totalBytes).toBe(80);
    expect(index.entries().map((e) => e.url)).toEqual(['b', 'a']);
    expect(index.put('c', 40, 5)).toEqual(['b']);
  });

  it('keeps nothing larger than the whole bound, and exactly the bound still fits', () => {
    const index = new PictureCacheIndex(100, 1000);
    index.put('a', 10, 0);
    // An oversized picture is turned away before anything is evicted, so `a` keeps its 10 bytes
    // and the 90 of `b` then reach exactly 100.
    expect(index.put('huge', 101, 0)).toEqual(['huge']);
    expect(index.has('huge')).toBe(false);
    expect(index.put('b', 90, 0)).toEqual([]);
    expect(index.totalBytes).toBe(100);
  });

  it.each([
    [0, true],
    [999, true],
    [1000, false],
    [5000, false],
  ])('a picture stored at 0 is fresh at %i: %s', (now, fresh) => {
    const index = new PictureCacheIndex(100, 1000);
    index.put('a', 1, 0);
    expect(index.isFresh('a', now)).toBe(fresh);
    expect(index.isFresh('unknown', 0)).toBe(false);
  });

  it('reads back its saved order and sizes, and shrinks to a smaller bound', () => {
    const index = new PictureCacheIndex(100, 1000);
    index.put('a', 30, 1);
    index.put('b', 30, 2);
    index.put('c', 30, 3);
    // The order becomes b, c, a at 90 bytes; under a bound of 60, dropping `b` alone is enough.
    index.touch('a');
    const text = savedIndexText(index);
    expect(indexFromText(text, 100).entries()).toEqual(index.entries());
    // Reading under a smaller bound lets the oldest in use go.
    expect(
      indexFromText(text, 60)
        .entries()
        .map((e) => e.url),
    ).toEqual(['c', 'a']);
  });

  // Text that is not JSON fails in parsing, an object is ignored for not being an array, and an
  // entry whose `url` is not a string is skipped by the constructor.
  it.each([null, '', 'not json', '{"a":1}', '[{"url":5}]'])(
    'an unreadable saved index %j reads as empty',
    (text) => {
      expect(indexFromText(text).entries()).toEqual([]);
    },
  );
});
