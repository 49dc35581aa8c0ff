// Pictures drawn once into bitmaps of their own. The browser draws a vector picture (SVG) again on the
// page's own thread wherever and whenever it is painted, at every size it is shown; a bitmap paints as
// any photo does. What the pictures are drawn from is the caller's: tinted icons, placeholder images.

/** The decoded bitmaps, held for as long as the page lives. */
const kept: HTMLImageElement[] = [];

let drawable: boolean | null = null;

/** Whether this browser can draw pictures into bitmaps; a DOM without a 2D canvas (unit tests) cannot. */
export function canDrawBitmaps(): boolean {
  if (drawable !== null) return drawable;
  drawable = false;
  if (
    typeof document === 'undefined' ||
    typeof Image === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  )
    return drawable;
  try {
    const canvas = document.createElement('canvas');
    drawable = canvas.getContext('2d') !== null && typeof canvas.toBlob === 'function';
  } catch {
    drawable = false;
  }
  return drawable;
}

export interface BitmapDrawing {
  /** The bitmap's size in pixels for a picture of the natural size given; null draws none. */
  size: (naturalWidth: number, naturalHeight: number) => { width: number; height: number } | null;
  /** Drawn over the picture, before the bitmap is made. */
  over?: (context: CanvasRenderingContext2D, width: number, height: number) => void;
  /** A picture from another origin is loaded anonymously, or the canvas could not be read. */
  crossOrigin?: boolean;
}

export interface DrawnBitmap {
  /** The bitmap's address (a blob URL). */
  address: string;
  /** The picture's natural size, which the bitmap's may differ from. */
  naturalWidth: number;
  naturalHeight: number;
  /** The bitmap's width divided by the picture's natural width. */
  density: number;
}

function shown(address: string): Promise<void> {
  const bitmap = new Image();
  kept.push(bitmap);
  bitmap.src = address;
  return typeof bitmap.decode === 'function' ? bitmap.decode().catch(() => {}) : Promise.resolve();
}

/**
 * The picture at `url` drawn into a bitmap, loaded and decoded, or null where it cannot be (it does not
 * load, has no size, or comes from an origin that does not let its pixels be read).
 */
export function drawBitmap(url: string, drawing: BitmapDrawing): Promise<DrawnBitmap | null> {
  return new Promise<DrawnBitmap | null>((resolve) => {
    const image = new Image();
    if (drawing.crossOrigin) image.crossOrigin = 'anonymous';
    image.onerror = () => resolve(null);
    image.onload = () => {
      const naturalWidth = image.naturalWidth;
      const naturalHeight = image.naturalHeight;
      const size = drawing.size(naturalWidth, naturalHeight);
      if (!size) return resolve(null);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(size.width));
      canvas.height = Math.max(1, Math.round(size.height));
      const context = canvas.getContext('2d');
      if (!context) return resolve(null);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      drawing.over?.(context, canvas.width, canvas.height);
      const density = naturalWidth > 0 ? canvas.width / naturalWidth : 1;
      try {
        canvas.toBlob(
          (blob) =>
            resolve(
              blob ? { address: URL.createObjectURL(blob), naturalWidth, naturalHeight, density } : null,
            ),
          'image/png',
        );
      } catch {
        // A canvas holding another origin's pixels cannot be read.
        resolve(null);
      }
    };
    image.src = url;
  }).then(async (made) => {
    // Loaded and decoded once here, the bitmap is one of the page's available images, which an image
    // element shows in the frame its address is set instead of after a load of its own.
    if (made) await shown(made.address);
    return made;
  });
}
