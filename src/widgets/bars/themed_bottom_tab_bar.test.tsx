// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inlineStyle, renderThemed, resetThemed } from '../test_support/render_themed';
import { setTabs, ThemedBottomTabBar } from './themed_bottom_tab_bar';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
});

/**
 * Passing these insets switches the bar to its second set of sizes: a fixed outer height, a lower
 * inner box and room beneath the tabs.
 */
const homeIndicator = { top: 47, right: 0, bottom: 34, left: 0 };

describe('setTabs', () => {
  it('without descriptors gives four tabs around a gap, at positions 0, 1, 3 and 4', () => {
    // Colours and selection get three different numbers, so a swapped argument would show in the
    // last check.
    const entries = setTabs(null, 1, 2, 3);
    expect(
      entries.map((entry) => (entry.kind === 'tab' ? [entry.text, entry.image, entry.index] : 'gap')),
    ).toEqual([
      ['News', 'assets/icons/news.png', 0],
      ['Explore', 'assets/icons/explore.png', 1],
      'gap',
      ['My Content', 'assets/icons/myContent.png', 3],
      ['Settings', 'assets/icons/settings.png', 4],
    ]);
    // Settings sits at index 4 while the selection is 3: setTabs records both as given and leaves
    // the comparison to ThemedBottomTab.
    expect(entries[4]).toMatchObject({ labelColor: 1, unselectedLabelColor: 2, selectedIndex: 3 });
  });

  it('with descriptors gives one tab per descriptor, counted from 0, empty ones included', () => {
    // A null label or icon becomes an empty string and the entry stays in the list, so later tabs
    // keep their positions. The kind stays 'tab' even then; it is ThemedBottomTabBar that draws an
    // entry without a label as a gap.
    const entries = setTabs(
      [
        { text: 'Feed', icon: 'assets/icons/news.png' },
        { text: '', icon: '' },
        { text: null, icon: null },
      ],
      1,
      2,
      0,
    );
    expect(entries).toEqual([
      {
        kind: 'tab',
        text: 'Feed',
        image: 'assets/icons/news.png',
        labelColor: 1,
        unselectedLabelColor: 2,
        selectedIndex: 0,
        index: 0,
      },
      {
        kind: 'tab',
        text: '',
        image: '',
        labelColor: 1,
        unselectedLabelColor: 2,
        selectedIndex: 0,
        index: 1,
      },
      {
        kind: 'tab',
        text: '',
        image: '',
        labelColor: 1,
        unselectedLabelColor: 2,
        selectedIndex: 0,
        index: 2,
      },
    ]);
  });
});

describe('ThemedBottomTabBar', () => {
  function bar() {
    const outer = screen.getByRole('navigation');
    return { outer, inner: outer.firstElementChild as HTMLElement };
  }

  // Without insets the outer height is left unset, which reads back as an empty string, and a
  // phone's inner box is 65; with them it is 55 and has 10 of bottom padding. A tablet's inner box
  // is 80 with or without insets, and its row has 30 at each end.
  it.each([
    {
      device: 'phone without insets',
      width: 375,
      height: 812,
      insets: undefined,
      outer: '',
      inner: '65px',
      bottom: '0px',
      sides: '0px',
    },
    {
      device: 'phone with a home indicator',
      width: 375,
      height: 812,
      insets: homeIndicator,
      outer: '70px',
      inner: '55px',
      bottom: '10px',
      sides: '0px',
    },
    {
      device: 'tablet without insets',
      width: 1024,
      height: 768,
      insets: undefined,
      outer: '',
      inner: '80px',
      bottom: '0px',
      sides: '0px 30px',
    },
  ])('on a $device the bar is $inner high', ({ width, height, insets, outer, inner, bottom, sides }) => {
    renderThemed(<ThemedBottomTabBar selectedIndex={0} updateTab={() => {}} />, { width, height, insets });
    expect(bar().outer.style.height).toBe(outer);
    expect(inlineStyle(bar().inner, 'height', 'paddingBottom')).toEqual({
      height: inner,
      paddingBottom: bottom,
    });
    expect(screen.getByRole('tablist').style.padding).toBe(sides);
  });

  it('draws the selected tab bold, 12 and in the label colour, and reports taps by position', () => {
    const updateTab = vi.fn();
    const { theme } = renderThemed(<ThemedBottomTabBar selectedIndex={3} updateTab={updateTab} />);
    const label = (text: string) => screen.getByText(text);
    // Only the selected tab passes a font size, textScale(12); the others pass null and take the
    // size of the BODY text type.
    expect(inlineStyle(label('My Content'), 'fontWeight', 'fontSize')).toEqual({
      fontWeight: '700',
      fontSize: '12px',
    });
    // The others keep the body size (11 on this phone) at weight 400, in the unselected colour.
    expect(inlineStyle(label('News'), 'fontWeight', 'fontSize')).toEqual({
      fontWeight: '400',
      fontSize: '11px',
    });
    expect(label('My Content').style.color).not.toBe(label('News').style.color);
    expect(theme.tabBar.labelColor).not.toBe(theme.tabBar.unselectedLabelColor);

    // The gap under the centre button is no tab, but a tap on it still reports its position.
    const tabs = screen.getAllByRole('tab');
    expect(
      tabs.map((tab) => `${tab.getAttribute('aria-label')} ${tab.getAttribute('aria-selected')}`),
    ).toEqual(['News false', 'Explore false', 'My Content true', 'Settings false']);
    // The array holds only the four labelled tabs, so tabs[3] is Settings, whose position in the
    // bar is 4 because the gap takes up 2. The calls must carry bar positions, hence 4 and not 3.
    fireEvent.click(tabs[3]);
    // getByRole throws unless exactly one element matches, so this also holds the bar to a single
    // gap.
    fireEvent.click(screen.getByRole('presentation'));
    expect(updateTab.mock.calls).toEqual([[4], [2]]);
  });
});
