import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppInfo {
  version: string;
  buildNumber: string;
  packageName: string;
  appName: string;
}

export interface AppInfoPort {
  info(): Promise<AppInfo>;
  /** Calls the listener each time the app comes back to the foreground; returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
}

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

/** What the web build knows of itself, from the build settings. */
export const webAppInfo: AppInfo = {
  version: env.VITE_APP_VERSION ?? '1.0.0',
  buildNumber: env.VITE_APP_BUILD ?? '1',
  packageName: env.VITE_APP_ID ?? 'com.publisher.newsapp',
  appName: env.VITE_APP_NAME ?? 'News',
};

export class CapacitorAppInfo implements AppInfoPort {
  async info(): Promise<AppInfo> {
    if (!Capacitor.isNativePlatform()) return webAppInfo;
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id, appName: info.name };
  }

  onResume(listener: () => void): () => void {
    const handle = App.addListener('appStateChange', (state) => {
      if (state.isActive) listener();
    });
    return () => {
      handle.then((h) => h.remove()).catch((error) => console.log('LIFECYCLE: ', error));
    };
  }
}
