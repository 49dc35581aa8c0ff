// The card undo sheet of a removal that waits out its window (`PendingRemoval`).
import { showMessageDialog } from '../../screens/widgets/themed-message-dialog';
import { CardSnackbar } from './card_snackbar';
import { PendingRemoval, type UndoOutcome } from './pending_removal';

export interface UndoRemovalOptions {
  /** The sheet's message, such as "Item removed from my bookmarks". */
  message: string;
  /** Milliseconds before the removal commits. */
  windowMs: number;
  /** The sheet's height in logical pixels. */
  sheetHeight: number;
  cornerRadius: number;
  /** Removes the remembered item; a failure shows `failureMessage`. */
  commit: () => Promise<void>;
  /** Shown when `commit` fails. */
  failureMessage: string;
  /** Called once the removal has committed or been undone, whichever came. */
  onSettled?: (outcome: UndoOutcome) => void;
}

/** Opens the card undo sheet and starts the window; the sheet's "Undo" keeps the item while the window is open. */
export function startUndoRemoval(options: UndoRemovalOptions): PendingRemoval {
  return new PendingRemoval({
    windowMs: options.windowMs,
    commit: options.commit,
    openSheet: (onUndo) =>
      new CardSnackbar(false, options.sheetHeight, options.message, 'Undo', onUndo).toggleSnackbar({
        cornerRadius: options.cornerRadius,
      }),
    onFailure: () => showMessageDialog(options.failureMessage),
    onSettled: options.onSettled,
    logTag: `REMOVAL (${options.message})`,
  });
}
