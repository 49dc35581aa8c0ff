import { memo, type ReactNode, useEffect, useRef, useState } from 'react';

/** Rows built before the first frame: enough to fill a screen. */
const firstRows = 5;
/** Rows built each time the reader nears the last one built. */
const moreRows = 6;

/** A built row is drawn again only when the row function changes, not when more rows are added. */
const Row = memo(function Row({ r, row }: { r: number; row: (r: number) => ReactNode }) {
  return <>{row(r)}</>;
});

export interface LazyRowsProps {
  count: number;
  /** Row `r`'s content, a function of the row number alone; keep it the same while the rows are unchanged. */
  row: (r: number) => ReactNode;
  /** The scrolling element the rows are in. */
  scroller: HTMLElement | null;
}

/**
 * Rows built as they come near the view: the first screenful at once, more whenever the reader scrolls
 * within a screen of the last one built. Built rows stay, so scrolling back shows them as they were.
 */
export function LazyRows({ count, row, scroller }: LazyRowsProps) {
  const [built, setBuilt] = useState(Math.min(count, firstRows));
  const sentinel = useRef<HTMLDivElement>(null);
  const shown = Math.min(built, count);
  useEffect(() => {
    const target = sentinel.current;
    if (!target || shown >= count) return;
    if (typeof IntersectionObserver === 'undefined') {
      setBuilt(count);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt((b) => Math.max(b, shown + moreRows));
      },
      // A screen's height ahead of the view, so rows are there before the reader reaches them.
      { root: scroller, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [shown, count, scroller]);
  return (
    <>
      {Array.from({ length: shown }, (_, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its number
        <Row key={r} r={r} row={row} />
      ))}
      {shown < count ? <div ref={sentinel} style={{ height: 1 }} /> : null}
    </>
  );
}
