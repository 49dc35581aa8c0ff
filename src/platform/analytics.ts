import { Capacitor, registerPlugin } from '@capacitor/core';

export type AnalyticsParameters = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsPort {
  /** Resolves when the analytics service has taken the event. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: AnalyticsParameters }): Promise<void>;
}

// Reached by name so that Firebase's web SDK never enters the web bundle; the native plugin answers on devices.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export class FirebaseAnalyticsPort implements AnalyticsPort {
  /** Events taken in a browser, newest last (read by the test double). */
  readonly logged: { name: string; parameters: AnalyticsParameters }[] = [];

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await FirebaseAnalytics.logEvent({ name, params: parameters });
      return;
    }
    this.logged.push({ name, parameters });
  }
}
