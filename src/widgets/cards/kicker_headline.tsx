import { type Color, colorCss, type TextStyle, textStyleCss } from '../../inherited_widgets/theme_data';
import { cardHeadlineTiming } from '../../platform/element_timing';
import { linesCss } from '../../screens/widgets/themed_text';
import './news_cards.css';

export interface KickerHeadlineProps {
  headline?: string | null;
  buzzword?: string | null;
  sectionColor: Color;
  /** The headline's own colour. */
  color: Color;
  style: TextStyle;
  /** Null: no limit. */
  maxLines: number | null;
}

/** The headline with the kicker before it, "KICKER | ", in the section's colour. */
export function KickerHeadline({
  headline,
  buzzword,
  sectionColor,
  color,
  style,
  maxLines,
}: KickerHeadlineProps) {
  return (
    <span
      // The browser reports when headlines are first drawn (Element Timing), which is what a reader waits for.
      {...{ elementtiming: cardHeadlineTiming }}
      className="kicker-headline"
      style={{
        ...textStyleCss(style),
        color: colorCss(color),
        ...linesCss(maxLines, maxLines === null ? 'visible' : 'ellipsis'),
      }}
    >
      {buzzword ? <span style={{ color: colorCss(sectionColor) }}>{`${buzzword} | `}</span> : null}
      {headline ?? ''}
    </span>
  );
}
