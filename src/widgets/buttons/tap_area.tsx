import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

export interface TapAreaProps {
  /** The tap action; without one the area is inert but keeps its room. */
  onTap?: (() => void) | null;
  /**
   * Whether a tap stops here instead of also reaching tap areas around it, as a control with its own
   * action does. Default: when it has an action.
   */
  takesTap?: boolean;
  label?: string;
  /** For a control that is on or off (a chosen place): told to assistive technology as pressed or not. */
  pressed?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * An area that answers taps, and Enter or Space when focused. A plain element with the button role, so
 * that tap areas may sit inside one another (a round button inside a list row).
 */
export function TapArea({ onTap, takesTap, label, pressed, style, children }: TapAreaProps) {
  const stops = takesTap ?? !!onTap;
  const activate = (event: MouseEvent | KeyboardEvent) => {
    if (stops) event.stopPropagation();
    onTap?.();
  };
  const look: CSSProperties = { cursor: onTap ? 'pointer' : undefined, userSelect: 'none', ...style };
  if (!onTap) {
    return (
      <div onClick={activate} style={look}>
        {children}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: tap areas nest (a round button in a row), which buttons may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      onClick={activate}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        activate(event);
      }}
      style={look}
    >
      {children}
    </div>
  );
}
