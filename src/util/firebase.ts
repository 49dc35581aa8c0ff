// Push messaging, set up once at start-up. Its callbacks only write to the console; the device's push
// token is asked for but never logged or stored.
import { ports } from '../platform/ports';
import type { PushMessage } from '../platform/push';
import { mapText } from './map_text';

export class FirebaseUtils {
  /** Starts the set-up and returns at once; a failure of the platform service is logged. */
  static start(): void {
    FirebaseUtils.setUp().catch((error: unknown) => console.log('PUSH: set-up failed', error));
  }

  static async backgroundMessageHandler(message: PushMessage): Promise<void> {
    console.log('onBackgroundMessage: ' + mapText(message));
  }

  private static async setUp(): Promise<void> {
    const push = ports.push;
    push.setHandlers({
      onBackgroundMessage: FirebaseUtils.backgroundMessageHandler,
      onMessage: async (message) => console.log('onMessage: ' + mapText(message)),
      onLaunch: async (message) => console.log('onLaunch: ' + mapText(message)),
      onResume: async (message) => console.log('onResume: ' + mapText(message)),
      onSettingsRegistered: (settings) => console.log('Settings registered: ' + mapText(settings)),
    });
    await push.requestPermission();
    await push.getToken();
  }
}
