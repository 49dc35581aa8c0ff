/*
 * Checks the two pure functions behind dragging a sheet, without rendering anything. One table
 * covers the decision on release, the other the openness after a move. All rows use a height of
 * 400, so 100 pixels are a quarter of the sheet.
 */
import { describe, expect, it } from 'vitest';
import { sheetDragEnd, sheetDragUpdate } from './bottom_sheet_drag';

// Both limits are strict: exactly 700 is not yet a fling and exactly 0.5 is not yet below half.
// Velocity is positive downwards while flingVelocity is negative downwards, so 701 gives -701 /
// 400, about -1.75 heights per second.
describe('the end of a drag on a sheet 400 high', () => {
  it.each([
    { case: 'slow release at 60% open settles open', value: 0.6, velocity: 0, closing: false, fling: null },
    { case: 'slow release at 40% open closes', value: 0.4, velocity: 0, closing: true, fling: -1 },
    {
      case: 'slow release at exactly half settles open',
      value: 0.5,
      velocity: 100,
      closing: false,
      fling: null,
    },
    {
      case: 'downward fling at 701 closes from near fully open',
      value: 0.95,
      velocity: 701,
      closing: true,
      fling: -701 / 400,
    },
    {
      case: 'downward release at exactly 700 follows the half-way rule',
      value: 0.95,
      velocity: 700,
      closing: false,
      fling: null,
    },
    {
      case: '700 below half closes by the half-way rule',
      value: 0.3,
      velocity: 700,
      closing: true,
      fling: -1,
    },
    {
      case: 'upward fling above half settles open',
      value: 0.6,
      velocity: -3000,
      closing: false,
      fling: null,
    },
    { case: 'upward fling below half still closes', value: 0.4, velocity: -3000, closing: true, fling: -1 },
    {
      case: 'a fast fling of a sheet already down closes without a fling',
      value: 0,
      velocity: 2000,
      closing: true,
      fling: null,
    },
    {
      case: 'a slow release of a sheet already down closes without a fling',
      value: 0,
      velocity: 0,
      closing: true,
      fling: null,
    },
  ])('$case', ({ value, velocity, closing, fling }) => {
    const end = sheetDragEnd(value, velocity, 400);
    expect(end.closing).toBe(closing);
    // Null needs its own check, because toBeCloseTo compares numbers only.
    if (fling === null) expect(end.flingVelocity).toBeNull();
    else expect(end.flingVelocity).toBeCloseTo(fling);
  });
});

// The last two rows reach the clamps: 1 + 50 / 400 would be 1.125 and stays at 1, and 0.1 - 200 /
// 400 would be -0.4 and stays at 0.
describe('a drag on a sheet 400 high', () => {
  it.each([
    { value: 1, dy: 100, after: 0.75 },
    { value: 0.5, dy: -100, after: 0.75 },
    { value: 1, dy: -50, after: 1 },
    { value: 0.1, dy: 200, after: 0 },
  ])('moving $dy from $value leaves it $after open', ({ value, dy, after }) => {
    expect(sheetDragUpdate(value, dy, 400)).toBeCloseTo(after);
  });
});
