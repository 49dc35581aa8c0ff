// The browser's article pager, as the native viewers draw one: the filled pages side by side in sandboxed
// frames (no scripts, no shared origin), paged by swipe, by its buttons and by the arrow keys. It plays a
// native view, so it knows nothing of the app's theme; it draws in the colours it is given.
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
// The one module of the app's views it shares: the pagers' scroll-snap styles, so both page alike.
import { pagerPageStyle, pagerTrackStyle } from '../../widgets/pager_track';

/** A colour text as the viewers get one, six hexadecimal digits; anything else is not used. */
export function hexColourCss(text: unknown): string | null {
  return typeof text === 'string' && /^[0-9a-f]{6}$/i.test(text) ? `#${text}` : null;
}

/** The text size multiplier of a parameter text; 1 for one that is not a positive number. */
export function textSizeOf(text: unknown): number {
  const value = typeof text === 'string' && text.trim() !== '' ? Number(text) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** The last "articles" text read, and its pages: a list opened again is not read again. */
let lastRead: { text: string; pages: readonly string[] } | null = null;

/** The filled pages of the "articles" parameter, a JSON text of a list of texts. */
export function pagesOf(text: unknown): readonly string[] {
  if (typeof text !== 'string') return [];
  if (lastRead?.text === text) return lastRead.pages;
  let pages: readonly string[] = [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) pages = value.filter((page): page is string => typeof page === 'string');
  } catch {
    return [];
  }
  lastRead = { text, pages };
  return pages;
}

/** The "index" parameter within the pages; the first page for one that is not a position. */
export function startIndexOf(text: unknown, count: number): number {
  const value = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : 0;
  return value < count ? value : 0;
}

/**
 * The page as a frame shows it: the text size applied with CSS, and links opened outside the pager,
 * as a native viewer hands them to the browser.
 */
export function framedPage(page: string, textSize: number): string {
  const head = `<base target="_blank"><style>body { zoom: ${textSize}; }</style>`;
  const at = page.search(/<\/head>/i);
  return at >= 0 ? page.slice(0, at) + head + page.slice(at) : head + page;
}

/** The pagers on screen, newest last: the newest takes the arrow keys. */
const shown: object[] = [];

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
  );
}

export interface WebArticlePagerProps {
  pages: readonly string[];
  /** The page shown; the pager scrolls to it whenever it changes. */
  index: number;
  /** The reader moved to another page. */
  onIndexChange(index: number): void;
  textSize: number;
  backColor: string | null;
  foreColor: string | null;
}

const button: CSSProperties = {
  minWidth: 44,
  minHeight: 32,
  border: 'none',
  borderRadius: 6,
  background: 'transparent',
  font: 'bold 20px/1 Helvetica, Arial, sans-serif',
  cursor: 'pointer',
};

export function WebArticlePager({
  pages,
  index,
  onIndexChange,
  textSize,
  backColor,
  foreColor,
}: WebArticlePagerProps) {
  const track = useRef<HTMLElement>(null);
  const latest = useRef({ index, onIndexChange, count: pages.length });
  useLayoutEffect(() => {
    latest.current = { index, onIndexChange, count: pages.length };
  });
  const go = useCallback((to: number) => {
    const { count, onIndexChange: change } = latest.current;
    if (to >= 0 && to < count && to !== latest.current.index) change(to);
  }, []);

  // The page shown follows `index`: at once at the start and after a resize, smoothly otherwise.
  const placed = useRef(false);
  const started = useRef(false);
  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    const first = !started.current;
    started.current = true;
    // A new track stands at its first page: opened there, it has nothing to read, and a read here would
    // lay the whole screen out in the middle of the tap that opens it.
    if (first && index === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    element.scrollTo({ left, behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [index]);
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const keep = new ResizeObserver(() => {
      element.scrollTo({ left: latest.current.index * element.clientWidth, behavior: 'instant' });
    });
    keep.observe(element);
    return () => keep.disconnect();
  }, []);

  // A swipe ends where scroll snapping leaves the track.
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      if (element.clientWidth > 0) go(Math.round(element.scrollLeft / element.clientWidth));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, 150);
    };
    const endsScroll = 'onscrollend' in window;
    element.addEventListener(endsScroll ? 'scrollend' : 'scroll', endsScroll ? settled : onScroll);
    return () => {
      clearTimeout(timer);
      element.removeEventListener(endsScroll ? 'scrollend' : 'scroll', endsScroll ? settled : onScroll);
    };
  }, [go]);

  useEffect(() => {
    const me = {};
    shown.push(me);
    const onKey = (event: KeyboardEvent) => {
      if (shown.at(-1) !== me || isTyping(event.target)) return;
      if (event.key === 'ArrowLeft') go(latest.current.index - 1);
      else if (event.key === 'ArrowRight') go(latest.current.index + 1);
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      shown.splice(shown.indexOf(me), 1);
    };
  }, [go]);

  // The page shown comes first: its neighbours' frames are made once it has loaded and been drawn, so
  // the reader's page does not wait for pages they may never swipe to.
  const [neighbours, setNeighbours] = useState(false);
  const waiting = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  const shownLoaded = useCallback(() => {
    if (waiting.current.frame !== undefined) return;
    waiting.current.frame = requestAnimationFrame(() => {
      waiting.current.timer = setTimeout(() => setNeighbours(true), 0);
    });
  }, []);
  useEffect(
    () => () => {
      const { frame, timer } = waiting.current;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
    [],
  );

  // Only the page shown and its neighbours have a place on the track; the pages before and after them
  // are one blank stretch each, so a long list costs three pages, and the track keeps its full width
  // (every page at its own offset) for the scroll position.
  const from = Math.max(0, index - 1);
  const to = Math.min(pages.length - 1, index + 1);
  const near: number[] = [];
  for (let at = from; at <= to; at++) near.push(at);

  const fore = foreColor ?? '#1c1c1c';
  return (
    <div
      data-testid="article-pager"
      data-index={index}
      data-text-size={textSize}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: backColor ?? '#ffffff',
      }}
    >
      {/* Focusable, so the keyboard can scroll the pages (their frames are other documents). */}
      <section
        ref={track}
        aria-label="Articles"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard
        tabIndex={0}
        style={{ ...pagerTrackStyle, flex: 1, minHeight: 0 }}
      >
        <div aria-hidden="true" style={{ flex: `0 0 ${from * 100}%` }} />
        {near.map((at) => (
          <div key={at} style={pagerPageStyle}>
            {at === index || neighbours ? (
              <iframe
                title={`Article ${at + 1} of ${pages.length}`}
                data-page={at}
                sandbox="allow-popups allow-popups-to-escape-sandbox"
                srcDoc={framedPage(pages[at], textSize)}
                onLoad={at === index ? shownLoaded : undefined}
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  border: 'none',
                  background: '#ffffff',
                }}
              />
            ) : null}
          </div>
        ))}
        <div aria-hidden="true" style={{ flex: `0 0 ${Math.max(0, pages.length - 1 - to) * 100}%` }} />
      </section>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '2px 8px',
          borderTop: `1px solid ${fore}33`,
          color: fore,
          font: '13px/1.3 Helvetica, Arial, sans-serif',
        }}
      >
        <button
          type="button"
          aria-label="Previous article"
          disabled={index <= 0}
          onClick={() => go(index - 1)}
          style={{ ...button, color: fore, opacity: index <= 0 ? 0.3 : 1 }}
        >
          ‹
        </button>
        <span data-testid="article-pager-position">
          {pages.length ? `${index + 1} / ${pages.length}` : ''}
        </span>
        <button
          type="button"
          aria-label="Next article"
          disabled={index >= pages.length - 1}
          onClick={() => go(index + 1)}
          style={{ ...button, color: fore, opacity: index >= pages.length - 1 ? 0.3 : 1 }}
        >
          ›
        </button>
      </div>
    </div>
  );
}
