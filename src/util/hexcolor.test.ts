/*
 * Pins how texts become 32-bit colours: six digits gain an opaque alpha, while shorter ones stay
 * as written, so "#abc" has alpha 0.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hexcolor';

describe('HexColor', () => {
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['80FFFFFF', 0x80ffffff],
    ['#abc', 0x00000abc],
    ['##ff0000', 0xffff0000],
  ])('%s is %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['#12345g', '', '-1', 'red'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});
