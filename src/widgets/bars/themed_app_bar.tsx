import type { ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../device_scale';
import { barShadow } from '../shadows';
import { useSystemInsets } from '../system_insets';

/**
 * The frame of every top bar: the header colour with curved bottom corners and a soft shadow, clear of
 * the status bar, and the app bar's height below it.
 */
export function ThemedAppBar({ children }: { children?: ReactNode }) {
  const theme = AppStateContainer.of();
  const { cornerRadius, appBarHeight } = AppStateContainer.instanceOf();
  const { scale } = useDeviceScale();
  const insets = useSystemInsets();
  const radius = scale(cornerRadius);
  return (
    <header
      style={{
        paddingTop: insets.top,
        background: colorCss(theme.appBar.color),
        borderRadius: `0 0 ${radius}px ${radius}px`,
        boxShadow: barShadow(3),
      }}
    >
      <div style={{ height: appBarHeight, display: 'flex', alignItems: 'stretch', position: 'relative' }}>
        {children}
      </div>
    </header>
  );
}
