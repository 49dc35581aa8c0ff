// The spinner of pull-to-refresh. It shows only once the list is pulled, so its code loads apart from the
// first screen's, with the gesture's.
import { useLayoutEffect, useRef } from 'react';
import { elevationShadow } from '../shadows';
import { refreshingOffset } from './pull_to_refresh';

const side = 40;

export interface RefreshSpinnerProps {
  /** How far the list is pulled down, in pixels; 0 hides the spinner. */
  offset: number;
  spinning: boolean;
  color: string;
}

export function RefreshSpinner({ offset, spinning, color }: RefreshSpinnerProps) {
  const arc = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    if (!spinning) return;
    const animation = arc.current?.animate?.(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      {
        duration: 1000,
        iterations: Number.POSITIVE_INFINITY,
      },
    );
    return () => animation?.cancel();
  }, [spinning]);
  const r = 11;
  const length = 2 * Math.PI * r;
  // The arc grows as the reader pulls, a hint of how far is far enough.
  const shown = spinning ? 0.75 : Math.min(0.75, offset / refreshingOffset);
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      aria-hidden={!spinning}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: side,
        height: side,
        marginLeft: -side / 2,
        borderRadius: '50%',
        background: '#ffffff',
        boxShadow: elevationShadow(2),
        transform: `translateY(${offset - side}px)`,
        opacity: offset > 0 ? 1 : 0,
        pointerEvents: 'none',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        ref={arc}
        width={28}
        height={28}
        viewBox="0 0 28 28"
        style={{ transform: `rotate(${offset * 3}deg)` }}
      >
        <circle
          cx={14}
          cy={14}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${length * shown} ${length}`}
        />
      </svg>
    </div>
  );
}
