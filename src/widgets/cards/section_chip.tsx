import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { ArticleThemedText, ArticleThemedTextType } from '../../screens/widgets/themed_text';
import { useDeviceScale } from '../device_scale';

export interface SectionChipProps {
  sectionName: string;
  sectionColor: Color;
  /** The corner it sits in is rounded like the picture's. */
  radius: number;
}

/** The section's name on a chip of its colour, over the top-left corner of a card's picture. */
export function SectionChip({ sectionName, sectionColor, radius }: SectionChipProps) {
  const { scale } = useDeviceScale();
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        maxWidth: scale(120),
        padding: `${scale(4)}px ${scale(8)}px`,
        background: colorCss(sectionColor),
        borderTopLeftRadius: radius,
      }}
    >
      <ArticleThemedText
        text={sectionName}
        type={ArticleThemedTextType.CATEGORY}
        color={0xffffffff}
        maxLines={2}
      />
    </div>
  );
}
