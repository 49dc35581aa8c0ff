import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { ArticleThemedText, ArticleThemedTextType } from '../../screens/widgets/themed_text';
import { useDeviceScale } from '../device_scale';
import './news_cards.css';

export interface SectionChipProps {
  sectionName: string;
  sectionColor: Color;
  /** The corner it sits in is rounded like the picture's. */
  radius?: number;
  /** The chip's own rounding, in place of `radius`, for a chip rounded on more than its one corner. */
  corners?: string;
  /** By default 4 by 8, scaled. */
  padding?: string;
  /** By default 120, scaled; null lets the chip run as wide as the picture. */
  maxWidth?: number | null;
  maxLines?: number;
}

/** The section's name on a chip of its colour, over the top-left corner of a card's picture. */
export function SectionChip({
  sectionName,
  sectionColor,
  radius,
  corners,
  padding,
  maxWidth,
  maxLines = 2,
}: SectionChipProps) {
  const { scale } = useDeviceScale();
  return (
    <div
      data-section-chip=""
      className="section-chip"
      style={{
        maxWidth: maxWidth === undefined ? scale(120) : (maxWidth ?? undefined),
        padding: padding ?? `${scale(4)}px ${scale(8)}px`,
        background: colorCss(sectionColor),
        ...(corners === undefined ? { borderTopLeftRadius: radius } : { borderRadius: corners }),
      }}
    >
      <ArticleThemedText
        text={sectionName}
        type={ArticleThemedTextType.CATEGORY}
        color={0xffffffff}
        maxLines={maxLines}
      />
    </div>
  );
}
