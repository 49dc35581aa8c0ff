// The bridge to the edition app that the native host can run by itself for an application code.
import { MethodChannel } from '../host/method_channel';

export class QLEdition {
  static readonly channel = new MethodChannel('QLEdition');

  /**
   * Asks the native host to open its edition app for the application code and the kiosk code ("" when
   * the application was not opened from a kiosk). The host's answer says whether it opened.
   */
  static async loadEdition(appcode: string, kioskcode: string): Promise<boolean> {
    const reply = await QLEdition.channel.invokeMethod<unknown>('loadedition', { appcode, kioskcode });
    return reply === true;
  }
}
