import type { CSSProperties } from 'react';

/** A colour as a 32-bit ARGB value, alpha in the high byte (0xFF2196F3 is opaque blue). */
export type Color = number;

/** A text style of the theme. Sizes are logical pixels, already scaled; `height` is a multiple of the size. */
export interface TextStyle {
  readonly fontFamily?: string | null;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
  readonly height?: number;
  readonly letterSpacing?: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** The six app text styles, one per kind of app text, named as the text kinds are. */
export type AppTextStyleName = 'TITLE' | 'HEADLINE' | 'SUBHEADLINE' | 'LARGEBODY' | 'BODY' | 'BUTTON';

/** The four styles of texts inside article cards, kept apart from the app styles. */
export interface ArticleTextStyles {
  readonly largeHeadline: TextStyle;
  readonly headline: TextStyle;
  readonly small: TextStyle;
  readonly body: TextStyle;
}

/** The theme of the whole app: what every screen and control draws with. */
export interface ThemeData {
  readonly primaryColor: Color;
  readonly backgroundColor: Color;
  readonly floatingActionButtonColor: Color;
  readonly appTextStyles: Readonly<Record<AppTextStyleName, TextStyle>>;
  readonly articleTextStyles: ArticleTextStyles;
  readonly appBar: { readonly color: Color; readonly iconColor: Color; readonly titleStyle: TextStyle };
  readonly bottomBarColor: Color;
  readonly tabBar: {
    readonly labelColor: Color;
    readonly labelPadding: EdgeInsets;
    readonly labelStyle: TextStyle;
    readonly unselectedLabelColor: Color;
    readonly unselectedLabelStyle: TextStyle;
  };
  /** The button theme: its colour, inner spacing and shape. */
  readonly buttonTheme: { readonly color: Color; readonly padding: EdgeInsets; readonly shape: CornerRadii };
  readonly buttonColor: Color;
  readonly dialog: { readonly backgroundColor: Color; readonly shape: CornerRadii };
}

export function insetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

export function radiiAll(value: number): CornerRadii {
  return { topLeft: value, topRight: value, bottomRight: value, bottomLeft: value };
}

/** The CSS form of a colour. */
export function colorCss(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export function radiiCss(radii: CornerRadii): string {
  return `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`;
}

/**
 * The CSS font-family of a family name. Each shipped face is a family of its own ("Lato-Semibold"), and
 * CSS matches family names without regard to case, so a configured "lato-regular" finds it too.
 */
export function fontFamilyCss(family: string | null | undefined): string {
  return family ? `"${family.replace(/["\\]/g, '\\$&')}", sans-serif` : 'sans-serif';
}

/** The inline style of a text style; members it leaves unset stay inherited. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = { fontFamily: fontFamilyCss(style.fontFamily) };
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = colorCss(style.color);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
