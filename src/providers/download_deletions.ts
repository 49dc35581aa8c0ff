// Deletions of downloaded editions that wait for an undo window. Each remembers its edition itself and
// keeps its own timer, so a second deletion neither cancels nor redirects the first, and each outlives
// the view that started it.
import type { Edition } from '../models';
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

export type DeletionState = 'waiting' | 'committing' | 'done' | 'undone';

export class PendingDeletion {
  state: DeletionState = 'waiting';
  timer: ReturnType<typeof setTimeout> | null = null;
  sheet: OverlayHandle<void> | null = null;
  /** Settles when the deletion has committed (or failed to) or was undone. */
  readonly settled: Promise<DeletionState>;
  settle!: (state: DeletionState) => void;

  constructor(
    readonly edition: Edition,
    readonly commit: CommitDeletion,
  ) {
    this.settled = new Promise((resolve) => {
      this.settle = resolve;
    });
  }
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
    const pending = new PendingDeletion(edition, commit);
    this.#pending.add(pending);
    pending.timer = setTimeout(() => {
      this.#commit(pending).catch((error) => console.log('DELETE DOWNLOAD: ', error));
    }, this.options.undoWindowMs ?? downloadUndoWindowMs);
    try {
      pending.sheet = openSheet(() => this.undo(pending));
    } catch (error) {
      console.log('DELETE DOWNLOAD: cannot show the undo sheet', error);
    }
    return pending;
  }

  /** Within the window: the deletion is dropped. Too late: the sheet closes and the reader is told so. */
  undo(pending: PendingDeletion): void {
    pending.sheet?.close();
    if (pending.state !== 'waiting') {
      if (pending.state === 'committing') this.options.showMessage(tooLateToUndoMessage);
      return;
    }
    if (pending.timer !== null) clearTimeout(pending.timer);
    pending.timer = null;
    pending.state = 'undone';
    this.#pending.delete(pending);
    pending.settle('undone');
  }

  async #commit(pending: PendingDeletion): Promise<void> {
    if (pending.state !== 'waiting') return;
    pending.state = 'committing';
    pending.timer = null;
    try {
      await pending.commit(pending.edition);
    } catch (error) {
      console.log(`DELETE DOWNLOAD: ${pending.edition.editionguid} failed`, error);
      this.options.showMessage(deletionFailedMessage);
    } finally {
      // Its own sheet only, and only while it is open: whatever else is on screen stays.
      pending.sheet?.close();
      pending.state = 'done';
      this.#pending.delete(pending);
      pending.settle('done');
    }
  }
}
