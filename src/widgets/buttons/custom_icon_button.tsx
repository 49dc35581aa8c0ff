import type { ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { cardShadow } from '../shadows';
import { TapArea } from './tap_area';

export interface CustomIconButtonProps {
  /** Not read: the button is 45 high whatever this holds. */
  height?: number;
  child: ReactNode;
  backgroundColor: Color;
  onClick?: (() => void) | null;
  /** The button's name for assistive technology: its picture says nothing. */
  label?: string;
  pressed?: boolean;
  expanded?: boolean;
}

/** A full-width 45-high bar with rounded corners and a light outline, its content centred. */
export function CustomIconButton({
  child,
  backgroundColor,
  onClick,
  label,
  pressed,
  expanded,
}: CustomIconButtonProps) {
  const { smallRadius } = AppStateContainer.instanceOf();
  return (
    <TapArea
      onTap={onClick ? () => onClick() : undefined}
      label={label}
      pressed={pressed}
      expanded={expanded}
      style={{
        width: '100%',
        height: 45,
        background: colorCss(backgroundColor),
        borderRadius: smallRadius,
        boxShadow: cardShadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </TapArea>
  );
}
