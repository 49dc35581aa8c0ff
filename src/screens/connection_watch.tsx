// The main screen's watch on the network: a lost connection brings up the offline dialog, a restored one
// takes it down again.
import { useEffect, useState } from 'react';
import { ports } from '../platform/ports';
import { ConnectivityResult } from '../platform/reachability';
import { assetUrl } from '../widgets/images/asset_image';
import { type OverlayHandle, showOverlay } from '../widgets/overlay/overlay_host';
import { deferredPart } from '../widgets/routing/deferred_screen';

export const noInternetConnection = 'No internet connection';
export const internetStillNotDetected = 'Internet still not detected, try again?';

export const offlineIcon = 'assets/icons/Offline_Icon.png';

/** The dialog's code loads apart from the first screen's, fetched beforehand with `prepareOfflineDialog`. */
export const offlineDialogView = deferredPart(() =>
  import('./offline_dialog').then((module) => module.OfflineDialog),
);

/**
 * The dialog comes up when the network has gone, too late to fetch its picture or its code: both are
 * fetched beforehand, and the picture is held, so that the browser has it in memory then.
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

/**
 * Fetches the dialog's picture and code. Called when the watch's own code has loaded, which is while the
 * splash waits: done when the watch starts, it fell in the main screen's first build.
 */
export function prepareOfflineDialog(): void {
  holdOfflineIcon();
  offlineDialogView.preload().catch(log);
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
    this.#dialog = showOverlay<void>(
      (handle) =>
        offlineDialogView.render({
          message,
          onReconnect: () => {
            this.#tryToReconnect(handle).catch(log);
          },
          onGoOffline: () => handle.close(),
        }),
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

/** The watch of the main screen, while it stands; draws nothing. */
export function WatchConnection() {
  const [watch] = useState(() => new ConnectionWatch());
  useEffect(() => watch.start(), [watch]);
  return null;
}
