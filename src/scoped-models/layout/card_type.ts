/**
 * The kinds of card that layouts ask for. Members are compared by identity only; their order means
 * nothing.
 */
export const CardType = {
  LARGECARD: 'LARGECARD',
  TABLETLARGECARD: 'TABLETLARGECARD',
  HORIZONTALCARD: 'HORIZONTALCARD',
  VERTICALCARD: 'VERTICALCARD',
  /** A generic item card over a search result. */
  VERTICALSEARCHCARD: 'VERTICALSEARCHCARD',
  /** A generic item card over any list item. */
  VERTICALREADERCARD: 'VERTICALREADERCARD',
} as const;
export type CardType = (typeof CardType)[keyof typeof CardType];
