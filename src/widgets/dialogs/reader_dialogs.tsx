// The two overlays of the reader state: the full-screen picture while the native reader starts, and the
// offline dialog. Each is opened with its own handle, so it is closed by that handle and nothing else.
// The model reaches them through its reader-overlays seam, which `registerReaderOverlays` fills.
import { DeviceType, MyDevice } from '../../inherited_widgets/my_device';
import { type ReaderOverlays, setReaderOverlays } from '../../scoped-models/reader_overlays';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { ThemedButton } from '../../screens/widgets/themed-button';
import { ThemedAlertDialogue } from '../../screens/widgets/themed-dialogue';
import { useDeviceScale } from '../device_scale';
import { AssetImage } from '../images/asset_image';
import { type OverlayHandle, showOverlay } from '../overlay/overlay_host';

const red = 0xfff44336;

function ReaderLoadingPicture() {
  const path =
    MyDevice.deviceType === DeviceType.TABLET
      ? 'assets/images/PadReplicLoading.png'
      : 'assets/images/PhoneReplicaLoading.png';
  return (
    <div data-testid="reader-loading" style={{ position: 'fixed', inset: 0, background: '#ffffff' }}>
      <AssetImage path={path} width="100%" height="100%" />
    </div>
  );
}

/** Up until the native reader reports back; neither a tap outside nor the back action takes it down. */
export function showReaderLoadingPicture(): OverlayHandle<void> {
  return showOverlay<void>(() => <ReaderLoadingPicture />, { barrierDismissible: false });
}

function MessageDialog({
  message,
  close,
  offline,
}: {
  message: string;
  close: () => void;
  offline: boolean;
}) {
  const { scale, isTablet, metrics } = useDeviceScale();
  return (
    <ThemedAlertDialogue
      body={<ThemedText text={message} textAlign="center" themedTextType={ThemedTextType.LARGEBODY} />}
      button1={
        <ThemedButton
          text="Ok"
          themedTextType={ThemedTextType.BODY}
          height={isTablet ? scale(50) : scale(35)}
          moreText={false}
          showNextArrow={false}
          mainAxisSize="max"
          color={red}
          onPressed={close}
        />
      }
      backgroundColor={0xffffffff}
      // On a phone the content takes whatever width the dialog allows.
      width={isTablet ? metrics.width / 3 : null}
      image={
        offline ? (
          <AssetImage
            path="assets/icons/Offline_Icon.png"
            width={scale(64)}
            height={scale(64)}
            style={{ margin: '0 auto' }}
          />
        ) : null
      }
    />
  );
}

/** A tap outside dismisses it, as does its "Ok". */
export function showReaderOfflineDialog(message: string): OverlayHandle<void> {
  return showOverlay<void>((handle) => (
    <MessageDialog message={message} close={() => handle.close()} offline />
  ));
}

/** The same dialog without the offline picture, for the editions' other messages. */
export function showReaderMessageDialog(message: string): OverlayHandle<void> {
  return showOverlay<void>((handle) => (
    <MessageDialog message={message} close={() => handle.close()} offline={false} />
  ));
}

export const readerOverlays: ReaderOverlays = {
  showLoadingPicture: showReaderLoadingPicture,
  showOfflineDialog: showReaderOfflineDialog,
};

/** Called once at start-up, before the reader state can open an edition. */
export function registerReaderOverlays(): void {
  setReaderOverlays(readerOverlays);
}
