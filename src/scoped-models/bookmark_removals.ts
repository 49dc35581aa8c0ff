// The bookmark pages' removals and the clearing of every bookmark. They only run after the first screen,
// so their code loads on first use; every entry here answers a call that already waits.
import type { BookmarkRow } from '../database/database_provider';
import { type Article, BookmarkType, type MergedBookmark, type Section } from '../models';
import { articleOf, type BookmarkIdentity, logBookmarkFailure, sectionOf } from './bookmark-model';
import type { MasterModel } from './main-model';
import { getReaderBridge, type ReaderPageBookmark } from './reader_bridge';

/** What these calls use of the bookmark model. */
export interface BookmarkRemovalHost {
  bookmarkMaps: BookmarkRow[];
  mergedBookmarks: MergedBookmark[];
  notifyListeners(): void;
  returnIndexOfBookmark(map: BookmarkRow): number;
  returnBookmarkObjectAsMap(article: Article, section: Section | null): BookmarkRow;
  removeArticleBookmark(article: Article, section: Section | null, notify?: boolean): Promise<void>;
  removeReplicaBookmark(position: number, notify?: boolean): Promise<void>;
  postBookmarks(model: MasterModel, action: 'add' | 'remove', alias: string | null): Promise<void>;
  getMergedBookmarks(model: MasterModel): MergedBookmark[];
  resetBookmarks(): void;
}

function samePage(a: ReaderPageBookmark, b: ReaderPageBookmark): boolean {
  return a.editionguid === b.editionguid && a.pageNum === b.pageNum && a.pageId === b.pageId;
}

/**
 * The row leaves the lists at once. The server post runs on its own (a slow server would otherwise
 * hold every caller, and clearing the cache, for its time-out per row); its failure is logged. The
 * local removal is awaited, so a caller that goes on finds the table as the lists are.
 */
export async function removeMergedBookmark(
  host: BookmarkRemovalHost,
  model: MasterModel,
  position: number,
): Promise<void> {
  const row = host.mergedBookmarks[position];
  if (row.type === BookmarkType.REPLICA) {
    await host.removeReplicaBookmark(row.index, true);
    return;
  }
  const entry = host.bookmarkMaps[row.index];
  const article = articleOf(entry);
  const removal = host.removeArticleBookmark(article, sectionOf(entry), true);
  host.postBookmarks(model, 'remove', article.uniqueId).catch(logBookmarkFailure('posting the removal'));
  await removal.catch(logBookmarkFailure('removing the bookmark'));
}

/**
 * Removes the bookmark wherever it now is; one already gone is left alone. A failing local removal
 * fails the operation; a failing server post is only logged, as the next sync sends the lists again.
 */
export async function removeBookmarkByIdentity(
  host: BookmarkRemovalHost,
  model: MasterModel,
  identity: BookmarkIdentity,
): Promise<void> {
  if (identity.type === BookmarkType.REPLICA) {
    const position = getReaderBridge().bookmarks.findIndex((page) => samePage(page, identity.page));
    if (position === -1) return;
    const removal = getReaderBridge().removeBookmark(position);
    host.notifyListeners();
    await removal;
    return;
  }
  const { article, section } = identity;
  if (host.returnIndexOfBookmark(host.returnBookmarkObjectAsMap(article, section)) === -1) return;
  await Promise.all([
    host.removeArticleBookmark(article, section, true),
    host.postBookmarks(model, 'remove', article.uniqueId).catch(logBookmarkFailure('posting the removal')),
  ]);
}

/** Removes every bookmark, article and page alike, and settles when all removals have. */
export async function clearBookmarks(host: BookmarkRemovalHost, model: MasterModel): Promise<void> {
  const removals: Promise<void>[] = [];
  let merged = host.getMergedBookmarks(model);
  while (merged.length > 0) {
    console.log('CLEARING');
    removals.push(removeMergedBookmark(host, model, 0));
    const left = host.getMergedBookmarks(model);
    // Each removal takes its row out at once; one that could not would loop for ever.
    if (left.length >= merged.length) break;
    merged = left;
  }
  if (removals.length === 0) return;
  await Promise.all(removals);
  host.resetBookmarks();
}
