// The built-in URL templates of the content service. The hosts are base URLs with their scheme
// (src/settings.ts); the placeholders are filled just before a request.
import { settings } from '../settings';

export class AppPlatform {
  static get endpointDomain(): string {
    return `${settings.endpointHost}/prod/`;
  }

  /** "{{SHORTCODE}}": the short code; "{{TIMESTAMP}}": the time in milliseconds since the epoch. */
  static get cacheUpdateUrl(): string {
    return `${AppPlatform.endpointDomain}application/shortcode/{{SHORTCODE}}/lastcacheupdate?t={{TIMESTAMP}}`;
  }

  /** "{{SHORTCODE}}": the short code; "{{CACHE}}": the cache key. */
  static get applicationUrl(): string {
    return `${AppPlatform.endpointDomain}application/shortcode/{{SHORTCODE}}/platform/3?cb={{CACHE}}`;
  }

  /** Only ever sent a HEAD, for the feed's ETag. "{{FEEDGUID}}": the section's feed guid. */
  static get feedUrl(): string {
    return `${settings.feedStorageHost}/parsed-feeds/{{FEEDGUID}}.json`;
  }

  /** "{{FEEDGUID}}": the feed guid; "{etag}": the ETag from `feedUrl`, whose quotes the caller removes. */
  static get newFeedUrl(): string {
    return `${settings.endpointHost}/prod/feed/{{FEEDGUID}}/feedjson?cache={etag}`;
  }

  /** Fills the first occurrence of the placeholder with the value as plain text ("$&" stays "$&"). */
  static fill(template: string, placeholder: string, value: string): string {
    return template.replace(placeholder, () => value);
  }

  /**
   * The cache-key URL of an application. The short code may have been typed by the reader: it is
   * encoded, so it stays one path segment whatever it holds.
   */
  static cacheUpdateUrlFor(shortCode: string, timestamp: number): string {
    const url = AppPlatform.fill(
      AppPlatform.cacheUpdateUrl,
      '{{SHORTCODE}}',
      AppPlatform.pathSegment(shortCode),
    );
    return AppPlatform.fill(url, '{{TIMESTAMP}}', String(timestamp));
  }

  /** The configuration URL of an application under a cache key; both values are encoded. */
  static applicationUrlFor(shortCode: string, cacheKey: string): string {
    const url = AppPlatform.fill(
      AppPlatform.applicationUrl,
      '{{SHORTCODE}}',
      AppPlatform.pathSegment(shortCode),
    );
    return AppPlatform.fill(url, '{{CACHE}}', encodeURIComponent(cacheKey));
  }

  /** A value as one URL path segment: encoded, and never "." or "..", which a URL would resolve away. */
  static pathSegment(value: string): string {
    const encoded = encodeURIComponent(value);
    return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%2E') : encoded;
  }
}
