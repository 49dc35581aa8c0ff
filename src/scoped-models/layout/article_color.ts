import { MyThemes } from '../../inherited_widgets/my_themes';
import type { Color } from '../../inherited_widgets/theme_data';
import type { Article } from '../../models';
import { HexToColor } from './hex_to_color';

const black: Color = 0xff000000;

/**
 * The colour of an article's section label: its own colour ("r,g,b" or "#rrggbb"), else the colour of
 * the section it was loaded for, else black. A hexadecimal colour that cannot be read falls back to the
 * section's colour as if the article had none.
 */
export function returnArticleColor(article: Article): Color {
  const own = article.articleColour;
  if (own) {
    if (own.includes(',')) return MyThemes.getColorFromString(own);
    const hex = HexToColor._hexToColor(own);
    if (hex !== null) return hex;
  }
  if (article.sectionColor) return MyThemes.getColorFromString(article.sectionColor);
  return black;
}
