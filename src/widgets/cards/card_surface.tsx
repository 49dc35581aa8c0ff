import type { CSSProperties, ReactNode } from 'react';
import { TapArea } from '../buttons/tap_area';
import './news_cards.css';

export interface CardSurfaceProps {
  index: number;
  onClickEvent?: ((index: number) => void) | null;
  /** The corner radius of the surface. */
  radius: number;
  /** Read out for the card's tap. */
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The tappable surface of a card: a tap anywhere but on the card's own controls hands the card's index
 * back; without a callback, nothing. A screen reader meets the card as one button named by `label`,
 * followed by the card's controls.
 */
export function CardSurface({ index, onClickEvent, radius, label, style, children }: CardSurfaceProps) {
  return (
    <TapArea
      onTap={onClickEvent ? () => onClickEvent(index) : undefined}
      label={label}
      holdsControls
      className="card-surface"
      style={{ borderRadius: radius, ...style }}
    >
      {children}
    </TapArea>
  );
}
