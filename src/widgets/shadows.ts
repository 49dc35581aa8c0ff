/** The light outline that cards, rows and fields cast: 0xD2D2D2, blur 2, spread 1, no offset. */
export const cardShadow = '0 0 2px 1px #d2d2d2';

/** The soft shadow of the top and bottom bars: 0x6E6E6E at alpha 127, blur 3, thrown `dy` down (up when negative). */
export function barShadow(dy: number): string {
  return `0 ${dy}px 3px rgba(110, 110, 110, ${Math.round((127 / 255) * 1000) / 1000})`;
}

/** The shadow of a surface raised by `elevation` logical pixels; none at 0. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const key = `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.24)`;
  const ambient = `0 ${elevation / 6}px ${elevation / 2}px rgba(0, 0, 0, 0.12)`;
  return `${key}, ${ambient}`;
}
