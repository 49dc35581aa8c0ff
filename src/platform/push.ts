import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onMessage(message: PushMessage): Promise<void>;
  onLaunch(message: PushMessage): Promise<void>;
  onResume(message: PushMessage): Promise<void>;
  onBackgroundMessage(message: PushMessage): Promise<void>;
  onSettingsRegistered(settings: Record<string, unknown>): void;
}

export interface PushPort {
  setHandlers(handlers: PushHandlers): void;
  /** Asks for notification permission (sound, alert, badge; not provisional); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
}

/** Push messaging on the device. A browser has no push here: permission is reported as refused. */
export class CapacitorPush implements PushPort {
  private token: Promise<string | null> | null = null;

  setHandlers(handlers: PushHandlers): void {
    if (!Capacitor.isNativePlatform()) return;
    const log = (error: unknown) => console.log('PUSH: ', error);
    PushNotifications.addListener('pushNotificationReceived', (n) => {
      handlers.onMessage({ ...n }).catch(log);
    }).catch(log);
    PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      // A tap on a notification either launched the app or brought it back.
      const message = { ...action.notification };
      (document.visibilityState === 'visible'
        ? handlers.onResume(message)
        : handlers.onLaunch(message)
      ).catch(log);
    }).catch(log);
  }

  async requestPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  getToken(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve(null);
    this.token ??= new Promise((resolve, reject) => {
      PushNotifications.addListener('registration', (t) => resolve(t.value)).catch(reject);
      PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error))).catch(reject);
      PushNotifications.register().catch(reject);
    });
    return this.token;
  }
}
