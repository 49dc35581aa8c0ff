// What every list of editions does with a row: start its download, follow its progress, delete it with
// an undo window and open it. The download itself, its progress channel and the pending deletions belong
// to the editions state, so nothing here is lost when the list is rebuilt or closed.
import { useEffect, useMemo } from 'react';
import { AppStateContainer } from '../../../../inherited_widgets/app_state_container';
import type { Edition } from '../../../../models';
import { applyDownloadEvent, useReaderProviderOnce } from '../../../../providers/reader_provider';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { CardSnackbar } from '../../../../widgets/cards/card_snackbar';

export const downloadRemovedMessage = 'Item removed from my downloads';

export interface EditionRowFlow {
  /** Starts the edition's download; refused (logged "CANT DOWNLOAD") while any download runs. */
  downloadEdition(edition: Edition): void;
  /** Deletes the download after the undo window, unless "Undo" comes first. */
  deleteButtonClicked(edition: Edition): void;
  /** Opens the edition in the page reader. */
  readerItemTap(edition: Edition): void;
}

/**
 * A hook: the calling list follows the downloads of the editions it shows, so that progress and
 * completion land on its own edition objects too (the cards draw them), for as long as it is shown.
 */
export function useFollowedEditions(editions: readonly Edition[]): void {
  const reader = useReaderProviderOnce();
  useEffect(() => {
    const byGuid = new Map<string, Edition[]>();
    for (const edition of editions) {
      if (!edition.editionguid) continue;
      const list = byGuid.get(edition.editionguid) ?? [];
      list.push(edition);
      byGuid.set(edition.editionguid, list);
    }
    const stops = [...byGuid].map(([guid, list]) =>
      reader.followDownload(guid, (event) => {
        for (const edition of list) applyDownloadEvent(edition, event);
      }),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [reader, editions]);
}

/** A hook: the row flow of a list of editions under `model`. */
export function useEditionRowFlow(model: MasterModel, editions: readonly Edition[]): EditionRowFlow {
  const reader = useReaderProviderOnce();
  const { bottomBarHeight, cornerRadius } = AppStateContainer.instanceOf();
  useFollowedEditions(editions);
  return useMemo(
    () => ({
      downloadEdition: (edition) => {
        if (reader.isDownloading) {
          console.log('CANT DOWNLOAD');
          return;
        }
        reader
          .downloadEdition(null, model, edition)
          .catch((error) => console.log('DOWNLOAD: cannot start', error));
      },
      deleteButtonClicked: (edition) => {
        reader.deleteWithUndo(model, edition, (onUndo) =>
          new CardSnackbar(
            false,
            1.5 * bottomBarHeight,
            downloadRemovedMessage,
            'Undo',
            onUndo,
          ).toggleSnackbar({
            cornerRadius,
          }),
        );
      },
      readerItemTap: (edition) => {
        model.readerItemTap(null, model, edition.publicationGuid, edition.editionguid ?? '');
      },
    }),
    [reader, model, bottomBarHeight, cornerRadius],
  );
}
