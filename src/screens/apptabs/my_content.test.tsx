// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReaderProvider, ReaderProviderScope } from '../../providers/reader_provider';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { MyContentScreen } from './my_content';

let model: MasterModel;

function show(isTab: boolean, size: { width: number; height: number }) {
  const reader = new ReaderProvider({ showMessage: () => {} });
  // Answers with an empty list, so the downloads strip leaves its loading state without a native
  // reader.
  vi.spyOn(reader, 'getDownloads').mockResolvedValue([]);
  return renderThemed(
    <ModelProvider model={model}>
      <ReaderProviderScope provider={reader}>
        <MyContentScreen isTab={isTab} />
      </ReaderProviderScope>
    </ModelProvider>,
    size,
  );
}

beforeEach(async () => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
  // Awaited before any rendering, so the bookmarks have been retrieved when the screen is first
  // drawn.
  await model.retrieveBookmarkedArticles();
});

afterEach(() => {
  cleanup();
  resetThemed();
});

describe('MyContentScreen', () => {
  // The last two rows swap the same width and height, which shows that a tablet's orientation
  // decides the form and not just its being a tablet.
  it.each([
    ['a phone', 'scroll', { width: 375, height: 812 }],
    ['a tablet held upright', 'halves', { width: 768, height: 1024 }],
    ['a tablet on its side', 'scroll', { width: 1024, height: 768 }],
  ])('on %s lays the two strips out as %s', async (_name, form, size) => {
    show(false, size);
    // An empty async act lets the resolved downloads promise run its callback and applies the
    // resulting state change.
    await act(async () => {});
    const body = screen.getByTestId('my-content-screen').firstElementChild as HTMLElement;
    // Only the scrolling form is recognised, by its overflow style; anything else is read as
    // halves.
    expect(body.style.overflowY === 'auto' ? 'scroll' : 'halves').toBe(form);
    expect(screen.getAllByTestId('layout-horizontal')).toHaveLength(2);
  });

  it('keeps clear of the app bar and the bottom bar as a tab, and not inside its page', async () => {
    const tab = show(true, { width: 375, height: 812 });
    await act(async () => {});
    const box = screen.getByTestId('my-content-screen');
    const { appBarHeight, bottomBarHeight } = tab.sizes;
    // The padding is 10 less than the bar's height. Precision 0 accepts a difference below 0.5, so
    // for a bar of 56 a padding of 46.3 would pass.
    expect(parseFloat(box.style.paddingTop)).toBeCloseTo(appBarHeight - 10, 0);
    expect(parseFloat(box.style.paddingBottom)).toBeCloseTo(bottomBarHeight - 10, 0);
    // The first rendering has to go, since getByTestId throws when two elements match.
    cleanup();
    show(false, { width: 375, height: 812 });
    await act(async () => {});
    expect(screen.getByTestId('my-content-screen').style.paddingTop).toBe('0px');
    expect(screen.getByText('You don’t have any saved Bookmarks')).toBeTruthy();
  });
});
