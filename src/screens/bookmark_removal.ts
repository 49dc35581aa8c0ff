// The removal of a bookmark from a bookmark list, with its undo window. The removal remembers the
// bookmark itself at the tap, so a list rebuilt meanwhile (a bookmark added or removed elsewhere, a
// second removal) cannot redirect it to another row.
import type { MasterModel } from '../scoped-models/main-model';
import type { PendingRemoval } from '../widgets/cards/pending_removal';
import { startUndoRemoval } from '../widgets/cards/undo_removal';

export const bookmarkRemovedMessage = 'Item removed from my bookmarks';
export const bookmarkRemovalFailedMessage = 'The bookmark could not be removed. Please try again.';

export interface BookmarkRemovalSizes {
  bottomBarHeight: number;
  cornerRadius: number;
}

/**
 * Opens the undo sheet for row `position` of the merged list as last built and removes that bookmark
 * when `windowMs` has passed without "Undo". Null when there is no such row.
 */
export function removeBookmarkWithUndo(
  model: MasterModel,
  position: number,
  windowMs: number,
  sizes: BookmarkRemovalSizes,
): PendingRemoval | null {
  const identity = model.bookmarkIdentity(position);
  if (!identity) return null;
  return startUndoRemoval({
    message: bookmarkRemovedMessage,
    windowMs,
    sheetHeight: 1.5 * sizes.bottomBarHeight,
    cornerRadius: sizes.cornerRadius,
    commit: () => model.removeBookmarkByIdentity(model, identity),
    failureMessage: bookmarkRemovalFailedMessage,
  });
}
