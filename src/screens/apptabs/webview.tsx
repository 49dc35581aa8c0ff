// The page of a web tab. On iOS the host draws a native web view in its place; elsewhere the page is an
// embedded frame whose controller the model keeps for the main screen's reload.
import { useEffect, useRef } from 'react';
import { NativeView } from '../../host/native_view';
import { NativeWebViewController, nativeWebViewChannel } from '../../host/native_web_view_controller';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { isIOS } from '../../platform/platform';
import { ports } from '../../platform/ports';
import type { MasterModel } from '../../scoped-models/main-model';
import { useModel } from '../../scoped-models/model_provider';
import type { WebViewController as EmbeddedWebViewController } from '../../scoped-models/view_controllers';
import { isWebUrl } from '../../util/web_url';
import { SandboxedWebFrame } from '../../widgets/web/sandboxed_web_frame';

/** The host's native web view of the iOS web tab, over the channel that all native web views share. */
export class WebViewController extends NativeWebViewController {
  constructor(viewId: number | null = null) {
    super(true, viewId);
  }
}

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

const noCreationParams = {};

/**
 * The native view, made once for as long as it is shown: a model notification re-renders it without a
 * new view, so the reader keeps their place in the page.
 */
function NativeWebTab({ url, model }: { url: string; model: MasterModel }) {
  const created = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (created.current !== null && model.webViewNativeId === created.current) model.webViewNativeId = null;
    },
    [model],
  );
  const onCreated = (viewId: number) => {
    created.current = viewId;
    model.webViewNativeId = viewId;
    new WebViewController(viewId)
      .loadUrl(url)
      .catch((error) => console.log('WEB TAB: loadUrl failed', error));
  };
  return (
    <NativeView
      viewType={nativeWebViewChannel}
      creationParams={noCreationParams}
      onPlatformViewCreated={onCreated}
      style={{ width: '100%', height: '100%' }}
    />
  );
}

/** The embedded frame, whose controller the model keeps until another embedded web view replaces it. */
function EmbeddedWebTab({ url, model }: { url: string; model: MasterModel }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const controller = new FrameController(element);
    model.webViewController = controller;
    return () => {
      if (model.webViewController === controller) model.webViewController = null;
    };
  }, [model]);
  return <SandboxedWebFrame ref={frame} url={url} title="Web page" logTag="WEB TAB" />;
}

/** Brings the web tab back to its own page. */
export async function reloadWebview(model: MasterModel): Promise<void> {
  const url = model.webViewUrl;
  if (isIOS(ports.platform)) {
    // Sent to the tab's own view when it is known: the adverts' views share the channel's name.
    if (!isWebUrl(url)) return;
    await new WebViewController(model.webViewNativeId).loadUrl(url);
    return;
  }
  const controller = model.webViewController;
  if (!controller) return;
  if ((await controller.currentUrl()) !== url) await controller.loadUrl(url);
}

export interface WebViewPageProps {
  url: string;
}

export function WebViewPage({ url }: WebViewPageProps) {
  const model = useModel();
  const { appBarHeight, cornerRadius, bottomBarHeight } = AppStateContainer.instanceOf();
  const ios = isIOS(ports.platform);
  let content = null;
  // While the page reader is open the host shows no web view of its own; the tab makes one again,
  // loaded from its address, when the reader closes.
  if (!ios) content = <EmbeddedWebTab url={url} model={model} />;
  else if (!model.readerOpen) content = <NativeWebTab url={url} model={model} />;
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
      {content}
    </div>
  );
}
