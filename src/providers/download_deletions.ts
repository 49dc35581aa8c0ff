// Deletions of downloaded editions that wait for an undo window. Each remembers its edition itself and
// keeps its own timer, so a second deletion neither cancels nor redirects the first, and each outlives
// the view that started it.
import type { Edition } from '../models';
import { PendingRemoval } from '../widgets/cards/pending_removal';
import type { OverlayHandle } from '../widgets/overlay/overlay_host';

/** How long a deletion waits for "Undo" before it commits. */
export const downloadUndoWindowMs = 2000;

export const tooLateToUndoMessage = 'Too late to undo: the download is already being deleted.';
export const deletionFailedMessage = 'The download could not be deleted. Please try again.';

/** Opens the undo sheet of one deletion; the sheet calls `onUndo` for its "Undo". */
export type OpenUndoSheet = (onUndo: () => void) => OverlayHandle<void>;

/** Deletes the download for good: the native deletion, then the editions state. */
export type CommitDeletion = (edition: Edition) => Promise<void>;

export interface DownloadDeletionsOptions {
  showMessage(message: string): void;
  undoWindowMs?: number;
}

/** A deletion waiting for its window: the edition it deletes, whatever becomes of the list meanwhile. */
export interface PendingDeletion extends PendingRemoval {
  readonly edition: Edition;
}

export class DownloadDeletions {
  readonly #pending = new Set<PendingDeletion>();

  constructor(private readonly options: DownloadDeletionsOptions) {}

  /** The deletions not yet done or undone, oldest first. */
  get pending(): PendingDeletion[] {
    return [...this.#pending];
  }

  /** Whether a deletion of that edition waits or runs. */
  isPending(editionGuid: string | null): boolean {
    return this.pending.some((p) => p.edition.editionguid === editionGuid);
  }

  /**
   * Opens the undo sheet and starts the edition's own timer. A second request for an edition whose
   * deletion is already pending answers that deletion and opens no second sheet.
   */
  schedule(edition: Edition, openSheet: OpenUndoSheet, commit: CommitDeletion): PendingDeletion {
    const existing = this.pending.find((p) => p.edition.editionguid === edition.editionguid);
    if (existing) return existing;
    const pending = Object.assign(
      new PendingRemoval({
        windowMs: this.options.undoWindowMs ?? downloadUndoWindowMs,
        commit: () => commit(edition),
        openSheet,
        onFailure: () => this.options.showMessage(deletionFailedMessage),
        onTooLate: () => this.options.showMessage(tooLateToUndoMessage),
        onSettled: () => this.#pending.delete(pending),
        logTag: `DELETE DOWNLOAD ${edition.editionguid}`,
      }),
      { edition },
    );
    this.#pending.add(pending);
    return pending;
  }
}
