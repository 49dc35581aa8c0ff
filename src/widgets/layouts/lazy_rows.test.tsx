// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyRows } from './lazy_rows';

/** An observer that reports only when told, so a test sees what was built before any report. */
class HeldObserver {
  static latest: HeldObserver | null = null;
  constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    HeldObserver.latest = this;
  }
  observe(): void {}
  disconnect(): void {}
}

const row = (r: number) => <p data-testid="row">{r}</p>;

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  HeldObserver.latest = null;
});

describe('the rows built before the first frame', () => {
  it.each([
    ['a phone', 812, 3],
    ['a tablet', 1024, 4],
    ['a phone turned', 375, 2],
  ])('on %s (%i px high): those that fill the screen, %i', (_name, height, rows) => {
    vi.stubGlobal('innerHeight', height);
    vi.stubGlobal('IntersectionObserver', HeldObserver);
    render(<LazyRows count={40} row={row} scroller={null} />);
    expect(screen.getAllByTestId('row')).toHaveLength(rows);
  });

  it('never more than there are, and the rest follow once the end is near the view', async () => {
    vi.stubGlobal('innerHeight', 812);
    vi.stubGlobal('IntersectionObserver', HeldObserver);
    const { rerender } = render(<LazyRows count={2} row={row} scroller={null} />);
    expect(screen.getAllByTestId('row')).toHaveLength(2);
    rerender(<LazyRows count={40} row={row} scroller={null} />);
    await act(async () => HeldObserver.latest?.report([{ isIntersecting: true }]));
    expect(screen.getAllByTestId('row')).toHaveLength(4);
  });
});
