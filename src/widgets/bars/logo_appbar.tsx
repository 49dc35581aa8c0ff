import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { useDeviceScale } from '../device_scale';
import { HeaderLogo, type HeaderLogoModel } from './header_logo';
import { PageBackButton } from './page_back_button';
import { ThemedAppBar } from './themed_app_bar';

export interface LogoAppbarProps {
  /** The title; "" shows the publisher's header logo instead. */
  title: string;
  /** Where the header logo comes from. */
  model?: HeaderLogoModel | null;
  /** Shows the back button. Default true; a page with nothing beneath it to go back to leaves it out. */
  canGoBack?: boolean;
}

/**
 * The simpler bar of some settings pages: the title or the logo, centred, and a back button.
 * It takes its natural height: a page puts it above its body, which takes the rest of the screen.
 */
export function LogoAppbar({ title, model, canGoBack = true }: LogoAppbarProps) {
  const theme = AppStateContainer.of();
  const { scale } = useDeviceScale();
  return (
    <ThemedAppBar>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {title === '' ? (
          <HeaderLogo model={model} style={{ height: '100%', padding: `${scale(8)}px 0` }} />
        ) : (
          <ThemedText
            text={title}
            themedTextType={ThemedTextType.TITLE}
            textAlign="center"
            textColor={theme.appBar.titleStyle.color}
          />
        )}
      </div>
      {canGoBack ? (
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex' }}>
          <PageBackButton imageSize={36} width={72} />
        </div>
      ) : null}
    </ThemedAppBar>
  );
}
