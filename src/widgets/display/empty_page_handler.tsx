import { type ReactNode, useState } from 'react';
import { DeviceType, MyDevice } from '../../inherited_widgets/my_device';
import type { Color } from '../../inherited_widgets/theme_data';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { useDeviceScale } from '../device_scale';

const black: Color = 0xff000000;

export interface EmptyPageHandlerProps {
  headline: string;
  description: string;
  /** Shown above the headline, usually the icon the description speaks of. */
  picture?: ReactNode;
  /** Left and right inset of the whole message; left out, by device kind. */
  descriptionHorizontalPadding?: number | null;
  headlineFontSize?: number | null;
  descriptionFontSize?: number | null;
  /** Accepted and ignored: the message is always black. */
  headlineColor?: Color | null;
  /** Accepted and ignored: the message is always black. */
  descriptionColor?: Color | null;
  /** Accepted and ignored. */
  descriptionLineHeight?: number | null;
}

/** The message a list screen shows in place of an empty list: a picture, a bold headline and a description. */
export function EmptyPageHandler({
  headline,
  description,
  picture,
  descriptionHorizontalPadding,
  headlineFontSize,
  descriptionFontSize,
}: EmptyPageHandlerProps) {
  const { scale, textScale } = useDeviceScale();
  // The device kind kept at start-up, read once when the message is made.
  const [isTablet] = useState(() => MyDevice.deviceType === DeviceType.TABLET);
  const side = descriptionHorizontalPadding ?? scale(isTablet ? 120 : 50);
  return (
    <div
      data-testid="empty-page"
      style={{
        width: '100%',
        height: '100%',
        padding: `0 ${side}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture ?? null}
      <ThemedText
        text={headline}
        themedTextType={ThemedTextType.LARGEBODY}
        textAlign="center"
        weight={700}
        textColor={black}
        fontSize={headlineFontSize ?? textScale(isTablet ? 24 : 16)}
        style={{ margin: '14px 0' }}
      />
      <ThemedText
        text={description}
        themedTextType={ThemedTextType.LARGEBODY}
        textAlign="center"
        textColor={black}
        fontSize={descriptionFontSize ?? textScale(isTablet ? 20 : 14)}
      />
    </div>
  );
}
