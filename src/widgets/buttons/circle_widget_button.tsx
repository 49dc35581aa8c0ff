import type { ReactNode } from 'react';
import type { Color } from '../../inherited_widgets/theme_data';
import { roundBox } from './round_box';
import { TapArea } from './tap_area';

export interface CircleWidgetButtonProps<T = unknown> {
  buttonSize: number;
  backgroundColor: Color;
  /** The image drawn in the circle, as it is. */
  child: ReactNode;
  onClick?: ((data: T | undefined) => void) | null;
  onClickData?: T;
  /** The button's accessible name; the image in it says nothing. */
  label?: string;
}

/** A filled circle around a given image. */
export function CircleWidgetButton<T = unknown>({
  buttonSize,
  backgroundColor,
  child,
  onClick,
  onClickData,
  label,
}: CircleWidgetButtonProps<T>) {
  return (
    <TapArea
      onTap={onClick ? () => onClick(onClickData) : undefined}
      label={label}
      style={{ ...roundBox(buttonSize, backgroundColor), paddingRight: 1 }}
    >
      {child}
    </TapArea>
  );
}
