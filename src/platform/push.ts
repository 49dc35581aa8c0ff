import { App } from '@capacitor/app';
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

/** What the port uses of the push plugin and of the app's lifecycle plugin. */
export type PushPlugin = Pick<
  typeof PushNotifications,
  'addListener' | 'requestPermissions' | 'checkPermissions' | 'register'
>;
export type LifecyclePlugin = Pick<typeof App, 'addListener' | 'getState'>;

/**
 * Push messaging on the device, on the plugin's events. A message that arrives while the app is in
 * front is a message; one that arrives while it is in the background goes to the background handler. A
 * tap on a notification launched the app when the app has not been in the background since it started
 * (the plugin keeps the tap until a listener is there), and resumed it otherwise. The notification
 * settings are reported when permission is asked for, and again whenever the app comes back with them
 * changed (the reader may change them in the system settings meanwhile). A browser has no push here:
 * permission is reported as refused.
 */
export class CapacitorPush implements PushPort {
  private token: Promise<string | null> | null = null;
  private handlers: PushHandlers | null = null;
  private inFront = true;
  private beenAway = false;
  private settings: string | null = null;

  constructor(
    private readonly push: PushPlugin = PushNotifications,
    private readonly app: LifecyclePlugin = App,
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  setHandlers(handlers: PushHandlers): void {
    if (!this.native()) return;
    const first = this.handlers === null;
    this.handlers = handlers;
    if (!first) return;
    const log = (error: unknown) => console.log('PUSH: ', error);
    this.app
      .getState()
      .then((state) => {
        if (!this.beenAway) this.inFront = state.isActive;
      })
      .catch(log);
    this.app
      .addListener('appStateChange', ({ isActive }) => {
        this.inFront = isActive;
        if (!isActive) {
          this.beenAway = true;
          return;
        }
        this.reportSettings().catch(log);
      })
      .catch(log);
    this.push
      .addListener('pushNotificationReceived', (notification) => {
        const message = { ...notification };
        const to = this.handlers;
        if (!to) return;
        (this.inFront ? to.onMessage(message) : to.onBackgroundMessage(message)).catch(log);
      })
      .catch(log);
    this.push
      .addListener('pushNotificationActionPerformed', (action) => {
        const message = { ...action.notification };
        const to = this.handlers;
        if (!to) return;
        (this.beenAway ? to.onResume(message) : to.onLaunch(message)).catch(log);
      })
      .catch(log);
  }

  async requestPermission(): Promise<boolean> {
    if (!this.native()) return false;
    const status = await this.push.requestPermissions();
    this.settingsNow({ ...status });
    return status.receive === 'granted';
  }

  getToken(): Promise<string | null> {
    if (!this.native()) return Promise.resolve(null);
    this.token ??= new Promise((resolve, reject) => {
      this.push.addListener('registration', (t) => resolve(t.value)).catch(reject);
      this.push.addListener('registrationError', (e) => reject(new Error(e.error))).catch(reject);
      this.push.register().catch(reject);
    });
    return this.token;
  }

  /** Once permission has been asked for: the settings again, when they differ from the last ones. */
  private async reportSettings(): Promise<void> {
    if (this.settings === null) return;
    this.settingsNow({ ...(await this.push.checkPermissions()) });
  }

  private settingsNow(settings: Record<string, unknown>): void {
    const text = JSON.stringify(settings);
    if (text === this.settings) return;
    this.settings = text;
    this.handlers?.onSettingsRegistered(settings);
  }
}
