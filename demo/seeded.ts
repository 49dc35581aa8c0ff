// Deterministic helpers: the same seed always gives the same guid, colours or sequence, so regenerated
// fixtures and drawn pictures stay the same unless their source changes.
import { createHash } from 'node:crypto';

/** The SHA-256 of a text, in hexadecimal. */
export function digest(seed: string): string {
  return createHash('sha256').update(seed).digest('hex');
}

/** A version-4 shaped guid derived from a seed text. */
export function uuidOf(seed: string): string {
  const h = digest(seed);
  const variant = ((Number.parseInt(h[16], 16) & 3) | 8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** A small seeded generator of numbers in [0, 1). */
export function seededRandom(seed: string): () => number {
  let a = Number.parseInt(digest(seed).slice(0, 8), 16);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}
