// The pull of pull-to-refresh, on its own so that it loads apart from the first screen.
//
// Followed with a few listeners of its own rather than the gesture library: every tap in the list (a
// card's bookmark button's too) ends a press the pull must follow, and the library worked out the whole
// state of a drag on each release, velocity and all, in the very task the tap's button acts in. Here a
// press that never moved lets go of its listeners and is done.
import { type RefObject, useEffect } from 'react';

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

/** How far a press moves, across or down, before it is a drag rather than a tap. */
const dragThreshold = 1;

/** Which way a press that moved by (dx, dy) goes, or null while it is still a tap or goes neither way. */
function directionOf(dx: number, dy: number): 'across' | 'down' | null {
  const across = Math.abs(dx);
  const down = Math.abs(dy);
  if (across < dragThreshold && down < dragThreshold) return null;
  if (down > across) return 'down';
  if (across > down) return 'across';
  return null;
}

interface Press {
  /** The touch's identifier or the pointer's id. */
  id: number;
  x: number;
  y: number;
  direction: 'across' | 'down' | null;
  /** Whether `onPull` has had the drag's first step. */
  started: boolean;
  memo: boolean;
  /** Lets go of the listeners the press added. */
  done: AbortController;
}

/**
 * Follows the drags that start on `element`, by touch where the device has touch events (the browser's
 * own scrolling cancels a pointer as soon as it pans, but touch events keep coming), else by pointer (a
 * mouse, followed from the window rather than captured). A press becomes a drag once it moves a pixel,
 * and is followed only if it then goes more up or down than across: a sideways drag is the tab pages'.
 * Each step of a followed drag goes to `onPull`, and so does its release, as the last step; a tap calls
 * nothing. Returns what stops the following.
 */
export function followVerticalDrags(element: HTMLElement, onPull: (step: PullStep) => boolean): () => void {
  const byTouch = 'ontouchstart' in window;
  let press: Press | null = null;

  const release = () => {
    press?.done.abort();
    press = null;
  };

  const step = (current: Press, x: number, y: number, last: boolean) => {
    current.direction ??= directionOf(x - current.x, y - current.y);
    if (current.direction === 'across') {
      release();
      return;
    }
    if (current.direction === 'down') {
      const first = !current.started;
      current.started = true;
      current.memo = onPull({ first, last, dy: y - current.y, memo: current.memo });
      // A mouse's release after a pull is still a click on what is under it (a card, which would open).
      if (last && !byTouch) swallowReleaseClick();
    }
    if (last) release();
  };

  const begin = (id: number, x: number, y: number, moves: string, ends: string[], point: PointOf) => {
    // A second finger on the glass leaves the drag to the first.
    if (press) return;
    const current: Press = {
      id,
      x,
      y,
      direction: null,
      started: false,
      memo: false,
      done: new AbortController(),
    };
    press = current;
    const listen = { passive: true, signal: current.done.signal };
    window.addEventListener(
      moves,
      (event) => {
        const at = point(event, current.id);
        if (at) step(current, at.x, at.y, false);
      },
      listen,
    );
    for (const end of ends) {
      window.addEventListener(
        end,
        (event) => {
          const at = point(event, current.id);
          if (!at) return;
          // Let go where it was pressed, never having moved: a tap, which ends here, at the least cost
          // to the tap's own control acting in the same task.
          if (current.direction === null && at.x === current.x && at.y === current.y) release();
          else step(current, at.x, at.y, true);
        },
        listen,
      );
    }
  };

  const started = new AbortController();
  if (byTouch) {
    element.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.changedTouches[0];
        if (touch) begin(touch.identifier, touch.clientX, touch.clientY, 'touchmove', touchEnds, touchPoint);
      },
      { passive: true, signal: started.signal },
    );
  } else {
    element.addEventListener(
      'pointerdown',
      (event) => {
        // The main button only, as a finger or a mouse's left button presses.
        if (event.button !== 0) return;
        begin(event.pointerId, event.clientX, event.clientY, 'pointermove', pointerEnds, pointerPoint);
      },
      { passive: true, signal: started.signal },
    );
  }
  return () => {
    started.abort();
    release();
  };
}

/**
 * Takes the click the current release sends, before any view below the window sees it. The click comes
 * in the release's own task, if at all (a release off the pressed element sends none): the next task
 * leaves later clicks alone.
 */
function swallowReleaseClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

type PointOf = (event: Event, id: number) => { x: number; y: number } | null;

const touchEnds = ['touchend', 'touchcancel'];
const pointerEnds = ['pointerup', 'pointercancel'];

function touchPoint(event: Event, id: number): { x: number; y: number } | null {
  for (const touch of Array.from((event as TouchEvent).changedTouches)) {
    if (touch.identifier === id) return { x: touch.clientX, y: touch.clientY };
  }
  return null;
}

function pointerPoint(event: Event, id: number): { x: number; y: number } | null {
  const pointer = event as PointerEvent;
  return pointer.pointerId === id ? { x: pointer.clientX, y: pointer.clientY } : null;
}

/** Follows vertical drags on the target; draws nothing. */
export function RefreshGesture({ target, onPull }: RefreshGestureProps) {
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    return followVerticalDrags(element, onPull);
  }, [target, onPull]);
  return null;
}
