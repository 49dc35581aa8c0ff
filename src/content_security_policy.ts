// The page's Content-Security-Policy, written into index.html by the build. The app's own scripts and
// the SQLite WebAssembly come from the app's origin only; content (pictures, frames, fetches, fonts and
// media) from the app's origin and the content hosts the build is configured with. Frames of article
// pages (srcdoc) take this policy over, so their markup loads nothing from anywhere else either.

/** The build settings that name a host the app talks to or loads from (each a URL with its scheme). */
export const contentHostSettings = [
  'VITE_DEMO_BASE',
  'VITE_ENDPOINT_HOST',
  'VITE_FEED_STORAGE_HOST',
  'VITE_EDITIONS_API_HOST',
  'VITE_EDITION_IMAGE_HOST',
  'VITE_EDITION_SEARCH_HOST',
  'VITE_PUZZLES_API_HOST',
  'VITE_MEDIA_HOST',
  'VITE_SUBSCRIBER_HOST',
  'VITE_ADVERT_HOST',
  'VITE_FACEBOOK_LOGO_URL',
  'VITE_GOOGLE_LOGO_URL',
] as const;

/**
 * A publisher's further content hosts (pictures on a CDN, web tabs on its site), blank-separated, for
 * the hosts that no other setting names.
 */
export const extraHostsSetting = 'VITE_CSP_EXTRA_HOSTS';

/** The origins of the configured hosts, each once; a setting that is no http(s) URL is left out. */
export function contentOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const values = [
    ...contentHostSettings.map((name) => env[name]),
    ...(env[extraHostsSetting] ?? '').split(/\s+/),
  ];
  const origins = new Set<string>();
  for (const value of values) {
    if (!value) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // Not a URL: it names nothing the page may load.
    }
  }
  return [...origins];
}

/** The policy for those origins, beside the app's own. */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const content = ["'self'", ...origins].join(' ');
  return [
    "default-src 'self'",
    // Scripts from the app alone; WebAssembly (the SQLite engine) may be compiled, nothing evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    // Views set style attributes and a few style elements; article templates carry their own.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${content} data: blob:`,
    `media-src ${content} blob:`,
    `font-src ${content} data:`,
    `connect-src ${content}`,
    `frame-src ${content}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
