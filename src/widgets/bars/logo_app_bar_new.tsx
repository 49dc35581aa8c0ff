import type { ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { TapArea } from '../buttons/tap_area';
import { useDeviceScale } from '../device_scale';
import { HeaderLogo, type HeaderLogoModel } from './header_logo';
import { PageBackButton } from './page_back_button';
import { ThemedAppBar } from './themed_app_bar';

export interface LogoAppBarNewProps {
  /** The title; "" shows the publisher's header logo instead. */
  title: string;
  /** The icon of the leading slot; it wins over the back button. */
  leading?: ReactNode;
  leadingAction?: (() => void) | null;
  /** What the leading icon's button is called, for assistive technology. */
  leadingLabel?: string;
  /** Without a leading icon, show the back button, which closes the current route. Default false. */
  canGoBack?: boolean;
  /** The control of the trailing slot. */
  trailing?: ReactNode;
  trailingAction?: (() => void) | null;
  /** A tap on the title or the logo. */
  iconAction?: (() => void) | null;
  /** Where the header logo comes from. */
  model?: HeaderLogoModel | null;
}

/** The bar of the main screen and of most pages: leading icon or back button, title or logo, trailing control. */
export function LogoAppBarNew({
  title,
  leading,
  leadingAction,
  leadingLabel,
  canGoBack = false,
  trailing,
  trailingAction,
  iconAction,
  model,
}: LogoAppBarNewProps) {
  const theme = AppStateContainer.of();
  const { padding } = AppStateContainer.instanceOf();
  const { scale, textScale, isTablet } = useDeviceScale();
  const side = scale(40);
  const hasLeading = leading != null;
  const hasTrailing = trailing != null;

  let leadingSlot: ReactNode = null;
  if (hasLeading) {
    leadingSlot = (
      <TapArea
        onTap={leadingAction}
        label={leadingLabel}
        style={{
          flex: 'none',
          width: scale(60),
          padding: `0 ${scale(20)}px`,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The icon's box keeps its side but no more than the room the slot leaves it. */}
        <span
          style={{
            width: scale(30),
            maxWidth: '100%',
            height: scale(30),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {leading}
        </span>
      </TapArea>
    );
  } else if (canGoBack) {
    leadingSlot = <PageBackButton imageSize={30} />;
  }

  return (
    <ThemedAppBar>
      {leadingSlot}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingLeft: leadingSlot ? 0 : side,
          paddingRight: hasTrailing ? 0 : side,
        }}
      >
        <TapArea onTap={iconAction} style={{ minWidth: 0, maxWidth: '100%', display: 'flex' }}>
          {title === '' ? (
            <HeaderLogo model={model} style={{ height: scale(35) }} />
          ) : (
            <ThemedText
              text={title}
              themedTextType={ThemedTextType.TITLE}
              textAlign="center"
              overflow="ellipsis"
              textColor={theme.appBar.titleStyle.color}
              style={isTablet ? { paddingTop: textScale(padding), paddingBottom: scale(padding) } : undefined}
            />
          )}
        </TapArea>
      </div>
      {hasTrailing ? (
        <TapArea
          onTap={trailingAction}
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            background: 'transparent',
            padding: `${isTablet ? scale(padding) : 0}px ${scale(padding + (isTablet ? 16 : 8))}px ${
              isTablet ? scale(padding) : 0
            }px ${scale(padding)}px`,
          }}
        >
          {trailing}
        </TapArea>
      ) : null}
    </ThemedAppBar>
  );
}
