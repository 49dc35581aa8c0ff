import type { ReactNode } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { type Color, colorCss } from '../inherited_widgets/theme_data';
import type { HeaderLogoModel } from './bars/header_logo';
import { LogoAppBarNew } from './bars/logo_app_bar_new';
import { useDeviceScale } from './device_scale';
import { useSystemInsets } from './system_insets';

export interface ScreenTemplateProps {
  /** Shows a `LogoAppBarNew` on top. */
  showAppBar: boolean;
  /** The bar's title; "" shows the header logo. */
  title: string;
  children?: ReactNode;
  /** Left and right margin before scaling; left out: 180 on tablets and 35 on phones. */
  sidePadding?: number | null;
  /** The content scrolls vertically. */
  scrollable: boolean;
  /** Adds room above the content, more on tablets. */
  addTopPadding: boolean;
  /** Passed to the bar. */
  canGoBack: boolean;
  /** Default 0xFFEFEFEF. */
  backgroundColor?: Color | null;
  /** Where the bar's header logo comes from. */
  model?: HeaderLogoModel | null;
}

/**
 * The frame of a full page: the background, the app bar on top, and the content starting under the
 * bar's curved corners, with side margins by device kind.
 */
export function ScreenTemplate({
  showAppBar,
  title,
  children,
  sidePadding,
  scrollable,
  addTopPadding,
  canGoBack,
  backgroundColor,
  model,
}: ScreenTemplateProps) {
  const { cornerRadius, padding, appBarHeight } = AppStateContainer.instanceOf();
  const { scale, isTablet } = useDeviceScale();
  const insets = useSystemInsets();
  const side = sidePadding != null ? scale(sidePadding) : scale(isTablet ? 180 : 35);
  // The container's sizes are used as they are here: they are not scaled a second time.
  const top = addTopPadding ? cornerRadius + padding * (isTablet ? 4 : 2) : 0;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: colorCss(backgroundColor ?? 0xffefefef),
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: insets.top + appBarHeight - cornerRadius,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: scrollable ? 'auto' : 'hidden' }}>
          {/* Content that does not scroll fills the frame, so it can share out the height. */}
          <div style={{ padding: `${top}px ${side}px 0`, height: scrollable ? undefined : '100%' }}>
            {children}
          </div>
        </div>
      </div>
      {showAppBar ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <LogoAppBarNew title={title} canGoBack={canGoBack} model={model} />
        </div>
      ) : null}
    </div>
  );
}
