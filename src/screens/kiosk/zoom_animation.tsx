import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

export interface ZoomParameters {
  readonly zoomFrom: number;
  readonly zoomTo: number;
  /** The point the zoom ends at, in percent of the map's width and height. */
  readonly focusX: number;
  readonly focusY: number;
}

export interface ZoomFrame {
  readonly scale: number;
  /** The point scaled about, from the map's top-left corner, in logical pixels. */
  readonly originX: number;
  readonly originY: number;
}

/**
 * The zoom at the curved time t (0 to 1): the scale goes from `zoomFrom` to `zoomTo` while the point it
 * is taken about moves from the map's bottom-right corner to the focus.
 */
export function zoomFrame(t: number, zoom: ZoomParameters, width: number, height: number): ZoomFrame {
  return {
    scale: zoom.zoomFrom + t * (zoom.zoomTo - zoom.zoomFrom),
    originX: ((100 - (100 - zoom.focusX) * t) / 100) * width,
    originY: ((100 - (100 - zoom.focusY) * t) / 100) * height,
  };
}

/** The toolkit's ease-out curve. */
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

function transformOf(frame: ZoomFrame): { transform: string; transformOrigin: string } {
  return { transform: `scale(${frame.scale})`, transformOrigin: `${frame.originX}px ${frame.originY}px` };
}

export interface ZoomAnimationProps extends ZoomParameters {
  /** The map's size. */
  width: number;
  height: number;
  child: ReactNode;
  /** Milliseconds. Default 1000. */
  duration?: number;
  /** Called on each render after the zoom has ended. */
  onEnd?: (() => void) | null;
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Zooms its child once, when it is first shown, from its `zoomFrom` look to its `zoomTo` look. Scale and
 * origin both follow the same eased time, so the browser's animation of the two draws exactly the frames
 * of `zoomFrame`. A new zoom takes a new view (the map keys it).
 */
export function ZoomAnimation({
  zoomFrom,
  zoomTo,
  focusX,
  focusY,
  width,
  height,
  child,
  duration = 1000,
  onEnd,
}: ZoomAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const ended = useRef(false);
  const zoom = { zoomFrom, zoomTo, focusX, focusY };
  const end = transformOf(zoomFrame(1, zoom, width, height));
  // The zoom of the view's first render: a rebuild keeps the zoom that is running, or has ended.
  const zoomShown = useRef({ keyframes: [transformOf(zoomFrame(0, zoom, width, height)), end], duration });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) {
      ended.current = true;
      return;
    }
    ended.current = false;
    const { keyframes, duration: ms } = zoomShown.current;
    const animation = element.animate(keyframes, { duration: ms, easing: easeOut });
    animation.onfinish = () => {
      ended.current = true;
    };
    return () => animation.cancel();
  }, []);

  useEffect(() => {
    if (ended.current) onEnd?.();
  });

  return (
    <div
      ref={box}
      data-testid="kiosk-zoom"
      data-zoom={`${zoomFrom} ${zoomTo} ${focusX} ${focusY}`}
      style={{
        position: 'absolute',
        inset: 0,
        transformOrigin: end.transformOrigin,
        transform: end.transform,
      }}
    >
      {child}
    </div>
  );
}
