/*
 * Runs `requestFonts` against a stubbed `document.fonts` and reads the calls it receives. The set
 * of families already asked for belongs to the module and outlasts a test, so each test needs
 * families of its own: Merriweather in the first, Lato in the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestFonts } from './font_requests';

function stubFonts(load: (font: string) => Promise<unknown>) {
  const fonts = { load: vi.fn(load) };
  vi.stubGlobal('document', { fonts });
  return fonts;
}

describe('requestFonts', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks for each family once per run, however often and by whomever asked', async () => {
    const fonts = stubFonts(() => Promise.resolve([]));
    requestFonts(['Merriweather-Bold', 'Merriweather-Regular', null, 'Merriweather-Bold']);
    requestFonts(['Merriweather-Regular', undefined, 'Merriweather-Semibold']);
    expect(fonts.load.mock.calls.map(([font]) => font)).toEqual([
      '16px "Merriweather-Bold"',
      '16px "Merriweather-Regular"',
      '16px "Merriweather-Semibold"',
    ]);
  });

  it('asks again for a family whose face did not load', async () => {
    const fonts = stubFonts(() => Promise.reject(new Error('network')));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    requestFonts(['Lato-Bold']);
    // The rejection is handled later, and the handler forgets the family before it logs. Asking
    // again before the log would be skipped, leaving one call.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
    requestFonts(['Lato-Bold']);
    expect(fonts.load).toHaveBeenCalledTimes(2);
  });
});
