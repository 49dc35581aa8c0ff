/*
 * Shows articles latest first in a repeating pattern of card rows, or the no-topics message when
 * the list is empty. The form selects the row plans and the count that belongs to them.
 * HomeScrollView reports its scrolling element, which is held in state and given to LazyRows along
 * with the row callback and the count.
 */
import { useCallback, useState } from 'react';
import type { Article } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { calcTotalRowsFromArticlesPhone, dateTimePhoneRow } from './date_time_phone_rows';
import { calcTotalRowsFromArticlesTablet, dateTimeTabletRow } from './date_time_tablet_rows';
import { EmptyTopicsMessage } from './empty_topics_message';
import { HomeScrollView } from './home_scroll_view';
import { LazyRows } from './lazy_rows';
import { PhoneRowView } from './phone_row_view';
import { useRowContext } from './row_context';
import { SafeAreaNoBottom } from './safe_area';
import { tabletRowView } from './tablet_views';

export interface DateTimeViewProps {
  articles: Article[];
  model: MasterModel;
  /** The pull-to-refresh action; without one a pull ends at once. */
  onRefresh?: (() => Promise<void>) | null;
  form: 'phone' | 'tablet';
}

/**
 * Defined once outside the component, so the fallback is the same function on every render; its
 * promise resolves without any work.
 */
const nothingToRefresh = async () => {};

/** The latest-first list of articles, built row by row as it scrolls. */
export function DateTimeView({ articles, model, onRefresh, form }: DateTimeViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const phone = form === 'phone';
  const context = useRowContext(model, articles);
  const { metrics } = context;
  // Landscape is read from the context, so a new context gives a new callback and the tablet rows
  // are planned again with blocks of 13 articles instead of 12, or the reverse.
  const row = useCallback(
    (r: number) =>
      phone ? (
        <PhoneRowView plan={dateTimePhoneRow(r)} context={context} stripBackground="#ffffff" />
      ) : (
        tabletRowView.render({
          plan: dateTimeTabletRow(r, context.metrics.landscape),
          context,
          stripBottom: context.metrics.P / 2,
        })
      ),
    [phone, context],
  );
  // Must follow the hooks above, which React expects to run on every render.
  if (articles.length === 0) {
    return (
      <EmptyTopicsMessage
        size={metrics.scale(phone ? 50 : 60)}
        heroTag={phone ? 'heroDateTimePhone' : 'heroDateTimeTablet'}
      />
    );
  }
  // Phone rows are counted only when full: 11 articles give 7 rows, ending with the pair 7 and 8.
  // The tablet count ignores orientation, so in landscape the last rows may have empty slots.
  const count = phone
    ? calcTotalRowsFromArticlesPhone(articles.length)
    : calcTotalRowsFromArticlesTablet(articles.length);
  // On phones the top room is split, 0.75 of the app bar's height outside the scroll view and 0.6
  // handed to it; on tablets the full height lies outside.
  return (
    <SafeAreaNoBottom>
      <div
        data-layout={phone ? 'date-time-phone' : 'date-time-tablet'}
        style={{ height: '100%', paddingTop: phone ? 0.75 * metrics.appBarHeight : metrics.appBarHeight }}
      >
        <HomeScrollView
          model={model}
          onRefresh={onRefresh ?? nothingToRefresh}
          paddingTop={phone ? 0.6 * metrics.appBarHeight : 0}
          paddingBottom={1.5 * metrics.bottomBarHeight}
          onScroller={setScroller}
        >
          <LazyRows count={count} row={row} scroller={scroller} hiddenBelow={metrics.bottomBarHeight} />
        </HomeScrollView>
      </div>
    </SafeAreaNoBottom>
  );
}
