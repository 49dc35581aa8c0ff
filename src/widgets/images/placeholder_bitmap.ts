// A publisher's placeholder image, drawn once into a bitmap. The placeholder lies under every card
// picture of a feed; as a vector picture the browser would draw it again on the page's own thread for
// every card that scrolls into view, at each card's size.
import { useEffect, useState } from 'react';
import { ports } from '../../platform/ports';
import { canDrawBitmaps, type DrawnBitmap, drawBitmap } from './drawn_bitmap';

/** The bitmap's longer side is never more pixels than this. */
const largest = 2048;

/** Per address: the bitmap, null where none can be drawn, or the drawing under way. */
const made = new Map<string, DrawnBitmap | null | Promise<DrawnBitmap | null>>();

/**
 * The bitmap's size: sharp at the largest the placeholder is shown, which is its natural size or the
 * screen's longer side, whichever is smaller (it is only ever fitted down into a card's picture box).
 */
function sizeFor(naturalWidth: number, naturalHeight: number): { width: number; height: number } | null {
  if (!(naturalWidth > 0 && naturalHeight > 0)) return null;
  const longer = Math.max(naturalWidth, naturalHeight);
  const screenSide = Math.max(window.screen?.width ?? 0, window.screen?.height ?? 0, window.innerWidth);
  let scale = (window.devicePixelRatio || 1) * Math.min(1, screenSide / longer);
  scale = Math.min(scale, largest / longer);
  return { width: naturalWidth * scale, height: naturalHeight * scale };
}

function fromElsewhere(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin !== window.location.origin;
  } catch {
    return true;
  }
}

/**
 * The bitmap of the placeholder at `address`: drawn, or null while it is being drawn (started by this
 * call) or where it cannot be drawn; the picture is then shown as it is.
 */
export function placeholderBitmap(address: string): DrawnBitmap | null {
  const known = made.get(address);
  if (known instanceof Promise) return null;
  if (known !== undefined) return known;
  if (!canDrawBitmaps()) {
    made.set(address, null);
    return null;
  }
  const drawing = drawBitmap(address, { size: sizeFor, crossOrigin: fromElsewhere(address) }).then(
    // A failed drawing is not tried again: that placeholder is shown as it is.
    (bitmap) => {
      made.set(address, bitmap);
      return bitmap;
    },
  );
  made.set(address, drawing);
  return null;
}

/**
 * Starts drawing the bitmap of the placeholder picture at `url`, at the address a picture shown through
 * the picture cache has (see `usePictureUrl`), so that the first pictures to show it find it drawn.
 */
export function warmPlaceholderBitmap(url: string): void {
  const address = ports.pictureCache.displayUrl(url);
  if (typeof address === 'string') placeholderBitmap(address);
  else address.then(placeholderBitmap, () => placeholderBitmap(url));
}

/** A hook: `placeholderBitmap`, drawn again once a bitmap that was being drawn is ready. */
export function usePlaceholderBitmap(address: string | null): DrawnBitmap | null {
  const now = address ? placeholderBitmap(address) : null;
  const [, setReady] = useState(0);
  useEffect(() => {
    if (!address || now !== null) return;
    const pending = made.get(address);
    if (!(pending instanceof Promise)) return;
    let current = true;
    pending.then((bitmap) => current && bitmap && setReady((n) => n + 1));
    return () => {
      current = false;
    };
  }, [now, address]);
  return now;
}
