/**
 * The ease-out curve, the cubic Bézier from (0, 0) to (1, 1) through (0, 0) and (0.58, 1): starts fast and
 * settles gently. `t` from 0 to 1; the answer is the share of the way covered.
 */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(u) = 3(1-u)u²·0.58 + u³ and y(u) = 3(1-u)u² + u³; find u for x = t by bisection.
  let low = 0;
  let high = 1;
  let u = t;
  for (let i = 0; i < 30; i++) {
    u = (low + high) / 2;
    const x = 3 * (1 - u) * u * u * 0.58 + u * u * u;
    if (x < t) low = u;
    else high = u;
  }
  return 3 * (1 - u) * u * u + u * u * u;
}
