import type { ReactNode } from 'react';
import type { Color } from '../../inherited_widgets/theme_data';
import { CustomIconbutton } from '../buttons/custom_iconbutton';
import { AssetImage } from '../images/asset_image';
import { cardBottomBarHeight } from './card_bottom_widget';

export interface CardEndButtonBarProps {
  /** The icon's asset path. */
  icon: string;
  color: Color;
  /** What assistive technology calls the button. */
  label: string;
  onTap?: (() => void) | null;
  /** Drawn at the start of the bar. */
  leading?: ReactNode;
}

/** A card's bar with one 30 by 30 icon button at its end, after whatever leads it. */
export function CardEndButtonBar({ icon, color, label, onTap, leading }: CardEndButtonBarProps) {
  return (
    <div style={{ height: cardBottomBarHeight, display: 'flex', alignItems: 'center' }}>
      {leading ?? null}
      <span style={{ flex: 1 }} />
      <CustomIconbutton
        label={label}
        buttonSize={30}
        iconSize={30}
        onClick={onTap}
        child={<AssetImage path={icon} color={color} width={30} height={30} />}
      />
    </div>
  );
}
