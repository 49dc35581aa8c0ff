import { isWebUrl, logRefusedUrl } from '../util/web_url';
import { MethodChannel } from './method_channel';

/** The channel name that every native web view of the host (the iOS web tab and the adverts) shares. */
export const nativeWebViewChannel = 'AdvertViewController';

/**
 * The app's end of one native web view. The host knows the channel by one name for all its web views, so
 * "loadUrl" also carries the id of the view it is meant for, which a host may use to pick the view; the
 * keys the host has always read stay as they are.
 */
export class NativeWebViewController {
  readonly channel = new MethodChannel(nativeWebViewChannel);

  constructor(
    private readonly isScrollingEnabled: boolean,
    /** The id of the embedded view this controller drives; null when it is not known. */
    readonly viewId: number | null = null,
  ) {}

  /** Answers once the host has taken the address; its answer carries nothing. Only web pages are sent. */
  async loadUrl(url: string): Promise<void> {
    if (!isWebUrl(url)) {
      logRefusedUrl('WEB VIEW', url);
      return;
    }
    const args: Record<string, unknown> = { url, isScrollingEnabled: this.isScrollingEnabled };
    if (this.viewId !== null) args.viewId = this.viewId;
    await this.channel.invokeMethod('loadUrl', args);
  }
}
