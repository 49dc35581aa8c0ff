// Article pictures as raster files: what publishers' feeds carry (photos, decoded off the page's main
// thread), unlike the drawn tiles with text. Same colours and pattern as the tile of the same seed.
import { hslToRgb, paletteOf } from './palette';
import { pngOfRgba } from './png';
import type { Size } from './svg';

/** Larger requests are scaled down to this longest side, so one request cannot make a huge picture. */
const longestSide = 1200;
/** Encoded pictures kept by seed and size; the oldest goes first once this many are kept. */
const keptPictures = 64;
const kept = new Map<string, Buffer>();

/** The size actually drawn for a requested one: the aspect kept, the longest side capped. */
export function photoSizeOf({ width, height }: Size): Size {
  const scale = Math.min(1, longestSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function drawPhoto(size: Size, seed: string): Buffer {
  const { width, height } = size;
  const p = paletteOf(seed);
  const from = hslToRgb(p.hue, 0.55, 0.46);
  const to = hslToRgb(p.second, 0.6, 0.28);
  const step = Math.max(12, Math.round(Math.min(width, height) / 8));
  const lit = (x: number, y: number): boolean => {
    if (p.pattern === 0) return (((x + y - height) % (step * 2)) + step * 2) % (step * 2) < step;
    if (p.pattern === 1) {
      const dx = (x % (step * 2)) - step;
      const dy = (y % (step * 2)) - step;
      return dx * dx + dy * dy <= (step / 2) ** 2;
    }
    return x % step < step / 6 || y % step < step / 6;
  };
  // The diagonal gradient depends on x + y only: its two shades (plain and under the pattern's white
  // at 12 %) are worked out once per diagonal.
  const diagonals = width + height - 1;
  const shades = new Uint8Array(diagonals * 8);
  for (let d = 0; d < diagonals; d++) {
    const t = d / Math.max(1, diagonals - 1);
    for (let c = 0; c < 3; c++) {
      const base = from[c] + (to[c] - from[c]) * t;
      shades[d * 8 + c] = Math.round(base);
      shades[d * 8 + 4 + c] = Math.round(base + (255 - base) * 0.12);
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0, at = 0; y < height; y++) {
    for (let x = 0; x < width; x++, at += 4) {
      const shade = (x + y) * 8 + (lit(x, y) ? 4 : 0);
      rgba[at] = shades[shade];
      rgba[at + 1] = shades[shade + 1];
      rgba[at + 2] = shades[shade + 2];
      rgba[at + 3] = 255;
    }
  }
  return pngOfRgba(width, height, rgba, 1);
}

/** The PNG picture of a seed at a size (capped), encoded once and kept for the next request. */
export function photoPng(requested: Size, seed: string): Buffer {
  const size = photoSizeOf(requested);
  const key = `${seed}@${size.width}x${size.height}`;
  let png = kept.get(key);
  if (png === undefined) {
    png = drawPhoto(size, seed);
    if (kept.size >= keptPictures) kept.delete(kept.keys().next().value as string);
  }
  // Re-set so the most recently asked picture is the last to go.
  kept.delete(key);
  kept.set(key, png);
  return png;
}
