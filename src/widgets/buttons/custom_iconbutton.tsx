import type { ReactNode } from 'react';
import './buttons.css';
import { TapArea } from './tap_area';

export interface CustomIconbuttonProps {
  /** Width and height; left out, the button takes the size its parent gives. */
  buttonSize?: number | null;
  child: ReactNode;
  /** The side of the box the image is centred in; left out, the image's own size. */
  iconSize?: number | null;
  onClick?: (() => void) | null;
  /** What assistive technology calls the button. */
  label?: string;
}

/** A transparent square with an image centred in it. */
export function CustomIconbutton({ buttonSize, child, iconSize, onClick, label }: CustomIconbuttonProps) {
  return (
    <TapArea
      onTap={onClick ? () => onClick() : undefined}
      label={label}
      className="icon-button-centre"
      style={{ width: buttonSize ?? '100%', height: buttonSize ?? '100%' }}
    >
      <span
        className="icon-button-centre"
        style={{ width: iconSize ?? undefined, height: iconSize ?? undefined }}
      >
        {child}
      </span>
    </TapArea>
  );
}
