import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarPort {
  /** A transparent bar drawn over the app, with dark icons. */
  setTransparentWithDarkIcons(): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  async setTransparentWithDarkIcons(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  }
}
