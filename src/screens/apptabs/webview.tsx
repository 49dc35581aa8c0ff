// The least web tab: the tab's page in a sandboxed frame. The embedded web view and the host's native
// web view take its place.
import { useEffect, useRef } from 'react';
import { MethodChannel } from '../../host/method_channel';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { useModel } from '../../scoped-models/model_provider';
import type { WebViewController as EmbeddedWebViewController } from '../../scoped-models/view_controllers';
import { isWebUrl } from '../../util/web_url';
import { WorkPage } from '../work_page';

/**
 * The frame's controller as the main screen uses it to bring the tab back to its page. A sandboxed frame
 * does not tell where the reader has gone in it, so its current address is unknown.
 */
class FrameController implements EmbeddedWebViewController {
  constructor(private readonly frame: HTMLIFrameElement) {}

  async currentUrl(): Promise<string | null> {
    return null;
  }

  async loadUrl(url: string): Promise<void> {
    if (isWebUrl(url)) this.frame.src = url;
  }
}

/**
 * Scripts and forms run, links may open windows, but the page gets an origin of its own: it reaches
 * neither the app's storage nor its document, and cannot navigate the app away.
 */
const frameSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export interface WebViewPageProps {
  url: string;
}

export function WebViewPage({ url }: WebViewPageProps) {
  const model = useModel();
  const { appBarHeight, cornerRadius, bottomBarHeight } = AppStateContainer.instanceOf();
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = isWebUrl(url);
  useEffect(() => {
    const element = frame.current;
    if (!loads || !element) return;
    const controller = new FrameController(element);
    model.webViewController = controller;
    return () => {
      if (model.webViewController === controller) model.webViewController = null;
    };
  }, [model, loads]);
  if (!loads) return <WorkPage />;
  return (
    // The page starts under the app bar's curved corners and ends above the bottom bar, as nothing of it
    // scrolls out from under them.
    <div
      data-testid="webview-page"
      style={{
        width: '100%',
        height: '100%',
        paddingTop: appBarHeight - cornerRadius,
        paddingBottom: bottomBarHeight,
      }}
    >
      <iframe
        ref={frame}
        title="Web page"
        src={url}
        sandbox={frameSandbox}
        referrerPolicy="no-referrer"
        style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: '#ffffff' }}
      />
    </div>
  );
}

/** The host's native web view on iOS, reached over its channel. */
export class WebViewController {
  readonly channel = new MethodChannel('AdvertViewController');

  /** Answers once the host has taken the address; its answer carries nothing. */
  async loadUrl(url: string): Promise<void> {
    await this.channel.invokeMethod('loadUrl', { url, isScrollingEnabled: true });
  }
}
