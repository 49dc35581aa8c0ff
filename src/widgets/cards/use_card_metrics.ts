import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { ThemeData } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../device_scale';

/** What every news card draws with. */
export interface CardMetrics {
  theme: ThemeData;
  /** The spacing unit. */
  padding: number;
  /** The cards' corner radius, scaled. */
  r: number;
  scale(value: number): number;
  isTablet: boolean;
  isLandscape: boolean;
}

/** A hook: the theme, the spacing and the corner radius of the cards, with the device facts. */
export function useCardMetrics(): CardMetrics {
  const theme = AppStateContainer.of();
  const { smallRadius, padding } = AppStateContainer.instanceOf();
  const { scale, isTablet, isLandscape } = useDeviceScale();
  return { theme, padding, r: scale(smallRadius), scale, isTablet, isLandscape };
}
