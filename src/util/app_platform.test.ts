/*
 * Checks the URL templates and the filling of their placeholders, including values that hold
 * characters with a meaning in URLs or in `String.replace`.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { AppPlatform } from './app_platform';

describe('AppPlatform', () => {
  it('builds every template on the hosts of the settings', () => {
    // Expectations are built from the settings, so they hold whichever hosts the environment sets.
    const endpoint = settings.endpointHost;
    expect(AppPlatform.endpointDomain).toBe(`${endpoint}/prod/`);
    expect(AppPlatform.cacheUpdateUrl).toBe(
      `${endpoint}/prod/application/shortcode/{{SHORTCODE}}/lastcacheupdate?t={{TIMESTAMP}}`,
    );
    expect(AppPlatform.applicationUrl).toBe(
      `${endpoint}/prod/application/shortcode/{{SHORTCODE}}/platform/3?cb={{CACHE}}`,
    );
    expect(AppPlatform.feedUrl).toBe(`${settings.feedStorageHost}/parsed-feeds/{{FEEDGUID}}.json`);
    expect(AppPlatform.newFeedUrl).toBe(`${endpoint}/prod/feed/{{FEEDGUID}}/feedjson?cache={etag}`);
  });

  it('fills the first occurrence only, with the value as plain text', () => {
    // Passed as a plain replacement string, "$&x" would expand to the matched text and give
    // "{{A}}x/{{A}}".
    expect(AppPlatform.fill('{{A}}/{{A}}', '{{A}}', '$&x')).toBe('$&x/{{A}}');
  });

  it('keeps a typed short code inside its path segment', () => {
    expect(AppPlatform.cacheUpdateUrlFor('QORVAL', 1745000000000)).toBe(
      `${settings.endpointHost}/prod/application/shortcode/QORVAL/lastcacheupdate?t=1745000000000`,
    );
    // The slash, "?" and "#" become %2F, %3F and %23, so the typed text can't add a segment, query
    // or fragment; the space in the cache key becomes %20.
    expect(AppPlatform.applicationUrlFor('../x?y#', '12 3')).toBe(
      `${settings.endpointHost}/prod/application/shortcode/..%2Fx%3Fy%23/platform/3?cb=12%203`,
    );
    expect(AppPlatform.applicationUrlFor('..', '1')).toContain('/shortcode/%2E%2E/platform/3?cb=1');
  });
});
