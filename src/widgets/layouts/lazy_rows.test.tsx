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

/** The page's element paints, reported only when a test draws the first card headline. */
class HeadlinePaints {
  static supportedEntryTypes = ['element'];
  static latest: HeadlinePaints | null = null;
  constructor(readonly report: (list: { getEntries: () => { identifier: string }[] }) => void) {
    HeadlinePaints.latest = this;
  }
  observe(): void {}
  disconnect(): void {}
  static draw(): void {
    HeadlinePaints.latest?.report({ getEntries: () => [{ identifier: 'card-headline' }] });
  }
}

/** Idle callbacks kept until a test lets the page be idle. */
function holdIdle(): { idle: () => Promise<void>; waiting: () => number } {
  let queue = new Map<number, () => void>();
  let next = 0;
  vi.stubGlobal('requestIdleCallback', (work: () => void) => {
    next += 1;
    queue.set(next, work);
    return next;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => queue.delete(id));
  return {
    // Runs what was waiting; what that work asks for waits for the next idle time.
    idle: async () => {
      const due = [...queue.values()];
      queue = new Map();
      await act(async () => {
        for (const work of due) work();
      });
    },
    waiting: () => queue.size,
  };
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  HeldObserver.latest = null;
  HeadlinePaints.latest = null;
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

  it.each([
    ['no bars over the list', 0, 3],
    ['the tab bar over its bottom', 65, 2],
  ])(
    'where the page lays out, as many as reach into the view, measured: %s, %i px, %i rows',
    (_name, hiddenBelow, rows) => {
      vi.stubGlobal('innerHeight', 812);
      vi.stubGlobal('IntersectionObserver', HeldObserver);
      // A lead card's row, a row of two and shorter rows, under a 74 px header. The block they are in
      // is not drawn yet, so it stands at its estimated size, and the mark after it far below.
      const heights = [413, 286, 150, 150, 150];
      const tall = (r: number) => <p data-testid="row" data-height={heights[r]} />;
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        const rows = screen.queryAllByTestId('row');
        const r = rows.findIndex((p) => p.parentElement === this);
        if (r < 0) return { top: 1354, height: 1, bottom: 1355 } as DOMRect;
        const top = heights.slice(0, r).reduce((sum, h) => sum + h, 74);
        return { top, height: heights[r], bottom: top + heights[r] } as DOMRect;
      });
      render(<LazyRows count={5} row={tall} scroller={null} hiddenBelow={hiddenBelow} />);
      expect(screen.getAllByTestId('row')).toHaveLength(rows);
      vi.restoreAllMocks();
    },
  );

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

describe('the rest of the rows, while the page is idle', () => {
  it('wait for the first cards drawn, then are built a batch at a time with no scroll, until all are there', async () => {
    vi.stubGlobal('innerHeight', 812);
    vi.stubGlobal('IntersectionObserver', HeldObserver);
    vi.stubGlobal('PerformanceObserver', HeadlinePaints);
    const { idle, waiting } = holdIdle();
    render(<LazyRows count={8} row={row} scroller={null} />);
    // Idle time before the first headline is drawn builds nothing: the first screen comes first.
    await idle();
    await idle();
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    await act(async () => HeadlinePaints.draw());
    const seen = [screen.getAllByTestId('row').length];
    for (let i = 0; i < 6 && waiting() > 0; i++) {
      await idle();
      seen.push(screen.getAllByTestId('row').length);
    }
    // The first idle time after the headline starts the building; each one after adds one small
    // batch, never the whole rest at once.
    expect(seen).toEqual([3, 3, 5, 7, 8, 8]);
    expect(screen.getAllByTestId('row').map((element) => element.textContent)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    expect(waiting()).toBe(0);
  });

  it('are laid out ahead from script in idle time, not while they are built', async () => {
    vi.stubGlobal('innerHeight', 812);
    vi.stubGlobal('IntersectionObserver', HeldObserver);
    vi.stubGlobal('PerformanceObserver', HeadlinePaints);
    const { idle } = holdIdle();
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(<LazyRows count={6} row={row} scroller={null} />);
    // The first screen's rows are measured as they are built; from then on, only in idle time.
    read.mockClear();
    await act(async () => HeadlinePaints.draw());
    const readRows = () => read.mock.contexts.map((element) => (element as HTMLElement).textContent);
    expect(readRows()).toEqual([]);
    await idle();
    // The first block (rows 0-2) was read in the first idle time, by its last row and its first.
    expect(readRows()).toEqual(['2', '0']);
    await idle();
    // The batch the second idle time built (rows 3 and 4, ending the first block and starting the
    // second) waits for the next one.
    expect(readRows()).toEqual(['2', '0']);
    await idle();
    expect(readRows()).toEqual(['2', '0', '3', '0', '4', '4']);
    // Nothing was laid out here (every box is empty): the block keeps the estimated size.
    const block = screen.getAllByTestId('row')[0].parentElement?.parentElement;
    expect(block?.style.containIntrinsicSize).toBe('auto 1280px');
    read.mockRestore();
  });

  it('stand, while skipped, at the height their rows were laid out at, not the estimate', async () => {
    vi.stubGlobal('innerHeight', 812);
    vi.stubGlobal('IntersectionObserver', HeldObserver);
    vi.stubGlobal('PerformanceObserver', HeadlinePaints);
    const { idle } = holdIdle();
    // The view ends inside row 2, so the first screen is rows 0 to 2.
    vi.stubGlobal('innerHeight', 250);
    // Row r is laid out 100 px below the one before it, 90 + r px high.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const r = Number(this.textContent);
      return { top: r * 100, bottom: r * 100 + 90 + r, height: 90 + r } as DOMRect;
    });
    render(<LazyRows count={6} row={row} scroller={null} />);
    const block = screen.getAllByTestId('row')[0].parentElement?.parentElement;
    expect(block?.style.containIntrinsicSize).toBe('auto 1280px');
    await act(async () => HeadlinePaints.draw());
    await idle();
    // Rows 0 to 2: from row 0's top to row 2's bottom.
    expect(block?.style.containIntrinsicSize).toBe('auto 292px');
    await idle();
    await idle();
    // Row 3 joined the block, which was measured again.
    expect(block?.style.containIntrinsicSize).toBe('auto 393px');
    read.mockRestore();
  });
});
