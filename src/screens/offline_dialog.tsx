// The main screen's offline dialog. Its code loads apart from the first screen's, before the network can
// go (`ConnectionWatch.start`); the watch opens it.
import { useDeviceScale } from '../widgets/device_scale';
import { AssetImage } from '../widgets/images/asset_image';
import { offlineIcon } from './connection_watch';
import { ThemedText, ThemedTextType } from './widgets/themed_text';
import { ThemedButton } from './widgets/themed-button';
import { ThemedAlertDialogue, type ThemedAlertDialogueProps } from './widgets/themed-dialogue';

const red = 0xfff44336;
const grey = 0xff9e9e9e;

function OfflineIcon() {
  const { scale } = useDeviceScale();
  return <AssetImage path={offlineIcon} width={scale(64)} height={scale(64)} style={{ margin: '0 auto' }} />;
}

function DialogButton({ text, color, onPressed }: { text: string; color: number; onPressed: () => void }) {
  const { scale } = useDeviceScale();
  return (
    <ThemedButton
      text={text}
      color={color}
      height={scale(35)}
      themedTextType={ThemedTextType.BODY}
      mainAxisSize="max"
      moreText={false}
      showNextArrow={false}
      onPressed={onPressed}
    />
  );
}

/** The offline dialog's content: the offline picture, the message, and the way to try again or go on. */
export function offlineDialog(
  message: string,
  onReconnect: () => void,
  onGoOffline: () => void,
): ThemedAlertDialogueProps {
  return {
    image: <OfflineIcon />,
    body: <ThemedText text={message} themedTextType={ThemedTextType.LARGEBODY} textAlign="center" />,
    button1: <DialogButton text="Try to reconnect" color={red} onPressed={onReconnect} />,
    button2: <DialogButton text="Go offline" color={grey} onPressed={onGoOffline} />,
    backgroundColor: 0xffffffff,
  };
}

export interface OfflineDialogProps {
  message: string;
  onReconnect: () => void;
  onGoOffline: () => void;
}

export function OfflineDialog({ message, onReconnect, onGoOffline }: OfflineDialogProps) {
  return <ThemedAlertDialogue {...offlineDialog(message, onReconnect, onGoOffline)} />;
}
