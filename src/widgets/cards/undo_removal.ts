// A removal that waits out an undo window before it commits. Each one remembers what it removes (never
// a position in a list that may change meanwhile), has its own timer and its own sheet, and lives on
// when the view that started it goes.
import { showMessageDialog } from '../../screens/widgets/themed-message-dialog';
import type { OverlayHandle } from '../overlay/overlay_host';
import { CardSnackbar } from './card_snackbar';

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
  onSettled?: (outcome: 'committed' | 'undone' | 'failed') => void;
}

/** One removal waiting for its window to pass. */
export interface PendingRemoval {
  /** Keeps the item when the window is still open; answers whether it did. */
  undo(): boolean;
  /** Whether the window is still open. */
  readonly isPending: boolean;
  /** Settles when the removal has committed, failed or been undone. */
  readonly settled: Promise<'committed' | 'undone' | 'failed'>;
}

/** Opens the undo sheet and starts the window; the sheet's "Undo" keeps the item while the window is open. */
export function startUndoRemoval(options: UndoRemovalOptions): PendingRemoval {
  let pending = true;
  let settle!: (outcome: 'committed' | 'undone' | 'failed') => void;
  const settled = new Promise<'committed' | 'undone' | 'failed'>((resolve) => {
    settle = resolve;
  });
  const finish = (outcome: 'committed' | 'undone' | 'failed') => {
    settle(outcome);
    options.onSettled?.(outcome);
  };
  let sheet: OverlayHandle<void> | null = null;
  const undo = (): boolean => {
    sheet?.close();
    if (!pending) return false;
    pending = false;
    clearTimeout(timer);
    finish('undone');
    return true;
  };
  const timer = setTimeout(() => {
    if (!pending) return;
    pending = false;
    sheet?.close();
    options
      .commit()
      .then(() => finish('committed'))
      .catch((error: unknown) => {
        console.log(`REMOVAL FAILED: ${options.message}`, error);
        showMessageDialog(options.failureMessage);
        finish('failed');
      });
  }, options.windowMs);
  sheet = new CardSnackbar(false, options.sheetHeight, options.message, 'Undo', undo).toggleSnackbar({
    cornerRadius: options.cornerRadius,
  });
  return {
    undo,
    get isPending() {
      return pending;
    },
    settled,
  };
}
