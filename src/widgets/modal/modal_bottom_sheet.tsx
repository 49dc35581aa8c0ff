import { useDrag } from '@use-gesture/react';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type Color, type CornerRadii, colorCss, radiiCss } from '../../inherited_widgets/theme_data';
import { ports } from '../../platform/ports';
import { useDeviceScale } from '../device_scale';
import { type OverlayHandle, showOverlay } from '../overlay/overlay_host';
import { elevationShadow } from '../shadows';
import { sheetDragEnd, sheetDragUpdate } from './bottom_sheet_drag';

/** Milliseconds the sheet takes to rise fully, and to fall from fully open. */
const sheetDuration = 200;
/** The most of the screen's height a sheet takes; taller content scrolls inside it. */
const maxHeightFraction = 9 / 16;

export interface ModalBottomSheetOptions<T> {
  /** Builds the sheet's content; the handle closes the sheet (with a result). */
  builder: (handle: OverlayHandle<T>) => ReactNode;
  /** Default white. */
  backgroundColor?: Color | null;
  /** Default 0. */
  elevation?: number | null;
  /** The corners of the panel. */
  shape?: CornerRadii | null;
  /** Whether a tap on the barrier closes the sheet; dragging closes it either way. Default true. */
  isDismissible?: boolean;
  /** Accepted and ignored: the sheet is never taller than its limit. */
  isScrollControlled?: boolean;
  /** Accepted and ignored: the panel is never clipped. */
  clipBehavior?: unknown;
  /** Accepted and ignored: there is one overlay host. */
  useRootNavigator?: boolean;
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** How the screen reader names the sheet: "Dialog" on Android, nothing on iOS. */
function routeLabel(): string | undefined {
  return ports.platform.os() === 'android' ? 'Dialog' : undefined;
}

interface SheetPanelProps<T> {
  handle: OverlayHandle<T>;
  closing: boolean;
  options: ModalBottomSheetOptions<T>;
}

/** The panel: it rises as it opens, follows a drag, and falls away as it closes. */
function SheetPanel<T>({ handle, closing, options }: SheetPanelProps<T>) {
  const { metrics } = useDeviceScale();
  const panel = useRef<HTMLDivElement>(null);
  const [stillMotion] = useState(prefersReducedMotion);
  // How far the sheet is open, 0 to 1: the state draws it, the ref is what gestures and frames read.
  const [value, setValueState] = useState(0);
  const current = useRef(0);
  const frame = useRef(0);
  // Sheet heights per second of a fling that closes the sheet, when faster than the plain fall.
  const exitRate = useRef<number | null>(null);
  const [label] = useState(routeLabel);

  const setValue = useCallback((next: number) => {
    current.current = next;
    setValueState(next);
  }, []);

  const animateTo = useCallback(
    (target: number, duration: number) => {
      cancelAnimationFrame(frame.current);
      const from = current.current;
      if (duration <= 0 || from === target) {
        setValue(target);
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        setValue(from + (target - from) * t);
        if (t < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [setValue],
  );

  useLayoutEffect(() => {
    if (closing) {
      const fall = sheetDuration * current.current;
      const fling = exitRate.current ? (current.current / exitRate.current) * 1000 : fall;
      animateTo(0, Math.min(fall, fling));
    } else {
      animateTo(1, sheetDuration * (1 - current.current));
    }
    return () => cancelAnimationFrame(frame.current);
  }, [closing, animateTo]);

  const bind = useDrag(
    ({ delta: [, dy], last, velocity: [, speed], direction: [, down] }) => {
      if (closing || !handle.isOpen) return;
      const height = panel.current?.offsetHeight || 1;
      cancelAnimationFrame(frame.current);
      setValue(sheetDragUpdate(current.current, dy, height));
      if (!last) return;
      // The gesture library gives speeds in pixels per millisecond, without their sign.
      const decision = sheetDragEnd(current.current, down * speed * 1000, height);
      if (decision.closing) {
        exitRate.current = decision.flingVelocity === null ? null : Math.abs(decision.flingVelocity);
        handle.close();
      } else {
        animateTo(1, sheetDuration * (1 - current.current));
      }
    },
    { axis: 'y', filterTaps: true },
  );

  // The drag swallows the click that ends a drag. A press the content kept to itself (the undo sheet
  // stops them, so it cannot be dragged away) never reached the drag, and its click must go through.
  const gesture = bind();
  const pressed = useRef(false);
  const progress = stillMotion ? 1 : value;
  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      {...gesture}
      onPointerDown={(event) => {
        pressed.current = true;
        gesture.onPointerDown?.(event);
      }}
      onClickCapture={(event) => {
        if (pressed.current) gesture.onClickCapture?.(event);
        pressed.current = false;
      }}
      style={{
        width: '100%',
        maxHeight: metrics.height * maxHeightFraction,
        overflowY: 'auto',
        touchAction: 'none',
        transform: `translateY(${(1 - progress) * 100}%)`,
        background: colorCss(options.backgroundColor ?? 0xffffffff),
        boxShadow: elevationShadow(options.elevation ?? 0),
        borderRadius: options.shape ? radiiCss(options.shape) : undefined,
      }}
    >
      {options.builder(handle)}
    </div>
  );
}

/**
 * Shows a sheet that rises from the bottom edge over a barrier, follows a downward drag, and closes when
 * flung down fast or let go below half open. Its handle closes it; `handle.closed` settles with the result.
 */
export function showModalBottomSheet<T = unknown>(options: ModalBottomSheetOptions<T>): OverlayHandle<T> {
  return showOverlay<T>(
    (handle, closing) => <SheetPanel handle={handle} closing={closing} options={options} />,
    {
      alignment: 'bottom',
      barrierDismissible: options.isDismissible ?? true,
      barrierLabel: 'Dismiss',
      transitionDuration: sheetDuration,
    },
  );
}
