import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import type { Article, Section } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { useModelValue } from '../../scoped-models/model_provider';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { afterNextPaint } from '../after_next_paint';
import { CustomIconbutton } from '../buttons/custom_iconbutton';
import { useDeviceScale } from '../device_scale';
import { AssetImage, assetUrl } from '../images/asset_image';
import { warmTintedIcon } from '../images/tinted_icon';
import { showSnackbar } from '../overlay/snackbar';
import './news_cards.css';

export interface CardBottomItemProps {
  /** The article's position in its list. */
  index: number;
  /** The article's section as the configuration names it; absent when it names none. */
  section?: Section | null;
  article: Article;
  /** The date's colour. */
  color: Color;
  /** Kept; the date keeps the theme's size. */
  textSize?: number;
  /** The tint of both icons. */
  iconColor: Color;
  /** Each button's side before scaling. Default 30. */
  buttonSize?: number;
  /** Each icon's side before scaling. Default 30. */
  iconSize?: number;
  /** Kept; the bar is always drawn in full. */
  cardOpacity?: number | null;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`CARD: ${what} failed`, error);
}

/**
 * Adds or removes the bookmark, then tells the server of the change, but only of a change that took
 * effect here: before the reader's bookmarks have loaded, a tap changes nothing and posts nothing.
 */
export async function toggleArticleBookmark(
  model: MasterModel,
  article: Article,
  section: Section | null,
): Promise<void> {
  // Only a failed write here reaches the caller; a failed post leaves the bookmark as it is here.
  const post = (action: 'add' | 'remove') =>
    model.postBookmarks(model, action, article.uniqueId).catch(logFailure('posting the bookmark'));
  if (model.isArticleBookmarked(article, section)) {
    await model.removeArticleBookmark(article, section, true);
    if (!model.isArticleBookmarked(article, section)) await post('remove');
    return;
  }
  await model.addArticleBookmark(article, section, true);
  if (model.isArticleBookmarked(article, section)) await post('add');
}

const bookmarkIcons = ['assets/icons/bookmarkCard.png', 'assets/icons/bookmarkedCard.png'];
const shareIcon = 'assets/icons/share.png';

/** The icons a news card's bar shows before any tap. */
export const cardBarIcons: readonly string[] = [bookmarkIcons[0], shareIcon];

/**
 * Draws both bookmark icons in the bar's tint with the first bar: the icon a tap switches to is then
 * ready in the frame of the tap, instead of a blank square while it loads and is drawn.
 */
function warmBookmarkIcons(iconColor: Color): void {
  for (const path of bookmarkIcons) warmTintedIcon(assetUrl(path), colorCss(iconColor));
}

export const bookmarkFailedMessage = 'The bookmark could not be changed. Please try again.';

/** The bookmark button of a bar, with the icon a tap switches to. */
function BookmarkButton({
  article,
  section,
  iconColor,
  buttonSize,
  iconSize,
}: {
  article: Article;
  section: Section | null;
  iconColor: Color;
  buttonSize: number;
  iconSize: number;
}) {
  // Drawn again when a change of the model changes this article's bookmark, so every bar of an article
  // shows its bookmark at once, while the other bars of the feed are left alone.
  const [stored, model] = useModelValue(
    useCallback((m: MasterModel) => m.isArticleBookmarked(article, section), [article, section]),
  );
  // The icon follows a tap at once; the model's own state takes over once the bookmark is written. Held
  // here, the tap draws this button again and not the rest of the bar (its date, its share button).
  const [tapped, setTapped] = useState<boolean | null>(null);
  const bookmarked = tapped ?? stored;
  const [pressed, setPressed] = useState(false);
  useEffect(() => warmBookmarkIcons(iconColor), [iconColor]);
  return (
    <CustomIconbutton
      label={bookmarked ? 'Remove bookmark' : 'Bookmark'}
      buttonSize={buttonSize}
      iconSize={iconSize}
      onClick={() => {
        if (model.bookmarksLoaded) setTapped(!bookmarked);
        // The write waits for the frame with the new icon: its start (the stored text, the
        // database's first steps) would otherwise hold that frame up.
        afterNextPaint(() => {
          toggleArticleBookmark(model, article, section)
            .catch((error: unknown) => {
              logFailure('changing the bookmark')(error);
              showSnackbar(bookmarkFailedMessage);
            })
            .finally(() => setTapped(null));
        });
      }}
      child={
        <BookmarkIcons
          bookmarked={bookmarked}
          color={iconColor}
          both={pressed}
          onPress={pressed ? undefined : () => setPressed(true)}
        />
      }
    />
  );
}

/**
 * The bookmark icon, and from the first press on the other one too, hidden in the same place: the tap
 * that follows the press then changes which is painted. Setting a new address on one picture made the
 * browser look the picture up and start its load in the tap's own task, before the frame could show
 * it; the press comes a little before, and a picture added there is loaded by the release. Every card
 * holding both from the start would cost each card built that load instead. Neither icon takes the
 * pointer, so the element under the finger stays the same when they change places.
 */
function BookmarkIcons({
  bookmarked,
  color,
  both,
  onPress,
}: {
  bookmarked: boolean;
  color: Color;
  both: boolean;
  onPress?: () => void;
}) {
  const shown = bookmarkIcons[bookmarked ? 1 : 0];
  return (
    <span onPointerDown={onPress} className="bookmark-icons">
      {bookmarkIcons
        .filter((path) => both || path === shown)
        .map((path) => (
          <BarIcon
            key={path}
            path={path}
            color={color}
            // The shown icon inherits its visibility: set visible, it would show through a page hidden
            // around it (a tab page built ahead).
            style={path === shown ? undefined : hiddenIcon}
          />
        ))}
    </span>
  );
}

const hiddenIcon: CSSProperties = { visibility: 'hidden' };

function BarIcon({ path, color, style }: { path: string; color: Color; style?: CSSProperties }) {
  return <AssetImage path={path} color={color} width="100%" height="100%" style={style} />;
}

/** A news card's bar: the article's relative date, and its bookmark and share buttons. */
export function CardBottomItem({
  section = null,
  article,
  color,
  iconColor,
  buttonSize = 30,
  iconSize = 30,
}: CardBottomItemProps) {
  // Drawn again when a change of the model changes this bar's date.
  const [date, model] = useModelValue((m) => m.tryParseDate(article));
  const { scale } = useDeviceScale();
  return (
    <div className="card-bar">
      <div className="card-bar-date" style={{ paddingTop: scale(8) }}>
        <ThemedText
          text={date}
          themedTextType={ThemedTextType.BODY}
          textColor={color}
          maxlines={1}
          overflow="ellipsis"
        />
      </div>
      <div className="card-bar-buttons">
        <BookmarkButton
          article={article}
          section={section}
          iconColor={iconColor}
          buttonSize={scale(buttonSize)}
          iconSize={scale(iconSize)}
        />
        <CustomIconbutton
          label="Share"
          buttonSize={scale(buttonSize)}
          iconSize={scale(iconSize)}
          // The share's code is the article screens' too, which load while the splash waits.
          onClick={() =>
            import('./article_share')
              .then(({ shareArticle }) => shareArticle(article, model.activeRootApplication?.sharefootertext))
              .catch(logFailure('sharing'))
          }
          child={<BarIcon path={shareIcon} color={iconColor} />}
        />
      </div>
    </div>
  );
}
