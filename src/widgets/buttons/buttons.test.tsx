// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inlineStyle, renderThemed, resetThemed } from '../test_support/render_themed';
import { CircleAssetImageButton } from './circle_asset_image_button';
import { CircleCardIconButton } from './circle_card_icon_button';
import { CircleNetworkImageButton } from './circle_network_image_button';
import { CircleWidgetButton } from './circle_widget_button';
import { CustomIconButton } from './custom_icon_button';
import { CustomIconbutton } from './custom_iconbutton';
import { centreButtonIcon, FloatingActionButtonQL } from './floating_action_button_ql';
import { TapArea } from './tap_area';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounting matters for the lookups: several tests take the first match in the whole document,
// such as `document.querySelector('i')`, and a tree left from an earlier test would be found
// first.
afterEach(() => {
  cleanup();
  resetThemed();
});

/** A row around the button under test, to see whether a tap also reaches it. */
function inRow(button: React.ReactNode, row: () => void) {
  // The row has an action but no `holdsControls`, so both areas are nested elements with click
  // handlers. A click bubbles from the button to the row unless the button's own `TapArea` stops
  // it.
  return (
    <TapArea onTap={row} label="row">
      {button}
    </TapArea>
  );
}

describe('circle buttons', () => {
  it('CircleAssetImageButton with only its colour and image is a 30 circle with a black 20 image, and lets taps through', () => {
    const row = vi.fn();
    // Without `onClick` the button passes no `onTap`, so its `TapArea` does not stop the event and
    // the row's handler runs.
    renderThemed(
      inRow(<CircleAssetImageButton backgroundColor={0xfff7f7f7} imageUrl="assets/icons/info.png" />, row),
    );
    const image = document.querySelector('[data-asset="assets/icons/info.png"]') as HTMLElement;
    // The image is a direct child of the button's `TapArea`, so its parent is the element that
    // carries the `roundBox` style.
    const circle = image.parentElement!;
    expect(inlineStyle(circle, 'width', 'height', 'borderRadius')).toEqual({
      width: '30px',
      height: '30px',
      borderRadius: '50%',
    });
    // The tint shows as the image's background colour: the default `iconColor` 0xff000000 becomes
    // rgb(0, 0, 0).
    expect(inlineStyle(image, 'width', 'height', 'backgroundColor')).toEqual({
      width: '20px',
      height: '20px',
      backgroundColor: 'rgb(0, 0, 0)',
    });
    fireEvent.click(circle);
    expect(row).toHaveBeenCalledTimes(1);
  });

  // Each entry holds a name, a function that builds the button around the spy, and the exact
  // argument list expected. `[undefined]` and `[]` differ: the asset and widget buttons pass
  // `onClickData` on even when it was left out, while the others call their action with no
  // argument, so the click event does not leak into it.
  it.each([
    [
      'CircleAssetImageButton',
      (onClick: (...args: unknown[]) => void) => (
        <CircleAssetImageButton backgroundColor={0} imageUrl="assets/icons/info.png" onClick={onClick} />
      ),
      [undefined],
    ],
    [
      'CircleAssetImageButton with data',
      (onClick: (...args: unknown[]) => void) => (
        <CircleAssetImageButton
          backgroundColor={0}
          imageUrl="assets/icons/info.png"
          onClick={onClick}
          onClickData="topic"
        />
      ),
      ['topic'],
    ],
    [
      'CircleWidgetButton',
      (onClick: (...args: unknown[]) => void) => (
        <CircleWidgetButton buttonSize={40} backgroundColor={0} child={<i />} onClick={onClick} />
      ),
      [undefined],
    ],
    [
      'CircleCardIconButton',
      (onClick: (...args: unknown[]) => void) => (
        <CircleCardIconButton buttonSize={40} padding={4} child={<i />} onClick={onClick} />
      ),
      [],
    ],
    [
      'CustomIconbutton',
      (onClick: (...args: unknown[]) => void) => (
        <CustomIconbutton buttonSize={40} iconSize={20} child={<i />} onClick={onClick} />
      ),
      [],
    ],
    [
      'CustomIconButton',
      (onClick: (...args: unknown[]) => void) => (
        <CustomIconButton backgroundColor={0} child={<i />} onClick={onClick} />
      ),
      [],
    ],
  ] as const)('%s hands its action what it should, and keeps the tap from the row', (_name, make, args) => {
    const onClick = vi.fn();
    const row = vi.fn();
    renderThemed(inRow(make(onClick), row));
    // The click lands on the drawing inside the button, as a finger would, and has to bubble up to
    // the button's handler.
    fireEvent.click(document.querySelector('i, [data-asset]')!);
    // Comparing the full list of calls checks the count as well as the arguments: one call, with
    // exactly `args`.
    expect(onClick.mock.calls).toEqual([args]);
    expect(row).not.toHaveBeenCalled();
  });

  it('CircleNetworkImageButton takes taps and does nothing with them', () => {
    const row = vi.fn();
    renderThemed(
      inRow(
        <CircleNetworkImageButton
          buttonSize={40}
          backgroundColor={0}
          imageUrl="https://media.example/a.png"
        />,
        row,
      ),
    );
    // `takesTap` is set without an action, so the handler stops the event and then has nothing to
    // call. Left to the default, `takesTap` would be false here and the click would reach the row.
    fireEvent.click(document.querySelector('img')!);
    expect(row).not.toHaveBeenCalled();
  });

  it.each([
    { device: 'phone', width: 375, height: 812, radius: '16px' },
    { device: 'tablet', width: 768, height: 1024, radius: '20px' },
  ])(
    'CircleCardIconButton on a $device has corners of $radius; with padding 0 its image fills it',
    ({ width, height, radius }) => {
      // The screen size decides `isTablet`, which picks the radius: 16 at 375 by 812, 20 at 768 by
      // 1024.
      renderThemed(<CircleCardIconButton buttonSize={40} padding={0} child={<i />} />, { width, height });
      const box = document.querySelector('i')!.parentElement!;
      // Two elements share the look: the tap area right around the child has the size and padding,
      // and the card around that has the rounded corners.
      expect(box.parentElement!.style.borderRadius).toBe(radius);
      expect(inlineStyle(box, 'width', 'height', 'padding')).toEqual({
        width: '40px',
        height: '40px',
        padding: '0px',
      });
    },
  );

  it('CustomIconButton is 45 high whatever its height says; CustomIconbutton without a size takes its parent’s', () => {
    renderThemed(
      <>
        <CustomIconButton height={80} backgroundColor={0} child={<b>wide</b>} />
        <CustomIconbutton child={<b>free</b>} />
      </>,
    );
    expect(inlineStyle(screen.getByText('wide').parentElement!, 'height', 'width')).toEqual({
      height: '45px',
      width: '100%',
    });
    // This button wraps its child in a centring span, so the tap area is two levels up from the
    // text; in `CustomIconButton` it is one.
    expect(inlineStyle(screen.getByText('free').parentElement!.parentElement!, 'height', 'width')).toEqual({
      height: '100%',
      width: '100%',
    });
  });
});

describe('TapArea holding controls of its own', () => {
  // The area holds one of each kind of content: plain text, a control with its own action, and an
  // image button without one.
  function card(open: () => void, bookmark: () => void) {
    return (
      <TapArea onTap={open} label="Harbour bridge to close" holdsControls>
        <p>Harbour bridge to close</p>
        <CustomIconbutton label="Bookmark" onClick={bookmark} child={<i />} />
        <CircleAssetImageButton backgroundColor={0} imageUrl="assets/icons/info.png" />
      </TapArea>
    );
  }

  // The targets are functions because the elements exist only once the test body has rendered the
  // card.
  it.each([
    { tapped: 'its text', target: () => screen.getByText('Harbour bridge to close'), opens: 1, bookmarks: 0 },
    {
      tapped: 'its own button',
      // The covering button has no handler of its own. Its click bubbles to the area's element,
      // which calls `open` once.
      target: () => screen.getByRole('button', { name: 'Harbour bridge to close' }),
      opens: 1,
      bookmarks: 0,
    },
    {
      tapped: 'an inert image',
      // An image button without an action does not stop the click, so it counts as a tap on the
      // area although it is a `TapArea` too.
      target: () => document.querySelector('[data-asset]')!,
      opens: 1,
      bookmarks: 0,
    },
    {
      tapped: 'its bookmark',
      // The bookmark has an action, so it stops the click before the area sees it: `open` stays at
      // 0.
      target: () => screen.getByRole('button', { name: 'Bookmark' }),
      opens: 0,
      bookmarks: 1,
    },
    { tapped: "the bookmark's icon", target: () => document.querySelector('i')!, opens: 0, bookmarks: 1 },
  ])(
    'a tap on $tapped opens it $opens time(s) and bookmarks $bookmarks time(s)',
    ({ target, opens, bookmarks }) => {
      const open = vi.fn();
      const bookmark = vi.fn();
      const around = vi.fn();
      // The outer handler would catch any click that leaves the area, whichever part of the card
      // was tapped.
      renderThemed(<div onClick={around}>{card(open, bookmark)}</div>);
      // `fireEvent` dispatches straight to the given element without asking what lies on top, so
      // `pointer-events` plays no part here; the next test checks it separately.
      fireEvent.click(target());
      expect([open.mock.calls.length, bookmark.mock.calls.length]).toEqual([opens, bookmarks]);
      // Neither the area nor its controls hand a tap they took on to what lies around them.
      expect(around).not.toHaveBeenCalled();
    },
  );

  it('is met as its named button followed by its controls, none inside another, the drawing letting taps through to the button but not the controls', () => {
    renderThemed(card(vi.fn(), vi.fn()));
    const own = screen.getByRole('button', { name: 'Harbour bridge to close' });
    const bookmark = screen.getByRole('button', { name: 'Bookmark' });
    // The list follows document order and has just two entries, since the image button without an
    // action gets no button role.
    expect(screen.getAllByRole('button')).toEqual([own, bookmark]);
    expect(own.childElementCount).toBe(0);
    expect(own.contains(bookmark)).toBe(false);
    // The button lies first in the area's one cell, under the drawing that follows it.
    expect(own.parentElement!.firstElementChild).toBe(own);
    // None of these three elements sets `pointerEvents` inline, so the values asserted have to
    // come from style sheet rules. The bookmark gets the `tap-area-above` class because it has an
    // action and sits inside the area's context.
    expect(getComputedStyle(own).pointerEvents).not.toBe('none');
    expect(getComputedStyle(screen.getByText('Harbour bridge to close')).pointerEvents).toBe('none');
    expect(getComputedStyle(bookmark).pointerEvents).toBe('auto');
    // Nothing in the area is positioned or layered to lie where it does.
    for (const part of [own, bookmark]) {
      // An unset property may be reported as an empty string or as its initial keyword, so both
      // are accepted.
      expect(['', 'static']).toContain(getComputedStyle(part).position);
      expect(['', 'auto']).toContain(getComputedStyle(part).zIndex);
    }
  });

  it('leaves controls outside such an area as they are', () => {
    // With no area around it the context keeps its default of false, and the button does not get
    // the `tap-area-above` class.
    renderThemed(<CustomIconbutton label="Bookmark" onClick={vi.fn()} child={<i />} />);
    const bookmark = screen.getByRole('button', { name: 'Bookmark' });
    expect(inlineStyle(bookmark, 'position', 'zIndex', 'pointerEvents')).toEqual({
      position: '',
      zIndex: '',
      pointerEvents: '',
    });
    expect(getComputedStyle(bookmark).pointerEvents).not.toBe('none');
  });
});

describe('FloatingActionButtonQL', () => {
  // All four combinations are listed: `isOpen` decides first, and `isTopics` matters only while it
  // is false.
  it.each([
    { isTopics: true, isOpen: true, icon: 'assets/icons/menuClose.png' },
    { isTopics: false, isOpen: true, icon: 'assets/icons/menuClose.png' },
    { isTopics: true, isOpen: false, icon: 'assets/icons/menuSections.png' },
    { isTopics: false, isOpen: false, icon: 'assets/icons/userSettings.png' },
  ])('topics $isTopics, open $isOpen shows $icon', ({ isTopics, isOpen, icon }) => {
    expect(centreButtonIcon(isTopics, isOpen)).toBe(icon);
  });

  it('is fitted into its box and does nothing without an action', () => {
    const pressed = vi.fn();
    renderThemed(
      <>
        <FloatingActionButtonQL height={70} width={70} isTopics onPressed={pressed} />
        <FloatingActionButtonQL isOpen />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Topics' }));
    // This button has no `onPressed`, so its click must neither throw nor add to the single call
    // counted from the first button.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The button keeps its own side of 56 and is scaled to the smaller side of its box: 70 / 56 =
    // 1.25.
    expect(screen.getByRole('button', { name: 'Topics' }).style.transform).toBe('scale(1.25)');
  });
});
