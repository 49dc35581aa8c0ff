// Full-screen web pages that the native host opens over the app: settings pages, the forgotten-password
// link and advert click-throughs.
import { MethodChannel } from '../host/method_channel';
import { isWebUrl, logRefusedUrl } from './web_url';

const channel = new MethodChannel('Channel');

export class WebViewLoader {
  /**
   * Asks the host to open `url` in its web screen and answers the host's bool. An address that is not
   * a web page is never handed over: it is logged and answers false, as nothing was opened. A failure of
   * the host rejects, so the caller can tell the reader.
   */
  static async loadWebViewScreen(_context: unknown, url: string): Promise<boolean> {
    if (!isWebUrl(url)) {
      logRefusedUrl('WEBVIEW', url);
      return false;
    }
    const reply = await channel.invokeMethod<unknown>('loadweb', { url });
    return reply === true;
  }
}
