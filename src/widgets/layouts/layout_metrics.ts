import { useMemo } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyDevice } from '../../inherited_widgets/my_device';
import { useDeviceScale } from '../device_scale';

/** The sizes every home layout is drawn with, read once per render of a layout. */
export interface LayoutMetrics {
  scale(value: number): number;
  tablet: boolean;
  landscape: boolean;
  /** The screen's width. */
  W: number;
  /** The spacing unit. */
  p: number;
  /** The tablet spacing unit, twice `p`. */
  P: number;
  /** The room a tablet in landscape keeps on each side; 0 otherwise. */
  s: number;
  /** The width the cards share: the screen less both side rooms. */
  Wp: number;
  /** The side inset of a tablet row: `P` and the side room. */
  E: number;
  appBarHeight: number;
  bottomBarHeight: number;
}

/** A hook: the layout sizes of the screen the calling view is drawn on; the same object while they hold. */
export function useLayoutMetrics(): LayoutMetrics {
  const { metrics, scale, isTablet, isLandscape } = useDeviceScale();
  const { padding, appBarHeight, bottomBarHeight } = AppStateContainer.instanceOf();
  return useMemo(() => {
    const W = MyDevice.getScreenWidth(metrics);
    const P = 2 * padding;
    const s = isTablet && isLandscape ? scale(88) : 0;
    return {
      scale,
      tablet: isTablet,
      landscape: isLandscape,
      W,
      p: padding,
      P,
      s,
      Wp: W - 2 * s,
      E: P + s,
      appBarHeight,
      bottomBarHeight,
    };
  }, [metrics, scale, isTablet, isLandscape, padding, appBarHeight, bottomBarHeight]);
}

/** The width of each card of a tablet's horizontal pair. */
export function tabletPairWidth(m: LayoutMetrics): number {
  return m.Wp / 2 - (m.P + m.P / 2);
}

/** The width of each card of a tablet's vertical triple. */
export function tabletTripleWidth(m: LayoutMetrics): number {
  return m.Wp / 3 - (m.P + m.P / 3);
}
