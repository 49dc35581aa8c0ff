// The browser's stand-in of the native "PageViewController" view: the article pager of the article page.
// It starts at "index", tells the app the page shown ("pageIndex") and each page viewed ("logEvent") on
// "Channel", and obeys the commands of the "PageViewController" channel.
import { useEffect, useRef, useState } from 'react';
import { PlatformException } from '../platform_exception';
import { hexColourCss, pagesOf, startIndexOf, textSizeOf, WebArticlePager } from './web_article_pager';
import { webNativeHost } from './web_native_host';
import type { WebNativeViewProps } from './web_native_views';

interface PagerControl {
  command(method: string, args: unknown): void;
}

/** The pagers created, newest last. The channel's name carries no view id: the newest obeys. */
const pagers: PagerControl[] = [];

/** The stand-in of the "PageViewController" channel. */
export function pageViewControllerChannel(method: string, args: unknown): null {
  const pager = pagers.at(-1);
  if (!pager) throw new PlatformException('unavailable', 'no article pager is shown');
  pager.command(method, args);
  return null;
}

/** Reports after the turn that created the view, as a native pager's page load does. */
function tellApp(method: string, index: number): void {
  setTimeout(() => {
    webNativeHost
      .callApp('Channel', method, { index })
      .catch((error: unknown) => console.log(`WEB PAGER: "${method}" was not taken`, error));
  }, 0);
}

export function WebPageViewController({ creationParams }: WebNativeViewProps) {
  const [pages] = useState(() => pagesOf(creationParams.articles));
  const [index, setIndex] = useState(() => startIndexOf(creationParams.index, pages.length));
  const [textSize, setTextSize] = useState(() => textSizeOf(creationParams.textsizemultiplier));

  // Once per page shown, however often the effect runs.
  const reported = useRef<number | null>(null);
  useEffect(() => {
    if (pages.length === 0 || reported.current === index) return;
    reported.current = index;
    tellApp('pageIndex', index);
    tellApp('logEvent', index);
  }, [index, pages.length]);

  useEffect(() => {
    const control: PagerControl = {
      command: (method, args) => {
        const last = pages.length - 1;
        switch (method) {
          case 'first':
            setIndex(0);
            break;
          case 'prev':
            setIndex((at) => Math.max(0, at - 1));
            break;
          case 'next':
            setIndex((at) => Math.min(last, at + 1));
            break;
          case 'last':
            setIndex(Math.max(0, last));
            break;
          case 'updateTextSize': {
            const size =
              typeof args === 'object' && args !== null ? (args as { textSize?: unknown }).textSize : null;
            setTextSize((current) => (typeof size === 'string' ? textSizeOf(size) : current));
            break;
          }
          default:
            throw new PlatformException('notImplemented', `the article pager has no method "${method}"`);
        }
      },
    };
    pagers.push(control);
    return () => {
      pagers.splice(pagers.indexOf(control), 1);
    };
  }, [pages.length]);

  return (
    <WebArticlePager
      pages={pages}
      index={index}
      onIndexChange={setIndex}
      textSize={textSize}
      backColor={hexColourCss(creationParams.backcolor)}
      foreColor={hexColourCss(creationParams.forecolor)}
    />
  );
}
