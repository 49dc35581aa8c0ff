// Digital editions through the native page reader: opening, downloading and deleting them. The opening
// and downloading flows, with their loading picture and offline dialogs, are completed by the editions
// work.
import type { Edition } from '../models';
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';
import { getReaderBridge } from './reader_bridge';

export function ReaderModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class ReaderModel extends Base {
    /** The native reader's loading picture is on screen. */
    readerDialogShown = false;
    /** An edition is open in the native reader; the web and advert views show nothing meanwhile. */
    readerOpen = false;

    /** False until the native reader has reported its downloads. */
    isdownloaded(thisEditionGuid: string | null): boolean {
      const bridge = getReaderBridge();
      return (
        bridge.downloads !== null &&
        bridge.downloadedEditions.some((edition) => edition.editionguid === thisEditionGuid)
      );
    }

    async deleteDownloadEdition(edition: Edition): Promise<void> {
      await getReaderBridge().deleteDownloadEdition(edition);
      this.notifyListeners();
    }

    /** Takes the loading picture down. */
    tryDismissReaderDialogue(): void {
      // Completed by the editions work, which owns the loading picture.
    }
  };
}
