import type { ReactNode } from 'react';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../device_scale';
import { elevationShadow } from '../shadows';
import { TapArea } from './tap_area';

export interface CircleCardIconButtonProps {
  buttonSize: number;
  /** Room around the image on every side before scaling. */
  padding: number;
  child: ReactNode;
  /** Default white. */
  backgroundColor?: Color;
  /** Default 1, as any card. */
  elevation?: number;
  /** Called without an argument on a tap. */
  onClick?: (() => void) | null;
}

/** A small card with rounded corners around an image; despite the name it is not round. */
export function CircleCardIconButton({
  buttonSize,
  padding,
  child,
  backgroundColor = 0xffffffff,
  elevation = 1,
  onClick,
}: CircleCardIconButtonProps) {
  const { scale, isTablet } = useDeviceScale();
  return (
    <div
      style={{
        flex: 'none',
        // The margin every card keeps around itself.
        margin: 4,
        borderRadius: isTablet ? 20 : 16,
        background: colorCss(backgroundColor),
        boxShadow: elevationShadow(elevation),
      }}
    >
      <TapArea
        onTap={onClick ? () => onClick() : undefined}
        style={{
          width: buttonSize,
          height: buttonSize,
          padding: scale(padding),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </TapArea>
    </div>
  );
}
