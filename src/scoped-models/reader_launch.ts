// The reader model's hand-overs to the native page reader: opening an edition and asking for its
// download. They only run once the reader taps an edition, so their code loads on first use; every entry
// here answers a call that already waits.
import type { Edition } from '../models';
import type { ConnectivityResult } from '../platform/reachability';
import { isConnected } from './online_tests';
import { getReaderBridge } from './reader_bridge';
import type { ModelOverlay } from './reader_overlays';
import { noConnectionToDownloadEdition, noConnectionToOpenEdition } from './reader-model';

/** What these calls use of the reader model. */
export interface ReaderLaunchHost {
  readerOpen: boolean;
  checkConnectivity(): Promise<ConnectivityResult>;
  isdownloaded(thisEditionGuid: string | null): boolean;
  showOfflineDialog(context: unknown, message: string): ModelOverlay;
  tryDismissReaderDialogue(): void;
  notifyListeners(): void;
}

/** Online, or offline when it is downloaded; see `readerItemLaunch`. */
export async function launchEdition(
  host: ReaderLaunchHost,
  context: unknown,
  thisEditionGuid: string,
  startingPageNumber: number,
  startingPageGuid: string,
): Promise<void> {
  const connectivity = await host.checkConnectivity();
  const downloaded = host.isdownloaded(thisEditionGuid);
  console.log(`DOWNLOADED: ${downloaded}`);
  if (!isConnected(connectivity) && !downloaded) {
    host.tryDismissReaderDialogue();
    host.showOfflineDialog(context, noConnectionToOpenEdition);
    return;
  }
  host.readerOpen = true;
  try {
    await getReaderBridge().loadEdition(thisEditionGuid, startingPageNumber, startingPageGuid);
  } catch (error) {
    host.tryDismissReaderDialogue();
    host.readerOpen = false;
    host.notifyListeners();
    throw error;
  }
  host.notifyListeners();
}

/** See `readerItemDownload`. */
export async function downloadEdition(
  host: ReaderLaunchHost,
  context: unknown,
  edition: Edition,
): Promise<boolean> {
  const connectivity = await host.checkConnectivity();
  if (!isConnected(connectivity) && !host.isdownloaded(edition.editionguid)) {
    host.showOfflineDialog(context, noConnectionToDownloadEdition);
    return false;
  }
  await getReaderBridge().downloadEdition(edition);
  return true;
}
