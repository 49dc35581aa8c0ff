// A short message with an "Ok", for a flow that has to tell the reader it did not finish.
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { useDeviceScale } from '../../widgets/device_scale';
import type { OverlayHandle } from '../../widgets/overlay/overlay_host';
import { ThemedText, ThemedTextType } from './themed_text';
import { ThemedButton } from './themed-button';
import { showThemedAlertDialogue } from './themed-dialogue';

function OkButton({ onPressed }: { onPressed: () => void }) {
  const theme = AppStateContainer.of();
  const { scale, isTablet } = useDeviceScale();
  return (
    <ThemedButton
      text="Ok"
      themedTextType={ThemedTextType.BODY}
      height={scale(isTablet ? 50 : 35)}
      color={theme.primaryColor}
      moreText={false}
      showNextArrow={false}
      mainAxisSize="max"
      onPressed={onPressed}
    />
  );
}

/** Shows `message` until the reader taps "Ok" or outside it. */
export function showMessageDialog(message: string): OverlayHandle<void> {
  return showThemedAlertDialogue<void>((handle) => ({
    body: <ThemedText text={message} textAlign="center" themedTextType={ThemedTextType.BODY} />,
    button1: <OkButton onPressed={() => handle.close()} />,
  }));
}
