import { Capacitor } from '@capacitor/core';

export type OperatingSystem = 'ios' | 'android';

/**
 * Which host the app runs in. The browser plays the iOS host by default; dev and test builds take
 * "?platform=android" (or "ios"), kept for the tab's session, so both branches run in Chromium.
 */
export interface PlatformPort {
  os(): OperatingSystem;
  /** True inside the native iOS or Android host, false in a browser. */
  isNative(): boolean;
}

export class CapacitorPlatform implements PlatformPort {
  private override: OperatingSystem | null = null;

  constructor(allowOverride: boolean) {
    if (allowOverride && typeof window !== 'undefined') {
      const asked = new URLSearchParams(window.location.search).get('platform');
      if (asked === 'ios' || asked === 'android') sessionStorage.setItem('platform', asked);
      const kept = sessionStorage.getItem('platform');
      if (kept === 'ios' || kept === 'android') this.override = kept;
    }
  }

  os(): OperatingSystem {
    if (this.override) return this.override;
    return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}

export function isIOS(port: PlatformPort): boolean {
  return port.os() === 'ios';
}

export function isAndroid(port: PlatformPort): boolean {
  return port.os() === 'android';
}
