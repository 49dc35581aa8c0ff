import type { TextStyle, ThemeData } from '../../inherited_widgets/theme_data';

/** The larger text styles that card headlines and descriptions start from. */
export interface PrimaryTextTheme {
  /** Headlines of vertical and horizontal cards, and of the cards in strips. */
  readonly headline5: TextStyle;
  /** Headlines of large and tablet cards. */
  readonly headline6: TextStyle;
  /** The tablet card's description. */
  readonly bodyText2: TextStyle;
}

/**
 * The standard sizes of those styles, unscaled, in the face of the theme's article headlines so that
 * cards read as one family with the article texts beside them.
 */
export function primaryTextTheme(theme: ThemeData): PrimaryTextTheme {
  const fontFamily = theme.articleTextStyles.headline.fontFamily ?? null;
  return {
    headline5: { fontFamily, fontSize: 24, fontWeight: 400, height: 1.2 },
    headline6: { fontFamily, fontSize: 20, fontWeight: 500, height: 1.2 },
    bodyText2: { fontFamily, fontSize: 14, fontWeight: 400, height: 1.4 },
  };
}
