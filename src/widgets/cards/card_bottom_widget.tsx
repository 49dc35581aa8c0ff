// The simple bars of the generic item cards: they draw and report taps; the list screens act on them.
import { ThemedText } from '../../screens/widgets/themed_text';
import { CustomIconbutton } from '../buttons/custom_iconbutton';
import { AssetImage } from '../images/asset_image';

/** Every bar is this high. */
export const cardBottomBarHeight = 40;

export interface CardBottomGenericWidgetProps {
  isBookmarked: boolean;
  /** Kept; not drawn. */
  index: number;
  text: string;
  onBookmark?: (() => void) | null;
  onShare?: (() => void) | null;
  showBookmark: boolean;
}

function BarIcon({ path, onClick, label }: { path: string; onClick?: (() => void) | null; label: string }) {
  return (
    <CustomIconbutton
      label={label}
      buttonSize={30}
      iconSize={30}
      onClick={onClick}
      child={<AssetImage path={path} color={0xff000000} width={30} height={30} />}
    />
  );
}

/**
 * A line of grey text with the bookmark and share buttons. A bookmarked item's icon calls `onBookmark`;
 * the outline icon of an item not bookmarked only shows that it can be.
 */
export function CardBottomGenericWidget({
  isBookmarked,
  text,
  onBookmark,
  onShare,
  showBookmark,
}: CardBottomGenericWidgetProps) {
  const bookmarkPart = isBookmarked ? (
    <BarIcon path="assets/icons/bookmarkedCard.png" onClick={onBookmark} label="Remove bookmark" />
  ) : showBookmark ? (
    <BarIcon path="assets/icons/bookmarkCard.png" label="Bookmark" />
  ) : null;
  return (
    <div style={{ height: cardBottomBarHeight, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        <ThemedText text={text} textColor={0xff9e9e9e} maxlines={1} overflow="ellipsis" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', height: '100%' }}>
        {bookmarkPart ? (
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{bookmarkPart}</div>
        ) : null}
        <div style={{ flex: 1, display: 'flex', justifyContent: showBookmark ? 'center' : 'flex-end' }}>
          <BarIcon path="assets/icons/share.png" onClick={onShare} label="Share" />
        </div>
      </div>
    </div>
  );
}

/** An empty bar of the same height, for cards with no actions. */
export function CardBottomEmptyWidget() {
  return <div style={{ height: cardBottomBarHeight }} />;
}
