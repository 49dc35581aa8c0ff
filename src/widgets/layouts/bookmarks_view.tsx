/*
 * Shows saved bookmarks as a lazily built list of card rows, or a message when there are none. The
 * form picks the phone or tablet row plans, and the matching count function says how many rows
 * exist. HomeScrollView hands its scrolling element back through onScroller; it is kept in state
 * and passed on to LazyRows, which asks for rows through the row callback.
 */
import { useCallback, useState } from 'react';
import type { MergedBookmark } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { CustomIconbutton } from '../buttons/custom_iconbutton';
import { EmptyPageHandler } from '../display/empty_page_handler';
import { AssetImage } from '../images/asset_image';
import {
  bookmarkPhoneRow,
  bookmarkRowCountPhone,
  bookmarkRowCountTablet,
  bookmarkTabletRow,
} from './bookmark_rows';
import { HomeScrollView } from './home_scroll_view';
import { LazyRows } from './lazy_rows';
import { PhoneRowView } from './phone_row_view';
import { useRowContext } from './row_context';
import { SafeAreaNoBottom } from './safe_area';
import { TabletRowView } from './tablet_row_view';

export interface BookmarksViewProps {
  bookmarks: MergedBookmark[];
  model: MasterModel;
  form: 'phone' | 'tablet';
}

/** The bookmark rows as cards; a tap opens the article list made from all of them. */
export function BookmarksView({ bookmarks, model, form }: BookmarksViewProps) {
  // State and not a ref, because setting it renders again and so gives LazyRows the element once
  // it is known.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const phone = form === 'phone';
  const context = useRowContext(model, bookmarks);
  const { metrics } = context;
  // The plan comes from the row number alone, so rows can be built in any order. The callback
  // keeps its identity until the form or the context changes; anything else it comes to read must
  // join the dependency list, or rows would show old values.
  const row = useCallback(
    (r: number) =>
      phone ? (
        <PhoneRowView plan={bookmarkPhoneRow(r)} context={context} />
      ) : (
        <TabletRowView
          plan={bookmarkTabletRow(r, context.metrics.landscape)}
          context={context}
          pairTop={context.metrics.P}
          stripBottom={0}
        />
      ),
    [phone, context],
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, also when the list goes from empty to filled.
  if (bookmarks.length === 0) {
    const icon = metrics.scale(phone ? 36 : 56);
    return (
      <div style={{ width: '100%', height: '100%' }}>
        <EmptyPageHandler
          headline="You do not have any saved Bookmarks"
          description="To add to this list, tap on this icon when viewing any article so you can continue reading your bookmarked articles"
          headlineColor={0xff000000}
          descriptionColor={0xff000000}
          picture={
            <CustomIconbutton
              iconSize={icon}
              buttonSize={icon}
              child={
                <AssetImage
                  path="assets/icons/bookmarkCard.png"
                  color={0xff000000}
                  width={icon}
                  height={icon}
                />
              }
            />
          }
        />
      </div>
    );
  }
  // Count and row plan must come from the same form. The count may include a partly filled last
  // row: 4 bookmarks on a tablet give 2 rows with 5 slots.
  const count = phone ? bookmarkRowCountPhone(bookmarks.length) : bookmarkRowCountTablet(bookmarks.length);
  return (
    <SafeAreaNoBottom>
      <HomeScrollView
        model={model}
        paddingTop={(phone ? 0.9 : 0.75) * metrics.appBarHeight}
        paddingBottom={1.5 * metrics.bottomBarHeight}
        onScroller={setScroller}
      >
        <LazyRows count={count} row={row} scroller={scroller} hiddenBelow={metrics.bottomBarHeight} />
      </HomeScrollView>
    </SafeAreaNoBottom>
  );
}
