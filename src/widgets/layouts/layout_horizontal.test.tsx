// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePorts } from '../../platform/fake_ports';
import { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { inlineStyle, renderThemed, resetThemed } from '../test_support/render_themed';
import { LayoutHorizontal, type LayoutHorizontalProps } from './layout_horizontal';

// The fake ports go in before `show` builds its `MasterModel`, so the model is created with them
// in place.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installFakePorts();
});

afterEach(() => {
  cleanup();
  resetThemed();
});

const puzzles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `Puzzle ${i}`, url: '' }));

/**
 * `props` is spread last, so a test overrides just the defaults it names. The size decides phone
 * or tablet, 375 × 812 being a phone, and the provider is there because the band reads its model
 * with `useModel`.
 */
function show(props: Partial<LayoutHorizontalProps>, width = 375, height = 812) {
  renderThemed(
    <ModelProvider model={new MasterModel()}>
      <LayoutHorizontal
        title="Puzzles"
        content={[]}
        contentNamePath="name"
        contentImagePath="url"
        moreButtonText="Puzzles"
        {...props}
      />
    </ModelProvider>,
    { width, height },
  );
}

const cards = () => document.querySelectorAll('[data-card="reader"]');
/**
 * Title and button label are both "Puzzles", so the button is found by its prefix; a missing one
 * gives null instead of throwing.
 */
const moreButton = () => screen.queryByText('More');

describe('LayoutHorizontal', () => {
  it('caps the cards at maxContentLength but decides the more button on the whole list', () => {
    const moreClick = vi.fn();
    // The cards number Math.min(25, 10) = 10, while the button condition reads `content.length`,
    // which stays 25.
    show({ content: puzzles(25), maxContentLength: 10, moreClick });
    expect(cards()).toHaveLength(10);
    fireEvent.click(moreButton()!);
    expect(moreClick).toHaveBeenCalledTimes(1);
  });

  // Each device is tried one item below its threshold and exactly on it: 2 and 3 for a phone, 4
  // and 5 for a tablet.
  it.each([
    ['phone', 375, 812, 2, false],
    ['phone', 375, 812, 3, true],
    ['tablet', 768, 1024, 4, false],
    ['tablet', 768, 1024, 5, true],
  ])('on a %s (%i × %i), %i items show the more button: %s', (_device, width, height, count, shown) => {
    show({ content: puzzles(count) }, width, height);
    expect(moreButton() !== null).toBe(shown);
  });

  it('shows the no-content view and no button for an empty list', () => {
    show({ content: [], noContentWidget: <p>No puzzles today</p> });
    expect(screen.getByText('No puzzles today')).toBeTruthy();
    expect(moreButton()).toBeNull();
  });

  it('fades the card being deleted, and its bin reports to both handlers', () => {
    const bookmarkButtonClick = vi.fn();
    const remove = vi.fn();
    // With no `bottomWidget`, each card gets the default bin, which the click below relies on.
    show({ content: puzzles(3), deleteIndex: 1, bookmarkButtonClick, delete: remove });
    // The whole surface fades, its covering button and controls with it.
    const looks = [...cards()].map((card) => inlineStyle(card.parentElement!, 'opacity', 'transition'));
    // The fade out is shown; a card coming back shows at once.
    expect(looks).toEqual([
      { opacity: '1', transition: 'none' },
      { opacity: '0.5', transition: 'opacity 300ms' },
      { opacity: '1', transition: 'none' },
    ]);
    // The third bin sits at position 2, not on the fading card at 1, so the handlers must receive
    // the tapped card's own position, once each.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[2]);
    expect(bookmarkButtonClick.mock.calls).toEqual([[2]]);
    expect(remove.mock.calls).toEqual([[2]]);
  });
});
