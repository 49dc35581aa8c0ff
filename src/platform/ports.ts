import { Capacitor } from '@capacitor/core';
import { testHooksEnabled } from '../settings';
import { type AnalyticsPort, FirebaseAnalyticsPort } from './analytics';
import { type AppInfoPort, CapacitorAppInfo } from './app_info';
import { FetchHttp, type HttpPort } from './http';
import {
  type PictureCachePort,
  ServiceWorkerPictureCache,
  UncachedPictures,
} from './image_cache/picture_cache';
import type { KeyValueStore } from './key_value_store';
import { CapacitorOrientation, type OrientationPort } from './orientation';
import { CapacitorPlatform, type PlatformPort } from './platform';
import { CapacitorPreferencesStore } from './preferences_store';
import type { PushPort } from './push';
import { NetworkReachability, type ReachabilityPort } from './reachability';
import { createIndexedDbSecureStore } from './secure_store';
import type { SharePort } from './share';
import type { SocialSignInPort } from './social_sign_in';
import { CapacitorStatusBar, type StatusBarPort } from './status_bar';
import { CapacitorUrlLauncher, type UrlLauncherPort } from './url_launcher';

/** Every platform facility the app uses, each behind a small port. */
export interface Ports {
  http: HttpPort;
  reachability: ReachabilityPort;
  preferences: KeyValueStore;
  secureStore: KeyValueStore;
  share: SharePort;
  urlLauncher: UrlLauncherPort;
  appInfo: AppInfoPort;
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  push: PushPort;
  analytics: AnalyticsPort;
  platform: PlatformPort;
  pictureCache: PictureCachePort;
  socialSignIn: SocialSignInPort;
}

// The ports that only the native hosts, or only a reader's tap, put to work load their code on first use;
// until it is in, their calls wait for it.

const logFailure = (tag: string) => (error: unknown) => console.log(`${tag}: `, error);

/**
 * The port made from its code once that has loaded. A failed load fails each call that waits for it, and
 * is logged, so a port nobody calls leaves no unhandled rejection behind.
 */
function madeLater<T>(tag: string, make: () => Promise<T>): Promise<T> {
  const made = make();
  made.catch(logFailure(tag));
  return made;
}

/** The native hosts' picture files; the first pictures wait for the cache's code, later ones do not. */
function nativePictureCache(): PictureCachePort {
  let cache: PictureCachePort | null = null;
  const made = madeLater('PICTURES', () =>
    Promise.all([
      import('./image_cache/file_picture_cache'),
      import('./image_cache/capacitor_picture_files'),
    ]).then(([file, files]) => {
      cache = new file.FilePictureCache(new files.CapacitorPictureFiles(), ports.http);
      return cache;
    }),
  );
  return {
    start: () => {
      made.then((loaded) => loaded.start()).catch(logFailure('PICTURES'));
    },
    displayUrl: (url) => cache?.displayUrl(url) ?? made.then((loaded) => loaded.displayUrl(url)),
  };
}

const factories: { [K in keyof Ports]: () => Ports[K] } = {
  http: () => new FetchHttp(),
  reachability: () => new NetworkReachability(),
  preferences: () => new CapacitorPreferencesStore(),
  secureStore: () => {
    if (!Capacitor.isNativePlatform()) return createIndexedDbSecureStore();
    const made = madeLater('SECURE STORE', () =>
      import('./device_secure_store').then((module) => new module.DeviceSecureStore()),
    );
    return {
      get: async (key) => (await made).get(key),
      set: async (key, value) => (await made).set(key, value),
      remove: async (key) => (await made).remove(key),
    };
  },
  share: () => {
    const made = madeLater('SHARE', () => import('./share').then((module) => new module.CapacitorShare()));
    return { share: async (request) => (await made).share(request) };
  },
  urlLauncher: () => new CapacitorUrlLauncher(),
  appInfo: () => new CapacitorAppInfo(),
  orientation: () => new CapacitorOrientation(),
  statusBar: () => new CapacitorStatusBar(),
  push: () => {
    const made = madeLater('PUSH', () => import('./push').then((module) => new module.CapacitorPush()));
    return {
      setHandlers: (handlers) => {
        made.then((push) => push.setHandlers(handlers)).catch(logFailure('PUSH'));
      },
      requestPermission: async () => (await made).requestPermission(),
      getToken: async () => (await made).getToken(),
    };
  },
  analytics: () => new FirebaseAnalyticsPort(),
  platform: () => new CapacitorPlatform(testHooksEnabled),
  pictureCache: () => {
    if (Capacitor.isNativePlatform()) return nativePictureCache();
    // The dev server serves no worker script; its pictures come through the HTTP cache.
    if (import.meta.env.DEV) return new UncachedPictures();
    return new ServiceWorkerPictureCache(`${import.meta.env.BASE_URL}picture-sw.js`);
  },
  socialSignIn: () => {
    const made = madeLater('SOCIAL SIGN-IN', () =>
      import('./social_sign_in').then((module) => new module.CapgoSocialSignIn()),
    );
    return { signIn: async (provider) => (await made).signIn(provider) };
  },
};

const made: Partial<Ports> = {};

/** The one way to reach a platform facility. Each port is made on first use. */
export const ports = {} as Ports;
for (const key of Object.keys(factories) as (keyof Ports)[]) {
  Object.defineProperty(ports, key, {
    enumerable: true,
    get: () => {
      if (!made[key]) (made as Record<string, unknown>)[key] = factories[key]();
      return made[key];
    },
  });
}

/** Puts other implementations in place (unit tests, and the browser's test double). */
export function overridePorts(replacements: Partial<Ports>): void {
  Object.assign(made, replacements);
}

/** Forgets every port made so far; the next use makes the defaults again. */
export function resetPorts(): void {
  for (const key of Object.keys(made)) delete (made as Record<string, unknown>)[key];
}

/**
 * Makes these ports now, so that their set-up (the browser's secure store opens its IndexedDB, the
 * browser's plugin code loads) runs while the splash waits instead of inside the first call.
 */
export function preparePorts(keys: readonly (keyof Ports)[]): void {
  for (const key of keys) void ports[key];
  if (Capacitor.isNativePlatform()) return;
  // The plugins' browser code, which each plugin otherwise loads at its first call, in the start-up flow.
  Promise.all([
    import('@capacitor/network/dist/esm/web'),
    import('@capacitor/preferences/dist/esm/web'),
    import('@capacitor/screen-orientation/dist/esm/web'),
  ]).catch((error: unknown) => console.log('PORTS: the browser plugin code did not load', error));
}
