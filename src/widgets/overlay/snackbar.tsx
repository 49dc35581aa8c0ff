// A short notice on the bottom edge, over the bottom bar, that leaves by itself. It takes no taps and
// no back action from the screen beneath.
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { setShareNotice } from '../../util/share_sheet';
import { useDeviceScale } from '../device_scale';
import { useSystemInsets } from '../system_insets';
import { type OverlayHandle, showOverlay } from './overlay_host';

const white = 0xffffffff;
/** How long a notice stays up. */
export const snackbarDuration = 2500;

function Snackbar({ message }: { message: string }) {
  const { padding, smallRadius, bottomBarHeight } = AppStateContainer.instanceOf();
  const { textScale } = useDeviceScale();
  const insets = useSystemInsets();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `0 ${padding}px ${insets.bottom + bottomBarHeight + padding}px`,
      }}
    >
      <div
        role="status"
        style={{
          background: 'rgba(33, 33, 33, 0.94)',
          borderRadius: smallRadius,
          padding: `${padding}px ${padding * 2}px`,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
          maxWidth: 480,
        }}
      >
        <ThemedText
          text={message}
          themedTextType={ThemedTextType.BODY}
          textColor={white}
          fontSize={textScale(14)}
          textAlign="center"
        />
      </div>
    </div>
  );
}

/** Shows the notice; it closes by its own handle after `snackbarDuration`, or earlier by the caller. */
export function showSnackbar(message: string): OverlayHandle<void> {
  const handle = showOverlay<void>(() => <Snackbar message={message} />, {
    modal: false,
    alignment: 'bottom',
  });
  setTimeout(() => handle.close(), snackbarDuration);
  return handle;
}

/** Called once at start-up: what sharing tells the reader appears as a snackbar. */
export function registerShareNotice(): void {
  setShareNotice((message) => {
    showSnackbar(message);
  });
}
