import { useLayoutEffect, useRef } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../../widgets/device_scale';
import { type OverlayHandle, type OverlayOptions, showOverlay } from '../../widgets/overlay/overlay_host';
import { ThemedText, ThemedTextType } from './themed_text';

export interface ThemedDialogSpinnerProps {
  /** Such as "Authenticating", "Clearing cache..." or "Loading". */
  text: string;
  /** The side of the box before scaling; 100 at every use. */
  size: number;
}

/** The side of the spinning ring, unscaled. */
const ringSide = 100 / 3;
const stroke = 4;

/** An endless spinning arc over a white ring; also the progress indicator of lists that wait. */
export function ProgressRing({ color, label }: { color: string; label?: string }) {
  const ring = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const animation = ring.current?.animate?.(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      {
        duration: 1400,
        iterations: Number.POSITIVE_INFINITY,
      },
    );
    return () => animation?.cancel();
  }, []);
  const r = (ringSide - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      ref={ring}
      width={ringSide}
      height={ringSide}
      viewBox={`0 0 ${ringSide} ${ringSide}`}
      role="progressbar"
      aria-label={label}
    >
      <circle cx={ringSide / 2} cy={ringSide / 2} r={r} fill="none" stroke="#ffffff" strokeWidth={stroke} />
      <circle
        cx={ringSide / 2}
        cy={ringSide / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}

/** The busy box: a spinner over a short white text, in the dialog colour. */
export function ThemedDialogSpinner({ text, size }: ThemedDialogSpinnerProps) {
  const theme = AppStateContainer.of();
  const { scale } = useDeviceScale();
  return (
    <div
      role="status"
      aria-label={text}
      style={{
        width: scale(size),
        height: scale(size),
        borderRadius: 16,
        background: colorCss(theme.dialog.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressRing color={colorCss(theme.primaryColor)} />
      <ThemedText
        text={text}
        textColor={0xffffffff}
        textAlign="center"
        themedTextType={ThemedTextType.BODY}
        style={{ paddingTop: scale(20) }}
      />
    </div>
  );
}

/**
 * Shows the busy box over the screen until its handle is closed. By default neither the barrier nor the
 * back action closes it: whoever started the work closes it when the work ends.
 */
export function showThemedDialogSpinner(text: string, options: OverlayOptions = {}): OverlayHandle<void> {
  return showOverlay<void>(() => <ThemedDialogSpinner text={text} size={100} />, {
    barrierDismissible: false,
    ...options,
  });
}
