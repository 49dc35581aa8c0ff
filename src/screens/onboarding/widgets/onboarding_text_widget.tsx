import type { ReactNode } from 'react';
import type { Color } from '../../../inherited_widgets/theme_data';
import { useDeviceScale } from '../../../widgets/device_scale';
import { useSystemInsets } from '../../../widgets/system_insets';
import { ThemedText, ThemedTextType } from '../../widgets/themed_text';

export interface OnboardingTextWidgetProps {
  title: string | null;
  description: string | null;
  /** Shown above the heading. */
  startWidget: ReactNode;
  /** Shown below the body text; none leaves an empty box 100 high. */
  endWidget: ReactNode | null;
  /** Side inset of the body text and the end view, before scaling. */
  horizontalTextPadding: number;
  /** Inset above the start view, before scaling. */
  verticalTextPaddingTop: number;
  /** The small vertical gap, before scaling. */
  verticalTextPaddingSmall: number;
  /** Line limit of the body text; none, no limit. */
  maxLines?: number | null;
  /** Line height of the body text. Default 1.5. */
  lineHeight?: number | null;
  /** Colour of heading and body text. Default black. */
  textColor?: Color;
}

/** The text of an onboarding page: its icons, heading, body text and what comes after them. */
export function OnboardingTextWidget({
  title,
  description,
  startWidget,
  endWidget,
  horizontalTextPadding,
  verticalTextPaddingTop,
  verticalTextPaddingSmall,
  maxLines,
  lineHeight,
  textColor = 0xff000000,
}: OnboardingTextWidgetProps) {
  const { scale, textScale, isTablet } = useDeviceScale();
  const insets = useSystemInsets();
  const side = scale(horizontalTextPadding);
  const small = scale(verticalTextPaddingSmall);
  return (
    <div style={{ padding: `${insets.top}px ${insets.right}px 0 ${insets.left}px` }}>
      <div
        style={{
          width: '100%',
          padding: `0 ${isTablet ? scale(150) : 0}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ paddingTop: scale(verticalTextPaddingTop), paddingBottom: small }}>{startWidget}</div>
        <div style={{ padding: `${small}px 0` }}>
          <ThemedText
            text={title ?? ''}
            themedTextType={ThemedTextType.TITLE}
            textAlign="center"
            textColor={textColor}
          />
        </div>
        <div style={{ alignSelf: 'stretch', padding: `${small}px ${side}px` }}>
          <ThemedText
            text={description ?? ''}
            themedTextType={ThemedTextType.BODY}
            textAlign="center"
            height={lineHeight ?? 1.5}
            fontSize={textScale(isTablet ? 17 : 13)}
            maxlines={maxLines}
            textColor={textColor}
          />
        </div>
        <div style={{ alignSelf: 'stretch', padding: `${2 * small}px ${side}px` }}>
          {endWidget ?? <div style={{ height: 100 }} />}
        </div>
      </div>
    </div>
  );
}
