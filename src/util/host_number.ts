/**
 * A real number as the native hosts write one: a whole value keeps a ".0" ("1.0", "320.0"), any other
 * its shortest decimal form ("0.25", "2.75"). The hosts read these texts back as numbers, and some of
 * them tell a real from an integer by the point.
 */
export function hostNumberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
