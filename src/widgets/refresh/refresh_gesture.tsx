// The pull of pull-to-refresh, on its own so that the gesture library loads apart from the first screen.
import { useDrag } from '@use-gesture/react';
import type { RefObject } from 'react';

/** One step of a vertical drag; the handler's answer comes back as `memo` in the next step. */
export interface PullStep {
  first: boolean;
  last: boolean;
  /** Pixels moved down since the drag began. */
  dy: number;
  memo: boolean;
}

export interface RefreshGestureProps {
  /** The scrolling element the drag is followed on. */
  target: RefObject<HTMLDivElement | null>;
  onPull: (step: PullStep) => boolean;
}

/** Follows vertical drags on the target; draws nothing. */
export function RefreshGesture({ target, onPull }: RefreshGestureProps) {
  useDrag(({ first, last, movement: [, dy], memo }) => onPull({ first, last, dy, memo }), {
    target,
    axis: 'y',
    // Touch events, not pointer events: the browser's own scrolling cancels a pointer as soon as it pans,
    // but touch events keep coming. No tap filter: it would take every mouse click inside the list for
    // the end of a drag that never started, and swallow it. A mouse is followed from the window rather
    // than captured: a capture taken at every press in the list (a card's bookmark button's too) costs
    // a hit test, and two events more, on its release, before the tap's click can act.
    pointer: { touch: true, capture: false },
  });
  return null;
}
