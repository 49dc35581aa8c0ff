// Digital editions through the native page reader: opening, downloading and deleting them. While the
// native reader starts on Android a full-screen picture covers the app; the reader bridge takes it down
// when the reader reports its first page or its closing.
import type { Edition } from '../models';
import { ports } from '../platform/ports';
import type { ConnectivityResult } from '../platform/reachability';
import { OrientationUtil } from '../util/orientation';
import type { ChangeNotifier } from './change_notifier';
import type { MasterModel } from './main-model';
import type { Constructor } from './mixin';
import { getReaderBridge } from './reader_bridge';
import { getReaderOverlays, type ModelOverlay } from './reader_overlays';

export const noConnectionToOpenEdition = 'No internet connection to access the digitial edition';
export const noConnectionToDownloadEdition =
  'You need an internet connection to download the digitial edition';

export interface ReaderLaunchOptions {
  /** Every caller leaves it true. */
  isFromClick?: boolean;
  /** The page's own id in the reader; "" opens by number. */
  startingPageGuid?: string;
  startingPageNumber?: number;
}

/** The hand-overs to the native reader load on first use. */
const launches = () => import('./reader_launch');

interface Connected {
  checkConnectivity(): Promise<ConnectivityResult>;
}

export function ReaderModel<TBase extends Constructor<ChangeNotifier & Connected>>(Base: TBase) {
  return class ReaderModel extends Base {
    /** The native reader's loading picture is on screen. */
    readerDialogShown = false;
    /** An edition is open in the native reader; the web and advert views show nothing meanwhile. */
    readerOpen = false;
    #loadingPicture: ModelOverlay | null = null;

    /**
     * Opens the edition at the page (0 without one). The view context is not needed: the overlays are
     * drawn by the overlay host. A failure is logged, since nobody waits for it.
     */
    readerItemTap(
      context: unknown,
      _model: MasterModel,
      _publicationguid: string | null,
      thisEditionGuid: string,
      { pageNumber = 0 }: { pageNumber?: number } = {},
    ): void {
      OrientationUtil.defaultOrientation();
      this.readerItemLaunch(context, thisEditionGuid, { startingPageNumber: pageNumber }).catch((error) =>
        console.log('READER: cannot open the edition', error),
      );
    }

    /**
     * Hands the edition to the native reader: online, or offline when it is downloaded. A failed hand-over
     * takes the loading picture down and clears `readerOpen` before it fails the operation.
     */
    async readerItemLaunch(
      context: unknown,
      thisEditionGuid: string,
      { isFromClick = true, startingPageGuid = '', startingPageNumber = 1 }: ReaderLaunchOptions = {},
    ): Promise<void> {
      if (ports.platform.os() === 'android' && isFromClick) this.#showLoadingPicture();
      await (await launches()).launchEdition(
        this,
        context,
        thisEditionGuid,
        startingPageNumber,
        startingPageGuid,
      );
    }

    /**
     * False offline for an edition that is not downloaded (after the offline dialog); otherwise true once
     * the native reader has been asked. Its answer is not the outcome: the native side reports a download
     * it cannot make through the edition's progress channel (-1), where the buttons follow it.
     */
    async readerItemDownload(context: unknown, edition: Edition): Promise<boolean> {
      return (await launches()).downloadEdition(this, context, edition);
    }

    /** What the download buttons call. */
    tryDownloadEdition(context: unknown, _model: MasterModel, edition: Edition): Promise<boolean> {
      return this.readerItemDownload(context, edition);
    }

    async deleteDownloadEdition(edition: Edition): Promise<void> {
      await getReaderBridge().deleteDownloadEdition(edition);
      this.notifyListeners();
    }

    /** False until the native reader has reported its downloads. */
    isdownloaded(thisEditionGuid: string | null): boolean {
      const bridge = getReaderBridge();
      return (
        bridge.downloads !== null &&
        bridge.downloadedEditions.some((edition) => edition.editionguid === thisEditionGuid)
      );
    }

    showOfflineDialog(_context: unknown, message: string): ModelOverlay {
      return getReaderOverlays().showOfflineDialog(message);
    }

    /** Takes the loading picture down, by its own handle: whatever else is on screen stays. */
    tryDismissReaderDialogue(): void {
      if (!this.readerDialogShown) return;
      this.#loadingPicture?.close();
      this.#loadingPicture = null;
      this.readerDialogShown = false;
    }

    #showLoadingPicture(): void {
      try {
        this.#loadingPicture?.close();
        this.#loadingPicture = getReaderOverlays().showLoadingPicture();
        this.readerDialogShown = true;
      } catch (error) {
        console.log('READER: cannot show the loading picture', error);
        this.#loadingPicture = null;
        this.readerDialogShown = false;
      }
    }
  };
}
