// The browser's stand-in of the host's native web view "AdvertViewController", which the iOS web tab
// and the iOS adverts embed: a sandboxed frame that shows the address "loadUrl" hands it. Like the
// host, it sends an advert's click-through to the web screen instead of following it in place.
import { useEffect, useRef, useState } from 'react';
import { followAdvertNavigation } from '../../util/advert_click';
import { isWebUrl, logRefusedUrl } from '../../util/web_url';
import { useFrameNavigation } from '../../widgets/web/frame_navigation';
import { SandboxedWebFrame } from '../../widgets/web/sandboxed_web_frame';
import { PlatformException } from '../platform_exception';
import type { WebNativeViewProps } from './web_native_views';

interface Shown {
  url: string;
  isScrollingEnabled: boolean;
}

type Show = (shown: Shown) => void;

/** The views that exist now, by id, in the order they were made. */
const views = new Map<number, Show>();
/** How the host opens its web screen for a click-through; set by `installWebHost`. */
let openWebScreen: (url: string) => void = (url) => logRefusedUrl('WEB VIEW: no web screen', url);

export function setAdvertWebScreen(open: (url: string) => void): void {
  openWebScreen = open;
}

/**
 * The stand-in of the "AdvertViewController" channel. "loadUrl" goes to the view it names; a call
 * without a view id, as the host's older callers send it, goes to the view made last.
 */
export function advertViewControllerChannel(method: string, args: unknown): null {
  if (method !== 'loadUrl') {
    throw new PlatformException('notImplemented', `the web view has no method "${method}"`);
  }
  const map = (args ?? {}) as { url?: unknown; isScrollingEnabled?: unknown; viewId?: unknown };
  if (typeof map.url !== 'string' || !isWebUrl(map.url)) {
    logRefusedUrl('WEB VIEW', map.url);
    return null;
  }
  const named = typeof map.viewId === 'number' ? views.get(map.viewId) : undefined;
  const target = named ?? [...views.values()].at(-1);
  target?.({ url: map.url, isScrollingEnabled: map.isScrollingEnabled === true });
  return null;
}

export function WebAdvertView({ viewId }: WebNativeViewProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    views.set(viewId, setShown);
    return () => {
      views.delete(viewId);
    };
  }, [viewId]);
  useFrameNavigation(frame, (url) => followAdvertNavigation(url, frame.current, openWebScreen), 'WEB VIEW');
  if (!shown) return null;
  return (
    <SandboxedWebFrame
      ref={frame}
      url={shown.url}
      title={shown.isScrollingEnabled ? 'Web page' : 'Advert'}
      scrolling={shown.isScrollingEnabled}
    />
  );
}
