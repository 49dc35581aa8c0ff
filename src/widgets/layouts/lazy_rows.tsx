import {
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { readScreenMetrics } from '../../inherited_widgets/screen_metrics';
import { useFirstCardsDrawn } from '../../platform/element_timing';
import { whenIdle } from '../../util/when_idle';

/** The height a row is taken to have until it has been drawn: about a card's. */
const rowHeightEstimate = 320;
/**
 * Rows built before the first frame where the page cannot be measured: those that fill the screen at
 * the estimated height. Where it can, the rows are measured as they are built instead (see `LazyRows`).
 */
function firstRows(): number {
  return Math.max(1, Math.ceil(readScreenMetrics().height / rowHeightEstimate));
}
/**
 * Rows built at a time, while the page is idle or as the reader nears the last one built: few, so that
 * each batch is a short task on a slow phone, and the next batch follows in a task of its own.
 */
const moreRows = 2;

/**
 * Rows are kept in blocks of a few, and a block off screen is drawn only when it comes near the view;
 * until it has been laid out once it takes about a card's height for each of its rows. The
 * browser watches each block, not each row: with a row of its own for each of the feed's articles, the
 * watching, the list's layout and its paint walk grew with the rows built, until every frame of a long
 * feed's scroll missed its time.
 */
const rowsPerBlock = 4;
const blockStyle: CSSProperties = {
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${rowsPerBlock * rowHeightEstimate}px`,
};
/** Each row still clips its drawing to its box and lays itself out on its own, as when it was watched alone. */
const rowStyle: CSSProperties = { contain: 'layout paint' };

/** A built row is drawn again only when the row function changes, not when more rows are added. */
const Row = memo(function Row({ r, row }: { r: number; row: (r: number) => ReactNode }) {
  return <div style={rowStyle}>{row(r)}</div>;
});

/**
 * Has the browser lay out the rows of a block it skips, while the page is idle: reading a row's box from
 * script lays the block out once and the browser keeps that layout, so that the frame in which the block
 * comes near the view has only its painting left. Laid out in that frame instead, the block's style and
 * layout with its first paint took two to four frames on a slow phone. The rows' height read then stands
 * for the block while it is skipped, in place of the estimate: the frame that draws the block then does
 * not also move every row after it, which made the longest frames of a long scroll longer, and the list
 * is as long as its rows. Returns the cancel.
 */
function layOutWhenIdle(block: HTMLElement | null): () => void {
  return whenIdle(() => {
    const first = block?.firstElementChild;
    const last = block?.lastElementChild;
    if (!block || !first || !last) return;
    const height = last.getBoundingClientRect().bottom - first.getBoundingClientRect().top;
    // Nothing laid out (no layout at all, as in tests) keeps the estimate.
    if (height > 0) block.style.containIntrinsicSize = `auto ${height}px`;
  });
}

/** Rows `first` to `first + count - 1`; a block is drawn again only when rows are added to it. */
const Block = memo(function Block({
  first,
  count,
  row,
}: {
  first: number;
  count: number;
  row: (r: number) => ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: laid out again whenever its rows change
  useEffect(() => layOutWhenIdle(element.current), [count, row]);
  return (
    <div ref={element} style={blockStyle}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its number
        <Row key={first + i} r={first + i} row={row} />
      ))}
    </div>
  );
});

export interface LazyRowsProps {
  count: number;
  /** Row `r`'s content, a function of the row number alone; keep it the same while the rows are unchanged. */
  row: (r: number) => ReactNode;
  /** The scrolling element the rows are in. */
  scroller: HTMLElement | null;
  /** How much of the screen's bottom the bars over the list cover: rows under them are not yet seen. */
  hiddenBelow?: number;
}

/**
 * Rows built ahead of the reader: the first screenful before the first frame, the rest a batch at a time
 * while the page is idle once the first cards are drawn, and sooner whenever the reader scrolls within a
 * screen of the last one built. A scroll then finds its rows built and laid out, and only draws them: built during
 * the scroll, each batch cost a frame of building and another of style, layout and first paint. Built
 * rows stay, so scrolling back shows them as they were.
 */
export function LazyRows({ count, row, scroller, hiddenBelow = 0 }: LazyRowsProps) {
  const [built, setBuilt] = useState(1);
  const sentinel = useRef<HTMLDivElement>(null);
  const shown = Math.min(built, count);
  // Before the first frame, rows are added one at a time until the last one reaches below what the
  // reader sees: every card built before that frame delays the first one drawn on a slow phone, and
  // rows are taller or shorter than any estimate (a lead card is a row of its own). Each pass is
  // measured before anything is painted, by the last row's own box: its block, not yet drawn, still
  // stands at its estimated size. Where nothing can be measured, the estimate decides.
  const filling = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever a row is added
  useLayoutEffect(() => {
    // The fill does not end with the rows there are: rows that arrive before the view is full are added
    // the same way, one at a time.
    const last = sentinel.current?.previousElementSibling?.lastElementChild;
    if (!filling.current || !last) return;
    const box = last.getBoundingClientRect();
    if (box.height === 0) {
      filling.current = false;
      setBuilt((b) => Math.max(b, Math.min(count, firstRows())));
    } else if (box.bottom < window.innerHeight - hiddenBelow) {
      setBuilt((b) => b + 1);
    } else {
      filling.current = false;
    }
  }, [shown, count, hiddenBelow]);
  // A transition: React builds the batch in slices, so the scroll and taps are not held up by it.
  const buildMore = useCallback(
    () => startTransition(() => setBuilt((b) => Math.max(b, shown + moreRows))),
    [shown],
  );
  // Not before the first cards are drawn: building ahead must not hold the first screen back.
  const ahead = useFirstCardsDrawn();
  useEffect(
    () => (ahead && shown < count ? whenIdle(buildMore) : undefined),
    [ahead, shown, count, buildMore],
  );
  useEffect(() => {
    const target = sentinel.current;
    if (!target || shown >= count) return;
    if (typeof IntersectionObserver === 'undefined') {
      setBuilt(count);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) buildMore();
      },
      // A screen's height ahead of the view, so rows are there before the reader reaches them.
      { root: scroller, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [shown, count, scroller, buildMore]);
  return (
    <>
      {Array.from({ length: Math.ceil(shown / rowsPerBlock) }, (_, b) => (
        <Block
          // biome-ignore lint/suspicious/noArrayIndexKey: a block is its number
          key={b}
          first={b * rowsPerBlock}
          count={Math.min(rowsPerBlock, shown - b * rowsPerBlock)}
          row={row}
        />
      ))}
      {shown < count ? <div ref={sentinel} style={{ height: 1 }} /> : null}
    </>
  );
}
