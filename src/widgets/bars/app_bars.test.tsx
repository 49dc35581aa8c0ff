// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeRoute } from '../routing/fade_route';
import { ScreenTemplate, type ScreenTemplateProps } from '../screen_template';
import { inlineStyle, renderThemed, resetThemed } from '../test_support/render_themed';
import type { HeaderLogoModel } from './header_logo';
import { LogoAppBarNew } from './logo_app_bar_new';
import { LogoAppbar } from './logo_appbar';

/**
 * logo() finds the image by this exact address, so the two must change together.
 */
const model: HeaderLogoModel = {
  activeRootApplication: { header: { headerlogo: 'https://media.example/header.png' } },
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
});

function logo(): HTMLImageElement | null {
  return document.querySelector('img[src="https://media.example/header.png"]');
}

describe('LogoAppBarNew', () => {
  it('shows the header logo, 35 high, for the title "", and the title without a logo otherwise', () => {
    renderThemed(<LogoAppBarNew title="" model={model} />);
    expect(logo()!.style.height).toBe('35px');
    // The first bar has to leave the document before the second is rendered, or logo() would still
    // find its image.
    cleanup();
    renderThemed(<LogoAppBarNew title="Digital Editions" model={model} />);
    expect(logo()).toBeNull();
    expect(screen.getByText('Digital Editions')).toBeTruthy();
  });

  // A side without a slot gets scale(40) of padding and a filled side gets 0, so a lone back
  // button gives 0 and 40. The third row sets canGoBack as well as an icon and expects no back
  // button, since the bar tests for the icon first.
  it.each([
    { slots: 'neither leading nor trailing', props: {}, back: false, padding: ['40px', '40px'] },
    { slots: 'the back button', props: { canGoBack: true }, back: true, padding: ['0px', '40px'] },
    {
      slots: 'a leading icon, which wins over the back button',
      props: { canGoBack: true, leading: <i>icon</i> },
      back: false,
      padding: ['0px', '40px'],
    },
    { slots: 'a trailing control', props: { trailing: <i>Edit</i> }, back: false, padding: ['40px', '0px'] },
  ])('with $slots the title keeps its side room', ({ props, back, padding }) => {
    renderThemed(<LogoAppBarNew title="Topics" {...props} />);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    // closest climbs from the title text to the direct child of the bar's inner row, which is the
    // element that carries the side padding.
    const slot = screen.getByText('Topics').closest('header > div > div') as HTMLElement;
    expect([slot.style.paddingLeft, slot.style.paddingRight]).toEqual(padding);
  });

  // With a bar padding of 10 the right side is 10 + 8 = 18 on a phone and 10 + 16 = 26 on a
  // tablet; only the tablet adds 10 above and below.
  it.each([
    { device: 'phone', width: 375, height: 812, padding: '0px 18px 0px 10px' },
    { device: 'tablet', width: 768, height: 1024, padding: '10px 26px 10px 10px' },
  ])('on a $device the trailing control has its own room', ({ width, height, padding }) => {
    const tapped = vi.fn();
    renderThemed(
      <LogoAppBarNew title="Topics" trailing={<i>Edit</i>} trailingAction={tapped} iconAction={tapped} />,
      {
        width,
        height,
      },
    );
    const trailing = screen.getByText('Edit').parentElement!;
    expect(trailing.style.padding).toBe(padding);
    fireEvent.click(trailing);
    fireEvent.click(screen.getByText('Topics'));
    // One mock serves both actions, so the count of two covers one tap on the trailing control and
    // one on the title.
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['LogoAppBarNew', <LogoAppBarNew key="new" title="Account" canGoBack />],
    ['LogoAppbar, which always has it', <LogoAppbar key="old" title="Account" />],
  ])('the back button of %s closes the current route', (_name, bar) => {
    const { navigator } = renderThemed(<main data-testid="first" />);
    // act applies the push to the document before the back button is looked up. The pushed route
    // lies over the first page, so canPop turns true and the button's pop() has something to
    // close.
    act(() => {
      navigator.push(new FadeRoute(() => bar));
    });
    expect(navigator.canPop()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.canPop()).toBe(false);
  });
});

describe('ScreenTemplate', () => {
  function template(props: Partial<ScreenTemplateProps> = {}) {
    return (
      <ScreenTemplate
        showAppBar
        title="Settings"
        scrollable
        addTopPadding={false}
        canGoBack={false}
        {...props}
      >
        <p>content</p>
      </ScreenTemplate>
    );
  }

  /** The box that holds the content, inside the scrolling area. */
  function contentBox(): HTMLElement {
    return screen.getByText('content').parentElement!;
  }

  // A missing side padding takes the device's default, 35 or 180, while an explicit 0 must stay 0,
  // so a fallback that treats 0 as missing would fail the third row.
  it.each([
    { device: 'phone', width: 375, height: 812, sidePadding: undefined, padding: '0px 35px' },
    { device: 'tablet', width: 768, height: 1024, sidePadding: undefined, padding: '0px 180px' },
    { device: 'phone', width: 375, height: 812, sidePadding: 0, padding: '0px' },
    { device: 'tablet', width: 768, height: 1024, sidePadding: 20, padding: '0px 20px' },
  ])(
    'on a $device with side padding $sidePadding the content has $padding',
    ({ width, height, sidePadding, padding }) => {
      renderThemed(template({ sidePadding }), { width, height });
      expect(contentBox().style.padding).toBe(padding);
    },
  );

  it('starts the content under the bar corners, with the extra top room on a phone, bar or none', () => {
    renderThemed(template({ addTopPadding: true, showAppBar: false }));
    // ThemedAppBar's header element has the banner role, so null here shows the bar is gone, while
    // the checks below still find its room kept.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(contentBox().style.padding).toBe('35px 35px 0px');
    // The app bar is 55 on this phone; the content area lies 55 − 15 below the top.
    const area = contentBox().parentElement!.parentElement!;
    expect(inlineStyle(area, 'paddingTop')).toEqual({ paddingTop: '40px' });
  });
});
