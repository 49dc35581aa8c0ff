// A framed page cannot be stopped from following its own links, so pages that let the app decide where
// a tap leads (the adverts) ask their parent instead: they post {type: "navigate", url} and leave the
// navigation to the app.
import { type RefObject, useEffect, useRef } from 'react';
import { isWebUrl, logRefusedUrl } from '../../util/web_url';

export const navigationRequestType = 'navigate';

/** Calls `onRequest` for each navigation that the page in `frame` asks for; other windows are not heard. */
export function useFrameNavigation(
  frame: RefObject<HTMLIFrameElement | null>,
  onRequest: (url: string) => void,
  logTag: string,
): void {
  const latest = useRef(onRequest);
  useEffect(() => {
    latest.current = onRequest;
  });
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (typeof data !== 'object' || data === null || data.type !== navigationRequestType) return;
      if (typeof data.url !== 'string' || !isWebUrl(data.url)) {
        logRefusedUrl(logTag, data.url);
        return;
      }
      latest.current(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, logTag]);
}
