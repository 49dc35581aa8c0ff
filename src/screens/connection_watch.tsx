// The main screen's watch on the network: a lost connection brings up the offline dialog, a restored one
// takes it down again.
import { ports } from '../platform/ports';
import { ConnectivityResult } from '../platform/reachability';
import { useDeviceScale } from '../widgets/device_scale';
import { AssetImage, assetUrl } from '../widgets/images/asset_image';
import type { OverlayHandle } from '../widgets/overlay/overlay_host';
import { ThemedText, ThemedTextType } from './widgets/themed_text';
import { ThemedButton } from './widgets/themed-button';
import { showThemedAlertDialogue, type ThemedAlertDialogueProps } from './widgets/themed-dialogue';

export const noInternetConnection = 'No internet connection';
export const internetStillNotDetected = 'Internet still not detected, try again?';

const offlineIcon = 'assets/icons/Offline_Icon.png';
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

/**
 * The dialog comes up when the network has gone, too late to fetch its picture: the picture is fetched
 * beforehand and held, so that the browser has it in memory then.
 */
let heldOfflineIcon: HTMLImageElement | null = null;
function holdOfflineIcon(): void {
  if (heldOfflineIcon || typeof Image === 'undefined') return;
  heldOfflineIcon = new Image();
  heldOfflineIcon.src = assetUrl(offlineIcon);
}

function log(error: unknown): void {
  console.log('CONNECTIVITY: ', error);
}

/** Follows the connection while the main screen stands; at most one offline dialog is up at a time. */
export class ConnectionWatch {
  /** The last connection kind seen; unknown until the first answer. */
  previousConnection: ConnectivityResult | null = null;
  noInternetMessage = noInternetConnection;
  #dialog: OverlayHandle<void> | null = null;

  /** True exactly while the offline dialog is on screen, however it was closed. */
  get dialogShown(): boolean {
    return this.#dialog?.isOpen ?? false;
  }

  /** Starts watching; the returned function stops it. */
  start(): () => void {
    holdOfflineIcon();
    ports.reachability
      .current()
      .then((result) => {
        this.previousConnection = result;
      })
      .catch(log);
    return ports.reachability.onChange((result) => this.connectionChanged(result));
  }

  connectionChanged(result: ConnectivityResult): void {
    console.log(`CONNECTIVITY: ${result}`);
    if (result === ConnectivityResult.none) {
      console.log('NO INTERNET');
      // A second report of the same loss leaves the dialog that is up as it is.
      if (!this.dialogShown) {
        this.noInternetMessage = noInternetConnection;
        this.showNoInternetDialog();
      }
    } else if (this.previousConnection === ConnectivityResult.none && this.dialogShown) {
      this.#dialog?.close();
    }
    console.log(`PREVIOUS CONNECTION: ${this.previousConnection}`);
    this.previousConnection = result;
  }

  showNoInternetDialog(): void {
    const message = this.noInternetMessage;
    this.#dialog = showThemedAlertDialogue<void>(
      (handle) =>
        offlineDialog(
          message,
          () => {
            this.#tryToReconnect(handle).catch(log);
          },
          () => handle.close(),
        ),
      { barrierDismissible: true },
    );
  }

  async #tryToReconnect(handle: OverlayHandle<void>): Promise<void> {
    const result = await ports.reachability.current();
    // Another tap, the restored connection or the reader may have closed this dialog meanwhile.
    if (!handle.isOpen) return;
    handle.close();
    if (result === ConnectivityResult.none) {
      this.noInternetMessage = internetStillNotDetected;
      this.showNoInternetDialog();
    }
  }
}
