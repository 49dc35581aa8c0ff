/*
 * Opens web and mail addresses outside the app. `launch` repeats the check of `canLaunch` and
 * throws on any other scheme, so callers need not ask first.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const launchable = /^(https?:|mailto:)/i;

export class CapacitorUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return launchable.test(url);
  }

  async launch(url: string): Promise<void> {
    if (!launchable.test(url)) throw new Error(`cannot open ${url}`);
    // Mail addresses go through `window.open` even on a device; only web pages reach the `Browser`
    // plugin.
    if (/^mailto:/i.test(url) || !Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await Browser.open({ url });
  }
}
