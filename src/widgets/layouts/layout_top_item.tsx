import { MyThemes } from '../../inherited_widgets/my_themes';
import type { Section } from '../../models';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { useDeviceScale } from '../device_scale';

export interface NewsSectionTopWidgetProps {
  /** 0: the standard height for the device. */
  height: number;
  section: Section;
}

/** The title above a section's block: its name, in its colour, at the foot of the box. */
export function NewsSectionTopWidget({ height, section }: NewsSectionTopWidgetProps) {
  const { scale, isTablet } = useDeviceScale();
  return (
    <div
      style={{
        height: height === 0 ? scale(isTablet ? 50 : 54) : height,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div style={{ display: 'flex', width: '100%', paddingBottom: scale(isTablet ? 6 : 12) }}>
        <ThemedText
          text={section.name ?? ''}
          themedTextType={ThemedTextType.SUBHEADLINE}
          weight={700}
          textColor={MyThemes.getColorFromString(section.color)}
          style={{ minWidth: 0 }}
        />
      </div>
    </div>
  );
}
