// "My Content": what the reader keeps on the device, a strip of bookmarks over a strip of downloaded
// editions, each with a button to its full list.
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { MasterModel } from '../../scoped-models/main-model';
import { useModel } from '../../scoped-models/model_provider';
import { useDeviceScale } from '../../widgets/device_scale';
import { LayoutHorizontal } from '../../widgets/layouts/layout_horizontal';
import { MaterialPageRoute } from '../../widgets/routing/material_page_route';
import { useNavigator } from '../../widgets/routing/navigator';
import { removeBookmarkWithUndo } from '../bookmark_removal';
import { BookmarkCardBar, BookmarkPage, NoBookmarksMessage } from '../more_bookmarks_page';
import { DownloadsContainer } from './downloads_container';

/** Milliseconds a removal from the bookmarks strip waits for "Undo". */
export const myContentUndoMs = 2000;

export interface MyContentScreenProps {
  /** True as a main tab; false inside the pushed my-content page, which has its own frame. */
  isTab: boolean;
}

/** The bookmarks strip; drawn again with the screen on every model notification. */
export function BookmarksContainer({ model }: { model: MasterModel }) {
  const navigator = useNavigator();
  const sizes = AppStateContainer.instanceOf();
  const bookmarks = model.getMergedBookmarks(model);
  const remove = (index: number) => {
    removeBookmarkWithUndo(model, index, myContentUndoMs, sizes);
  };
  return (
    <LayoutHorizontal
      title="Bookmarks"
      titleIcon="assets/icons/bookmark.png"
      content={bookmarks}
      contentNamePath="headline"
      contentImagePath="image"
      contentSectionPath="section"
      contentSectionColorPath="articleColor"
      contentBuzzwordPath="buzzword"
      imageFlexItemPath="imageFlex"
      extraImageParameters="&w=800"
      showSection={model.activeRootApplication?.app.sectionnameinflow ?? true}
      itemClick={(index) => model.mergedBookmarkClick(null, model, index)}
      moreButtonText="Bookmarks"
      moreClick={() => {
        navigator
          .push(new MaterialPageRoute(() => <BookmarkPage isTab={false} />))
          .catch((error: unknown) => console.log('MY CONTENT: the bookmarks page failed', error));
      }}
      bottomWidget={(index) => (
        <BookmarkCardBar model={model} bookmarks={bookmarks} index={index} onRemove={remove} />
      )}
      isDark={false}
      isFirstSection
      noContentWidget={<NoBookmarksMessage />}
    />
  );
}

/** The two strips: sharing the height on a tablet held upright, else one under the other in a scrolling list. */
export function MyContentScreen({ isTab }: MyContentScreenProps) {
  const model = useModel();
  const { appBarHeight, bottomBarHeight } = AppStateContainer.instanceOf();
  const { scale, isTablet, isLandscape } = useDeviceScale();
  const tabletPortrait = isTablet && !isLandscape;
  const top = isTab ? appBarHeight - scale(10) : 0;
  const bottom = isTab ? bottomBarHeight - scale(10) : 0;
  const rows = [
    <BookmarksContainer key="bookmarks" model={model} />,
    <DownloadsContainer key="downloads" model={model} isLastSection deleteIndex={-1} />,
  ];
  return (
    <div
      data-testid="my-content-screen"
      style={{ width: '100%', height: '100%', paddingTop: top, paddingBottom: bottom, background: '#efefef' }}
    >
      {tabletPortrait ? (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {rows.map((row) => (
            <div key={row.key} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
              {row}
            </div>
          ))}
        </div>
      ) : (
        <div style={{ height: '100%', overflowY: 'auto' }}>{rows}</div>
      )}
    </div>
  );
}
