import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useContext,
} from 'react';
import './buttons.css';

export interface TapAreaProps {
  /** The tap action; without one the area is inert but keeps its room. */
  onTap?: (() => void) | null;
  /**
   * Whether a tap stops here instead of also reaching tap areas around it, as a control with its own
   * action does. Default: when it has an action.
   */
  takesTap?: boolean;
  label?: string;
  /** A toggle's state, for assistive technology; left out, the area is a plain button. */
  pressed?: boolean;
  /** Whether the panel the area opens is open; left out, it opens none. */
  expanded?: boolean;
  /**
   * Whether controls of their own sit in the area (a card's bookmark and share). Such an area is no
   * control itself, for a control may not hold controls: a named button lies under its drawing, which
   * lets taps through to it, for taps, keyboards and screen readers alike, and its own controls lie over
   * that button and keep their taps. The area lays its drawing over the button in one grid cell: pass
   * the drawing as one box.
   */
  holdsControls?: boolean;
  /** Classes of the caller's own fixed look, beside `style`. */
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Whether the element rendering sits in an area with controls of its own. */
const InCoveredArea = createContext(false);

/**
 * What a control inside an area with controls of its own needs to take its own taps, over the button
 * that covers the area (the area's drawing lets taps through to that button); nothing outside such an
 * area. buttons.css gives the same to the tap areas inside.
 */
export function useAboveCover(): CSSProperties {
  const covered = useContext(InCoveredArea);
  return covered ? { pointerEvents: 'auto' } : {};
}

/**
 * An area that answers taps, and Enter or Space when focused: a plain element with the button role, or,
 * when it holds controls of its own, a plain element over a button that takes the taps on its drawing.
 * Inert areas (a round image in a row) sit in others and leave the taps to them. The fixed part of the
 * look is in classes: a feed draws many areas at once, and each inline property is one more write for
 * every one of them.
 */
export function TapArea({
  onTap,
  takesTap,
  label,
  pressed,
  expanded,
  holdsControls,
  className,
  style,
  children,
}: TapAreaProps) {
  const stops = takesTap ?? !!onTap;
  const covered = useContext(InCoveredArea);
  const above = stops && covered;
  const activate = (event: MouseEvent | KeyboardEvent) => {
    if (stops) event.stopPropagation();
    onTap?.();
  };
  const classes = (own: string) =>
    ['tap-area', onTap ? 'tap-area-active' : '', above ? 'tap-area-above' : '', own, className ?? '']
      .filter(Boolean)
      .join(' ');
  if (!onTap) {
    return (
      <div onClick={activate} className={classes('')} style={style}>
        {children}
      </div>
    );
  }
  if (holdsControls) {
    // A tap anywhere the area's own controls do not take reaches the area; the covering button is a
    // native one, so Enter and Space on it arrive here as a click too.
    return (
      <div onClick={activate} className={classes('tap-area-holder')} style={style}>
        <button
          type="button"
          aria-label={label}
          aria-pressed={pressed}
          aria-expanded={expanded}
          className="tap-area-cover"
        />
        <InCoveredArea.Provider value={true}>{children}</InCoveredArea.Provider>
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
      aria-expanded={expanded}
      onClick={activate}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        activate(event);
      }}
      className={classes('')}
      style={style}
    >
      {children}
    </div>
  );
}
