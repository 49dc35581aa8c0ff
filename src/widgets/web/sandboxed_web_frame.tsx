// An outside web page inside the app: the one frame that the web tab, the adverts, the puzzles and the
// browser's web screens show pages in.
import { type CSSProperties, type Ref, useEffect } from 'react';
import { isWebUrl, logRefusedUrl } from '../../util/web_url';

/**
 * Scripts and forms run and links may open windows, but the page gets an origin of its own: it reaches
 * neither the app's storage nor its document, and cannot navigate the app away.
 */
export const webFrameSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export interface SandboxedWebFrameProps {
  /** The page to show; anything but an http or https address shows nothing. */
  url: string | null | undefined;
  /** The frame's accessible name. */
  title: string;
  ref?: Ref<HTMLIFrameElement>;
  style?: CSSProperties;
  /** False keeps the page from scrolling inside the frame (a banner). */
  scrolling?: boolean;
  /** Who logs a refused address ("WEB TAB", "ADVERT", ...). */
  logTag?: string;
}

const frameStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 'none',
  background: '#ffffff',
};

/**
 * A web page in a sandboxed frame. The frame keeps its identity (and so the page and the reader's place
 * in it) while its address stays the same; a refused address shows nothing and is logged once.
 */
export function SandboxedWebFrame({
  url,
  title,
  ref,
  style,
  scrolling = true,
  logTag = 'WEB FRAME',
}: SandboxedWebFrameProps) {
  const allowed = isWebUrl(url);
  useEffect(() => {
    if (!allowed) logRefusedUrl(logTag, url);
  }, [allowed, url, logTag]);
  if (!allowed) return null;
  return (
    <iframe
      ref={ref}
      title={title}
      src={url}
      sandbox={webFrameSandbox}
      referrerPolicy="no-referrer"
      scrolling={scrolling ? undefined : 'no'}
      style={{ ...frameStyle, ...style }}
    />
  );
}
