import { Capacitor } from '@capacitor/core';
import { testHooksEnabled } from '../settings';
import { type AnalyticsPort, FirebaseAnalyticsPort } from './analytics';
import { type AppInfoPort, CapacitorAppInfo } from './app_info';
import { FetchHttp, type HttpPort } from './http';
import { CapacitorPictureFiles } from './image_cache/capacitor_picture_files';
import { FilePictureCache } from './image_cache/file_picture_cache';
import {
  type PictureCachePort,
  ServiceWorkerPictureCache,
  UncachedPictures,
} from './image_cache/picture_cache';
import type { KeyValueStore } from './key_value_store';
import { CapacitorOrientation, type OrientationPort } from './orientation';
import { CapacitorPlatform, type PlatformPort } from './platform';
import { CapacitorPreferencesStore } from './preferences_store';
import { CapacitorPush, type PushPort } from './push';
import { NetworkReachability, type ReachabilityPort } from './reachability';
import { createIndexedDbSecureStore, DeviceSecureStore } from './secure_store';
import { CapacitorShare, type SharePort } from './share';
import { CapgoSocialSignIn, type SocialSignInPort } from './social_sign_in';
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

const factories: { [K in keyof Ports]: () => Ports[K] } = {
  http: () => new FetchHttp(),
  reachability: () => new NetworkReachability(),
  preferences: () => new CapacitorPreferencesStore(),
  secureStore: () => (Capacitor.isNativePlatform() ? new DeviceSecureStore() : createIndexedDbSecureStore()),
  share: () => new CapacitorShare(),
  urlLauncher: () => new CapacitorUrlLauncher(),
  appInfo: () => new CapacitorAppInfo(),
  orientation: () => new CapacitorOrientation(),
  statusBar: () => new CapacitorStatusBar(),
  push: () => new CapacitorPush(),
  analytics: () => new FirebaseAnalyticsPort(),
  platform: () => new CapacitorPlatform(testHooksEnabled),
  pictureCache: () => {
    if (Capacitor.isNativePlatform()) return new FilePictureCache(new CapacitorPictureFiles(), ports.http);
    // The dev server serves no worker script; its pictures come through the HTTP cache.
    if (import.meta.env.DEV) return new UncachedPictures();
    return new ServiceWorkerPictureCache(`${import.meta.env.BASE_URL}picture-sw.js`);
  },
  socialSignIn: () => new CapgoSocialSignIn(),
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
  ]).catch((error: unknown) => console.log('PORTS: the browser plugin code did not load', error));
}
