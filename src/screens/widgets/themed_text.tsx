import type { CSSProperties } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import {
  type AppTextStyleName,
  type Color,
  type TextStyle,
  type ThemeData,
  textStyleCss,
} from '../../inherited_widgets/theme_data';
import './themed_text.css';

/** The role of an app text; each names one of the theme's app text styles. */
export const ThemedTextType = {
  TITLE: 'TITLE',
  HEADLINE: 'HEADLINE',
  SUBHEADLINE: 'SUBHEADLINE',
  LARGEBODY: 'LARGEBODY',
  BODY: 'BODY',
  BUTTON: 'BUTTON',
} as const satisfies Record<AppTextStyleName, AppTextStyleName>;
export type ThemedTextType = (typeof ThemedTextType)[keyof typeof ThemedTextType];

/** The role of a text inside article cards. */
export const ArticleThemedTextType = {
  CATEGORY: 'CATEGORY',
  LARGEHEADLINE: 'LARGEHEADLINE',
  HEADLINE: 'HEADLINE',
  DESCRIPTION: 'DESCRIPTION',
  TIMESTAMP: 'TIMESTAMP',
} as const;
export type ArticleThemedTextType = (typeof ArticleThemedTextType)[keyof typeof ArticleThemedTextType];

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
/** What happens to text beyond its lines: cut, faded (drawn as cut), an ellipsis, or drawn past its box. */
export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

/** The CSS that limits a text to `maxLines` lines and treats what lies beyond as `overflow` says. */
export function linesCss(
  maxLines: number | null | undefined,
  overflow: TextOverflow | null | undefined,
): CSSProperties {
  const ellipsis = overflow === 'ellipsis';
  // An ellipsis without a line limit keeps the text on one line, as the text views of the app expect.
  const lines = maxLines ?? (ellipsis ? 1 : null);
  if (lines === null || overflow === 'visible') return { whiteSpace: 'pre-wrap' };
  if (lines === 1) {
    return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' };
  }
  if (ellipsis) {
    return {
      whiteSpace: 'pre-wrap',
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    };
  }
  return { whiteSpace: 'pre-wrap', maxHeight: `${lines}lh`, overflow: 'hidden' };
}

/**
 * A text's inline style over the `themed-text` class, which holds what every text has: a feed draws many
 * texts at once, and each inline property is one more write for every one of them.
 */
function textCss(
  text: string,
  style: TextStyle,
  textAlign: TextAlign,
  lines: CSSProperties,
  box?: CSSProperties,
) {
  return {
    // An empty text still takes one line, so an empty message keeps its place.
    minHeight: text === '' ? '1lh' : undefined,
    textAlign: textAlign === 'start' ? undefined : textAlign,
    ...textStyleCss(style),
    ...lines,
    ...box,
  } satisfies CSSProperties;
}

export interface ThemedTextProps {
  text: string;
  /** The app style to start from. Left out: BODY. Given as null: LARGEBODY. */
  themedTextType?: ThemedTextType | null;
  textAlign?: TextAlign;
  /** Replaces the style's colour. */
  textColor?: Color | null;
  /** Accepted and not used: the app's texts keep their styles' letter spacing. */
  letterSpacing?: number | null;
  maxlines?: number | null;
  /** Line height as a multiple of the font size. */
  height?: number | null;
  /** A weight on top of the style's face, 100 to 900. */
  weight?: number | null;
  /** A size in logical pixels, used as given: callers pass sizes already scaled. */
  fontSize?: number | null;
  overflow?: TextOverflow | null;
  /** The layout of the text's box (insets, flex); the look comes from the theme. */
  style?: CSSProperties;
}

/** The style of an app text kind; none given explicitly takes the large body style. */
export function appTextStyle(theme: ThemeData, type: ThemedTextType | null): TextStyle {
  return theme.appTextStyles[type ?? ThemedTextType.LARGEBODY];
}

/** A run of text in one of the theme's app styles. */
export function ThemedText({
  text,
  themedTextType = ThemedTextType.BODY,
  textAlign = 'start',
  textColor,
  maxlines,
  height,
  weight,
  fontSize,
  overflow,
  style,
}: ThemedTextProps) {
  const theme = AppStateContainer.of();
  const base = appTextStyle(theme, themedTextType);
  const copied: TextStyle = {
    ...base,
    ...(textColor != null && { color: textColor }),
    ...(height != null && { height }),
    ...(weight != null && { fontWeight: weight }),
    ...(fontSize != null && { fontSize }),
  };
  return (
    <span
      className="themed-text"
      style={textCss(text, copied, textAlign, linesCss(maxlines, overflow), style)}
    >
      {text}
    </span>
  );
}

export interface ArticleThemedTextProps {
  text: string;
  type: ArticleThemedTextType | null;
  /** Kept for the callers; article texts always start at the start. */
  textAlign?: TextAlign;
  color?: Color | null;
  maxLines?: number | null;
  style?: CSSProperties;
}

function articleTextStyle(theme: ThemeData, type: ArticleThemedTextType | null): TextStyle {
  const styles = theme.articleTextStyles;
  switch (type) {
    case ArticleThemedTextType.CATEGORY:
    case ArticleThemedTextType.TIMESTAMP:
      return styles.body;
    case ArticleThemedTextType.LARGEHEADLINE:
      return styles.largeHeadline;
    case ArticleThemedTextType.HEADLINE:
      return styles.headline;
    case ArticleThemedTextType.DESCRIPTION:
      return styles.small;
    default:
      return theme.appTextStyles.LARGEBODY;
  }
}

/** A text of an article card in the article style of its role, cut with an ellipsis after `maxLines`. */
export function ArticleThemedText({ text, type, color, maxLines, style }: ArticleThemedTextProps) {
  const theme = AppStateContainer.of();
  const base = articleTextStyle(theme, type);
  const copied: TextStyle = color != null ? { ...base, color } : base;
  return (
    <span
      className="themed-text"
      style={textCss(text, copied, 'start', linesCss(maxLines, 'ellipsis'), style)}
    >
      {text}
    </span>
  );
}
