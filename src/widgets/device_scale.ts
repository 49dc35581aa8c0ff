import { useMemo } from 'react';
import { DeviceType, MyDevice } from '../inherited_widgets/my_device';
import { type ScreenMetrics, useScreenMetrics } from '../inherited_widgets/screen_metrics';

/** The device facts a control sizes itself by, read once per render. */
export interface DeviceScale {
  readonly metrics: ScreenMetrics;
  /** A layout size through the device's layout scale. */
  scale(value: number): number;
  /** A font size through the device's text scale. */
  textScale(value: number): number;
  readonly isTablet: boolean;
  /** Wider than high at this render. */
  readonly isLandscape: boolean;
}

/** A hook: the scales of the screen the calling view is drawn on; it re-renders when the window turns. */
export function useDeviceScale(): DeviceScale {
  const metrics = useScreenMetrics();
  return useMemo(
    () => ({
      metrics,
      scale: (value: number) => MyDevice.devicePixelScale(metrics, value),
      textScale: (value: number) => MyDevice.devicePixelScale(metrics, value, true),
      isTablet: MyDevice.checkIfPhoneOrTablet(metrics) === DeviceType.TABLET,
      isLandscape: metrics.width > metrics.height,
    }),
    [metrics],
  );
}
