// Colours picked from a name, so that every picture of the same thing looks the same.
import { digest } from '../seeded';

export interface Palette {
  hue: number;
  second: number;
  pattern: number;
}

export function paletteOf(seed: string): Palette {
  const byte = (n: number) => Number.parseInt(digest(seed).slice(n * 2, n * 2 + 2), 16);
  return { hue: (byte(0) * 360) / 256, second: (byte(1) * 360) / 256, pattern: byte(2) % 3 };
}

/** An RGB triple of a hue at the given saturation and lightness (0 to 1). */
export function hslToRgb(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}
