// The app's end of the "PageViewController" channel: commands to the native article pager. The pager's
// own reports (page shown, login wanted, page viewed) come on "Channel" to the article app bar instead.
import { MethodChannel } from '../../host/method_channel';

/** The commands the native pager obeys. */
export type PagerCommand = 'first' | 'prev' | 'next' | 'last' | 'updateTextSize';

export class WebController {
  channel: MethodChannel | null = null;
  context: unknown = null;

  /** Calls from the native side on this channel carry nothing the app acts on. */
  readonly #handleMessages = (): null => null;

  /** Binds the channel, installing this controller's handler on the name (the last installed answers). */
  init(context: unknown = null): void {
    this.channel = new MethodChannel('PageViewController');
    this.channel.setMethodCallHandler(this.#handleMessages);
    this.context = context;
  }

  /** Removes this controller's handler, unless another controller has installed its own since. */
  dispose(): void {
    if (this.channel?.currentHandler === this.#handleMessages) this.channel.setMethodCallHandler(null);
  }

  /** Sends a command without waiting for its reply, which the pager's behaviour never depends on. */
  send(method: PagerCommand, args?: Record<string, string>): void {
    const channel = this.channel;
    if (!channel) return;
    channel
      .invokeMethod(method, args)
      .catch((error: unknown) => console.log(`ARTICLE PAGER: "${method}" failed`, error));
  }
}
