// Tinted icons as pictures of their own. An icon tinted through a CSS mask makes the browser draw the
// icon's SVG document again wherever and whenever the icon is painted, on the page's own thread: on a
// feed with two icons on every card, that is what made scrolling miss frames. Drawn once into a
// bitmap of the tint, the icon paints as any picture does.
import { useEffect, useState } from 'react';
import { afterFirstCards } from '../../platform/element_timing';
import { canDrawBitmaps, drawBitmap } from './drawn_bitmap';

/** The bitmap's longer side in device pixels: more than the largest icon box (48 logical pixels at 3×). */
const side = 160;

const made = new Map<string, string | Promise<string | null>>();

function keyOf(url: string, tint: string): string {
  return `${tint} ${url}`;
}

let firstCardsDrawn: Promise<void> | null = null;

/**
 * Icons are drawn once the first cards are: until then the mask shows them just as well, and their
 * loads and canvas work would otherwise take the main thread from the first screen while it is built
 * (on a slow phone they held up the answers its feeds wait for).
 */
function whenFirstCardsDrawn(): Promise<void> {
  firstCardsDrawn ??= new Promise<void>((resolve) => afterFirstCards(resolve));
  return firstCardsDrawn;
}

function draw(url: string, tint: string): Promise<string | null> {
  return whenFirstCardsDrawn().then(() => drawNow(url, tint));
}

function drawNow(url: string, tint: string): Promise<string | null> {
  return drawBitmap(url, {
    // The icon's own shape, so that a box fitting it contains it as the mask did.
    size: (naturalWidth, naturalHeight) => {
      const width = naturalWidth || side;
      const height = naturalHeight || side;
      const scale = side / Math.max(width, height);
      return { width: width * scale, height: height * scale };
    },
    over: (context, width, height) => {
      context.globalCompositeOperation = 'source-in';
      context.fillStyle = tint;
      context.fillRect(0, 0, width, height);
    },
  }).then((bitmap) => {
    const address = bitmap?.address ?? null;
    // A failed drawing is not tried again: the mask stays for that icon.
    made.set(keyOf(url, tint), address ?? '');
    return address;
  });
}

/**
 * The bitmap of the icon at `url` in the CSS colour `tint`: its address once drawn, "" where it cannot
 * be drawn (the icon is then masked), or null while it is being drawn (started by this call).
 */
export function tintedIconUrl(url: string, tint: string): string | null {
  const key = keyOf(url, tint);
  const known = made.get(key);
  if (typeof known === 'string') return known;
  if (known) return null;
  if (!canDrawBitmaps()) {
    made.set(key, '');
    return '';
  }
  made.set(key, draw(url, tint));
  return null;
}

/** Starts drawing an icon that is about to be shown, so that it shows in the frame it is asked for. */
export function warmTintedIcon(url: string, tint: string): void {
  tintedIconUrl(url, tint);
}

/** A hook: `tintedIconUrl`, drawn again once a bitmap that was being drawn is ready. */
export function useTintedIcon(url: string, tint: string): string | null {
  const now = tintedIconUrl(url, tint);
  const [, setReady] = useState(0);
  // Keyed by the drawing waited for, none once drawn: an icon that changes between drawn bitmaps (a
  // bookmark tapped) leaves the effect as it is, and its draw schedules no effects to run after it.
  const waitingFor = now === null ? keyOf(url, tint) : null;
  useEffect(() => {
    if (waitingFor === null) return;
    let current = true;
    const pending = made.get(waitingFor);
    if (pending instanceof Promise) pending.then(() => current && setReady((n) => n + 1));
    return () => {
      current = false;
    };
  }, [waitingFor]);
  return now;
}
