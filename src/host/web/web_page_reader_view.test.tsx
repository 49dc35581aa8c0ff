// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PageReaderViewState } from './web_page_reader';
import { WebPageReaderView } from './web_page_reader_view';

describe('WebPageReaderView', () => {
  it('draws the page above the app with its controls, and goes away when hidden', () => {
    const view = new WebPageReaderView();
    // With `index` 0 of two pages, Previous is disabled (0 === 0) while Next stays enabled (0 >= 1
    // is false), so the click on Next below reaches its handler.
    const state: PageReaderViewState = {
      title: 'Digest, 05/11/2020',
      page: { pageNum: 1, pageId: 'p1', src: 'https://pages.example/1.svg', thumbnail: '' },
      pageCount: 2,
      index: 0,
      bookmarked: false,
      onPrevious: vi.fn(),
      onNext: vi.fn(),
      onToggleBookmark: vi.fn(),
      onClose: vi.fn(),
    };
    act(() => view.show(state));
    expect(screen.getByAltText('Page 1').getAttribute('src')).toBe('https://pages.example/1.svg');
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();
    expect((screen.getByText('Previous') as HTMLButtonElement).disabled).toBe(true);
    act(() => screen.getByText('Next').click());
    act(() => screen.getByText('Bookmark page').click());
    act(() => screen.getByText('Close').click());
    // The handlers are mocks, so the clicks only get counted: nothing feeds a new state back, and
    // the Close click does not take the page down. That is why `hide` is called separately below.
    expect(
      [state.onNext, state.onToggleBookmark, state.onClose].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1]);

    act(() => view.hide());
    expect(screen.queryByAltText('Page 1')).toBeNull();
    // The container must stay in the document, merely hidden; if it were gone, the optional chain
    // would give undefined and this would fail.
    expect(document.getElementById('web-page-reader')?.hidden).toBe(true);
  });
});
