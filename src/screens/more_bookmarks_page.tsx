// The bookmarks page: as a tab, the bookmark layouts of the home feed under "My Bookmarks"; as a pushed
// page, a grid of bookmark cards that open, share, or remove their bookmark with an undo window.
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { DeviceType, MyDevice } from '../inherited_widgets/my_device';
import type { MergedBookmark } from '../models';
import { CardType } from '../scoped-models/layout/card_type';
import type { MasterModel } from '../scoped-models/main-model';
import { useModel } from '../scoped-models/model_provider';
import { LogoAppBarNew } from '../widgets/bars/logo_app_bar_new';
import { CardBottomGenericWidget } from '../widgets/cards/card_bottom_widget';
import { useDeviceScale } from '../widgets/device_scale';
import { EmptyListMessage } from '../widgets/display/empty_list_message';
import { LayoutBlueprintConverter } from '../widgets/layouts/layout_provider';
import { ScreenTemplate } from '../widgets/screen_template';
import { removeBookmarkWithUndo } from './bookmark_removal';

/** Milliseconds a removal on this page waits for "Undo". */
export const bookmarkPageUndoMs = 4000;

export interface BookmarkPageProps {
  /** True as a main tab, false when pushed as a page. */
  isTab: boolean;
  /** The bookmark to show first; -1 for none. */
  index?: number;
}

/** The bar of a bookmark card: its date (an article) or its edition text (a page), remove and share. */
export function BookmarkCardBar({
  model,
  bookmarks,
  index,
  onRemove,
}: {
  model: MasterModel;
  bookmarks: readonly MergedBookmark[];
  index: number;
  onRemove: (index: number) => void;
}) {
  const row = bookmarks[index];
  const text = model.isArticleBookmark(row) ? (typeof row.date === 'string' ? row.date : '') : row.bottomText;
  return (
    <CardBottomGenericWidget
      isBookmarked
      showBookmark
      index={index}
      text={text}
      onBookmark={() => onRemove(index)}
      onShare={() => {
        model
          .shareMergedBookmark(null, model, index)
          .catch((error) => console.log('BOOKMARKS: sharing failed', error));
      }}
    />
  );
}

/** The message of an empty bookmark list on the bookmark pages. */
export function NoBookmarksMessage() {
  return (
    <EmptyListMessage
      headline="You don’t have any saved Bookmarks"
      description="To add to this list, tap on the bookmark icon so you can continue reading your bookmarked articles."
      sideInset={30}
    />
  );
}

function BookmarkTab({ model, bookmarks }: { model: MasterModel; bookmarks: MergedBookmark[] }) {
  const { contentTopPadding } = AppStateContainer.instanceOf();
  const { isTablet } = useDeviceScale();
  return (
    <div data-testid="bookmark-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, paddingTop: contentTopPadding }}>
        {isTablet
          ? model.createBookmarksTabletView(bookmarks, model)
          : model.createBookmarksPhoneView(bookmarks, model)}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <LogoAppBarNew title="My Bookmarks" model={model} />
      </div>
    </div>
  );
}

function BookmarkGrid({ model, bookmarks }: { model: MasterModel; bookmarks: MergedBookmark[] }) {
  const sizes = AppStateContainer.instanceOf();
  const { isTablet, isLandscape, metrics, scale } = useDeviceScale();
  const side = isTablet ? (isLandscape ? 160 : 26) : 14;
  const perRow = MyDevice.deviceType === DeviceType.PHONE ? 2 : 4;
  const unbookmarkClicked = (index: number) => {
    removeBookmarkWithUndo(model, index, bookmarkPageUndoMs, sizes);
  };
  const rows = new LayoutBlueprintConverter().createLayout({
    model,
    width: MyDevice.getScreenWidth(metrics) - 2 * scale(side),
    layoutBlueprint: [Array.from({ length: perRow }, () => CardType.VERTICALREADERCARD)],
    layoutPadding: sizes.padding * 2,
    startIndex: 0,
    listItems: bookmarks,
    titlePath: 'headline',
    imagePath: 'image',
    boxFit: 'cover',
    canDownload: false,
    itemTap: (index) => model.mergedBookmarkClick(null, model, index),
    bottomWidget: (index) => (
      <BookmarkCardBar model={model} bookmarks={bookmarks} index={index} onRemove={unbookmarkClicked} />
    ),
    noContentWidget: (
      <div style={{ height: MyDevice.getDeviceHeight(metrics) }}>
        <NoBookmarksMessage />
      </div>
    ),
  });
  return (
    <div data-testid="bookmark-page" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate
        showAppBar
        title="Bookmarks"
        canGoBack
        scrollable
        addTopPadding
        sidePadding={side}
        model={model}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: sizes.padding * 2,
            paddingBottom: sizes.padding * 2,
          }}
        >
          {rows}
        </div>
      </ScreenTemplate>
    </div>
  );
}

/** Drawn again on every model notification, so a bookmark added or removed elsewhere shows at once. */
export function BookmarkPage({ isTab }: BookmarkPageProps) {
  const model = useModel();
  const bookmarks = model.getMergedBookmarks(model);
  return isTab ? (
    <BookmarkTab model={model} bookmarks={bookmarks} />
  ) : (
    <BookmarkGrid model={model} bookmarks={bookmarks} />
  );
}
