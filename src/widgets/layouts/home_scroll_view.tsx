import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { MasterModel } from '../../scoped-models/main-model';
import { RefreshIndicator, verticalScroller } from '../refresh/refresh_indicator';
import { homeLists } from './home_scroll_registry';

export interface HomeScrollViewProps {
  model: MasterModel;
  /** With it the list has pull-to-refresh. */
  onRefresh?: (() => Promise<void>) | null;
  paddingTop?: number;
  paddingBottom?: number;
  /** Receives the scrolling element, for lists that build their rows as they come into view. */
  onScroller?: (element: HTMLDivElement | null) => void;
  children?: ReactNode;
}

/**
 * A list of the home feed: it scrolls vertically, registers itself as a home list for the model's
 * `homeScrollController`, and has pull-to-refresh when given a refresh action.
 */
export function HomeScrollView({
  model,
  onRefresh,
  paddingTop = 0,
  paddingBottom = 0,
  onScroller,
  children,
}: HomeScrollViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const scrollRef = useCallback(
    (next: HTMLDivElement | null) => {
      // Marks the element for the tests and tools that look for the home lists on a page.
      next?.setAttribute('data-home-list', '');
      setElement(next);
      onScroller?.(next);
    },
    [onScroller],
  );
  useEffect(() => {
    if (!element) return;
    // The controller reaches the list through the registry, which picks the home list that is shown.
    model.homeScrollController.attach(homeLists);
    return homeLists.register(element);
  }, [element, model]);

  const inner = <div style={{ paddingTop, paddingBottom, minHeight: '100%' }}>{children}</div>;
  if (onRefresh) {
    return (
      <RefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
        {inner}
      </RefreshIndicator>
    );
  }
  return (
    <div ref={scrollRef} style={verticalScroller}>
      {inner}
    </div>
  );
}
