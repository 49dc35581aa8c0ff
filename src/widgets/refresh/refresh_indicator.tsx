import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import { deferredPart } from '../routing/deferred_screen';
import { pullOffset, refreshingOffset, releasesRefresh } from './pull_to_refresh';
import type { PullStep } from './refresh_gesture';

export interface RefreshIndicatorProps {
  /** Called when the reader pulls the list down from its top and lets go; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  /** Receives the scrolling element. */
  scrollRef?: Ref<HTMLDivElement>;
  /** The scrolling element's own style (its insets). */
  style?: CSSProperties;
  children?: ReactNode;
}

/** The pull itself comes with the gesture library, which loads while the splash waits. */
export const refreshGesture = deferredPart(() =>
  import('./refresh_gesture').then((module) => module.RefreshGesture),
);

/** So does the spinner, which shows only once the list is pulled. */
export const refreshSpinner = deferredPart(() =>
  import('./refresh_spinner').then((module) => module.RefreshSpinner),
);

/** A box that scrolls vertically within its parent, and does not hand a scroll at its ends to the page. */
export const verticalScroller: CSSProperties = {
  width: '100%',
  height: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

/**
 * A scrolling area with pull-to-refresh: pulled down from its top and let go far enough, it shows a
 * spinner until `onRefresh` settles. A failed refresh only ends the spinner; the caller logs it.
 */
export function RefreshIndicator({ onRefresh, scrollRef, style, children }: RefreshIndicatorProps) {
  const theme = AppStateContainer.of();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const refresh = useCallback(() => {
    busy.current = true;
    setRefreshing(true);
    setOffset(refreshingOffset);
    onRefresh()
      .catch((error: unknown) => console.log('REFRESH: failed', error))
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
        setOffset(0);
      });
  }, [onRefresh]);

  const onPull = useCallback(
    ({ first, last, dy, memo }: PullStep): boolean => {
      // A pull counts only when it started with the list at its top.
      const fromTop: boolean = first ? (scroller.current?.scrollTop ?? 0) <= 0 : memo;
      if (!fromTop || busy.current) return fromTop;
      const next = pullOffset(dy);
      if (last) {
        if (releasesRefresh(next)) refresh();
        else setOffset(0);
      } else {
        setOffset(next);
      }
      return fromTop;
    },
    [refresh],
  );

  // Made once, so the gesture is drawn once: it binds its listeners to the scroller after each of its
  // draws, and the list draws this indicator again each time rows come in as it scrolls.
  const latestPull = useRef(onPull);
  useLayoutEffect(() => {
    latestPull.current = onPull;
  });
  const [gesture] = useState(() =>
    refreshGesture.render({ target: scroller, onPull: (step) => latestPull.current(step) }),
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {refreshSpinner.render({ offset, spinning: refreshing, color: colorCss(theme.primaryColor) })}
      {gesture}
      <div
        ref={setScroller}
        data-refreshing={refreshing ? 'true' : undefined}
        style={{ ...verticalScroller, touchAction: 'pan-x pan-y', ...style }}
      >
        {children}
      </div>
    </div>
  );
}
