// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ThemedButton } from './themed-button';

// Checks what the button draws and does by reading the rendered page, not its props. The cases
// cover the choice between sign-in tile and standard button, the room kept at both ends, the
// face's size and colours, and taps. The tests search the whole document, so each must start from
// an emptied page, or a button left by the last one would be found too.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
});

/**
 * The address of the first `img`, or null when there is none. The arrow must not be an `img`, or
 * the cases that expect null would find it.
 */
function logoOf(view: HTMLElement): string | null {
  return view.querySelector('img')?.getAttribute('src') ?? null;
}

describe('ThemedButton', () => {
  // Only null and undefined give the standard button; "" counts as set and draws a tile. The logo
  // needs an exact match, so "facebook" in lower case gets Google's.
  it.each([
    ['left out', undefined, null],
    ['null', null, null],
    ['""', '', settings.googleLogoUrl],
    ['"Google"', 'Google', settings.googleLogoUrl],
    ['"Facebook"', 'Facebook', settings.facebookLogoUrl],
    ['"facebook"', 'facebook', settings.googleLogoUrl],
  ])(
    'with loginType %s draws the tile with the right logo, or the standard button',
    (_name, loginType, logo) => {
      renderThemed(<ThemedButton text="Sign in" onPressed={null} loginType={loginType} />);
      expect(logoOf(document.body)).toBe(logo);
      // The standard button starts with "More " and ends with the arrow; the tile has neither.
      expect(screen.queryByText('More')).toBe(logo ? null : screen.getByText('More'));
      expect(document.body.querySelector('[data-asset="assets/icons/next.png"]') !== null).toBe(
        logo === null,
      );
    },
  );

  it('leaves out "More " and the arrow only when asked, keeping their room', () => {
    renderThemed(<ThemedButton text="Go" onPressed={null} moreText={false} showNextArrow={false} />);
    expect(screen.queryByText('More')).toBeNull();
    expect(document.querySelector('[data-asset]')).toBeNull();
    // The caption is a direct child of the face, between its two ends: children 0 and 2.
    const face = screen.getByText('Go').parentElement!;
    // Both ends keep twice the spacing unit; the face is 40 high with two rounded corners.
    expect((face.children[0] as HTMLElement).style.paddingLeft).toBe('20px');
    expect((face.children[2] as HTMLElement).style.paddingLeft).toBe('20px');
    expect([face.style.height, face.style.borderRadius]).toEqual(['40px', '15px 0 15px 0']);
  });

  // 0xff9b9b9b, the default face, reads back as rgb(155, 155, 155), and 0xff3c7832 as rgb(60, 120,
  // 50). An unset shadow reads back as "".
  it.each([
    { outlineColor: undefined, shadow: '', background: 'rgb(155, 155, 155)' },
    { outlineColor: 0xffffffff, shadow: 'inset 0 0 0 2px #ffffff', background: 'rgb(60, 120, 50)' },
  ])(
    'with the outline $outlineColor keeps its height and draws $shadow inside its face',
    ({ outlineColor, shadow, background }) => {
      renderThemed(
        <ThemedButton
          text="Log In"
          onPressed={null}
          color={outlineColor ? 0xff3c7832 : null}
          outlineColor={outlineColor}
        />,
      );
      const face = screen.getByText('Log In').parentElement!;
      expect([face.style.height, face.style.boxShadow, face.style.background]).toEqual([
        '40px',
        shadow,
        background,
      ]);
    },
  );

  it('calls its action on a tap, and a button without one takes taps without a sound', () => {
    const pressed = vi.fn();
    renderThemed(
      <>
        <ThemedButton text="Active" onPressed={pressed} />
        <ThemedButton text="Inert" onPressed={null} />
      </>,
    );
    fireEvent.click(screen.getByText('Active'));
    fireEvent.click(screen.getByText('Inert'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
