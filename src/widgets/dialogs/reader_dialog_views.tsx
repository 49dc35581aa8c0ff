// The views of the reader state's two overlays. Their code loads apart from the first screen's, while the
// splash waits; the overlays themselves, and their handles, are opened at once by `reader_dialogs`.
import { DeviceType, MyDevice } from '../../inherited_widgets/my_device';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { ThemedButton } from '../../screens/widgets/themed-button';
import { ThemedAlertDialogue } from '../../screens/widgets/themed-dialogue';
import { useDeviceScale } from '../device_scale';
import { AssetImage } from '../images/asset_image';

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

/** What one of the reader's overlays shows. */
export type ReaderDialogViewProps =
  { kind: 'loading' } | { kind: 'message'; message: string; close: () => void; offline: boolean };

export function ReaderDialogView(props: ReaderDialogViewProps) {
  return props.kind === 'loading' ? <ReaderLoadingPicture /> : <MessageDialog {...props} />;
}
