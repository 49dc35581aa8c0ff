// Built-in settings of the app. Host settings are base URLs with their scheme, read at build time from
// VITE_* environment settings. Left unset they point at the demo content service, which serves the app
// and its content from one origin (see demo/).

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

function currentOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

/** The demo service's origin; every default host is a path below it. */
export const demoBase: string = (env.VITE_DEMO_BASE ?? currentOrigin()).replace(/\/+$/, '');

function host(name: string, demoPath: string): string {
  return (env[name] ?? `${demoBase}${demoPath}`).replace(/\/+$/, '');
}

function hostName(url: string): string {
  return url.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
}

export const settings = {
  /** The short code of the app built in; a reader can type another on the "APP CODE" screen. */
  defaultShortCode: env.VITE_DEFAULT_SHORT_CODE ?? 'QORVAL',
  /** The theme used before a configuration is loaded. */
  fallbackThemeKey: 'BASIC',

  endpointHost: host('VITE_ENDPOINT_HOST', '/endpoint'),
  feedStorageHost: host('VITE_FEED_STORAGE_HOST', '/feeds'),
  editionsApiHost: host('VITE_EDITIONS_API_HOST', '/editions'),
  editionImageHost: host('VITE_EDITION_IMAGE_HOST', '/edition-images'),
  editionSearchHost: host('VITE_EDITION_SEARCH_HOST', '/edition-search'),
  puzzlesApiHost: host('VITE_PUZZLES_API_HOST', '/puzzles'),
  mediaHost: host('VITE_MEDIA_HOST', '/media'),
  subscriberHost: host('VITE_SUBSCRIBER_HOST', '/subscriber'),
  advertHost: host('VITE_ADVERT_HOST', '/adverts'),
  /** The beginning of the ad network's click-through addresses: an advert tap there opens the web screen. */
  advertClickUrlPrefix: host('VITE_ADVERT_CLICK_URL_PREFIX', '/adverts/click'),
  /** A bare host name: the default of the configuration's `urlmask`; shared page links put "https://" before it. */
  editionReaderHost: env.VITE_EDITION_READER_HOST ?? hostName(demoBase),
  facebookLogoUrl: env.VITE_FACEBOOK_LOGO_URL ?? `${demoBase}/media/logos/facebook.png`,
  googleLogoUrl: env.VITE_GOOGLE_LOGO_URL ?? `${demoBase}/media/logos/google.png`,

  /** The publisher's Facebook app id; "" leaves Facebook sign-in to the browser stand-in. */
  facebookAppId: env.VITE_FACEBOOK_APP_ID ?? '',
  /** The Facebook client token that goes with the app id (web sign-in). */
  facebookClientToken: env.VITE_FACEBOOK_CLIENT_TOKEN ?? '',
  /** The publisher's Google web client id (Android and web); "" leaves Google sign-in to the stand-in. */
  googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID ?? '',
  /** The publisher's Google iOS client id. */
  googleIosClientId: env.VITE_GOOGLE_IOS_CLIENT_ID ?? '',
  /**
   * The access token the browser's social sign-in stand-in hands over. The demo subscriber service takes
   * it for a demo account, so it is set only while the app talks to the demo service.
   */
  socialTestToken: env.VITE_SOCIAL_TEST_TOKEN ?? (env.VITE_SUBSCRIBER_HOST ? '' : 'demo-social-sign-in'),

  /** Opened by an "about" settings row without an address of its own. */
  defaultAboutUrl: env.VITE_DEFAULT_ABOUT_URL ?? `${demoBase}/media/pages/about.html`,
  /** Opened by a help, terms, privacy or web settings row without an address of its own. */
  defaultHelpUrl: env.VITE_DEFAULT_HELP_URL ?? `${demoBase}/media/pages/faq.html`,

  /** Milliseconds before any request is abandoned as failed. */
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS ?? 20000),
};

/** Test hooks (the native-host double, platform and network overrides, the gallery) exist only outside production builds. */
export const testHooksEnabled: boolean = env.MODE !== 'production' && env.VITE_DISABLE_TEST_HOOKS !== 'true';
