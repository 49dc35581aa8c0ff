// One advert: the ad server's page for the advert's network, unit and size. On iOS the host draws it in a
// native web view; elsewhere it is an embedded frame, whose click-throughs open the host's web screen.
import { useEffect, useMemo, useRef } from 'react';
import { NativeView } from '../../host/native_view';
import { nativeWebViewChannel } from '../../host/native_web_view_controller';
import { MyDevice } from '../../inherited_widgets/my_device';
import { isIOS } from '../../platform/platform';
import { ports } from '../../platform/ports';
import { useModel } from '../../scoped-models/model_provider';
import { followAdvertNavigation } from '../../util/advert_click';
import { WebViewLoader } from '../../util/webview';
import { useDeviceScale } from '../../widgets/device_scale';
import { useFrameNavigation } from '../../widgets/web/frame_navigation';
import { SandboxedWebFrame } from '../../widgets/web/sandboxed_web_frame';
import { type AdvertType, advertMeasurements } from './advert_type';
import { advertDisplayHeight, advertUrl } from './advert_url';
import { AdvertViewController } from './advert_view_controller';

export interface AdvertProviderProps {
  type: AdvertType;
  networkId: string;
  adUnit: string;
  /** The caller's colour; the advert draws its own. */
  colour?: string;
  scale: string;
}

const noCreationParams = {};

function logFailure(what: string) {
  return (error: unknown) => console.log(`ADVERT: ${what} failed`, error);
}

function openClickThrough(url: string): void {
  // The advert learns nothing of the web screen: a failure is only logged.
  WebViewLoader.loadWebViewScreen(null, url).catch(logFailure('opening the web screen'));
}

/** The host's view, made once while it is shown; it is gone while the page reader is open. */
function NativeAdvert({ url }: { url: string }) {
  const model = useModel();
  useEffect(() => console.log('ADVERT: iOS detected'), []);
  if (model.readerOpen) return null;
  return (
    <NativeView
      viewType={nativeWebViewChannel}
      creationParams={noCreationParams}
      onPlatformViewCreated={(viewId) => {
        new AdvertViewController(viewId).loadUrl(url).catch(logFailure('loadUrl'));
      }}
      style={{ width: '100%', height: '100%' }}
    />
  );
}

function EmbeddedAdvert({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useFrameNavigation(
    frame,
    (asked) => followAdvertNavigation(asked, frame.current, openClickThrough),
    'ADVERT',
  );
  return <SandboxedWebFrame ref={frame} url={url} title="Advert" scrolling={false} logTag="ADVERT" />;
}

/** The advert's page stays loaded across re-renders; only a new address loads it again. */
export function AdvertProvider({ type, networkId, adUnit, scale }: AdvertProviderProps) {
  const { metrics } = useDeviceScale();
  const size = advertMeasurements(type);
  const url = useMemo(() => advertUrl({ networkId, adUnit, size, scale }), [networkId, adUnit, size, scale]);
  useEffect(() => console.log(`ADVERT: ${url}`), [url]);
  const height = advertDisplayHeight(size, scale, MyDevice.getScreenWidth(metrics));
  return (
    <div data-testid="advert" style={{ width: '100%', height, flex: 'none', overflow: 'hidden' }}>
      {isIOS(ports.platform) ? <NativeAdvert key={url} url={url} /> : <EmbeddedAdvert url={url} />}
    </div>
  );
}
