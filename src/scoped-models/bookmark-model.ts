// Article and edition-page bookmarks and their sync with the server. The fields are all here; the
// operations are completed by the bookmark work and until then keep nothing: the bookmarks stay unloaded,
// so adding and removing do nothing and no article counts as bookmarked.
import type { BookmarkRow } from '../database/database_provider';
import type { Article, Bookmark, MergedBookmark, Section } from '../models';
import type { ChangeNotifier } from './change_notifier';
import type { MasterModel } from './main-model';
import type { Constructor } from './mixin';

export function BookmarkModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class BookmarkModel extends Base {
    /** One {"ArticleData", "SectionData"} map per article bookmark, in the order of the table's rows. */
    bookmarkMaps: BookmarkRow[] = [];
    /** The merged list as last built; the positions the bookmark pages hand back refer to it. */
    mergedBookmarks: MergedBookmark[] = [];
    serverBookmarks: Bookmark[] = [];
    bookmarksLoaded = false;

    async retrieveBookmarkedArticles(): Promise<BookmarkRow[]> {
      // Completed by the bookmark work.
      return this.bookmarkMaps;
    }

    async addArticleBookmark(_article: Article, _section: Section | null, _notify = true): Promise<void> {
      // Completed by the bookmark work.
    }

    async removeArticleBookmark(_article: Article, _section: Section | null, _notify = true): Promise<void> {
      // Completed by the bookmark work.
    }

    isArticleBookmarked(_article: Article, _section: Section | null): boolean {
      return false;
    }

    resetBookmarks(): void {
      this.bookmarkMaps = [];
    }

    getMergedBookmarks(_model: MasterModel): MergedBookmark[] {
      // Completed by the bookmark work.
      this.mergedBookmarks = [];
      return [];
    }

    async postBookmarks(
      _model: MasterModel,
      _action: 'add' | 'remove',
      _alias: string | null,
    ): Promise<void> {
      // Completed by the bookmark work.
    }

    async getUsersBookmarksFromAPI(_token: string | null, _model: MasterModel): Promise<void> {
      // Completed by the bookmark work.
    }

    /** Removes every bookmark, article and page alike. */
    async clearCache(_model: MasterModel, _context?: unknown): Promise<void> {
      // Completed by the bookmark work.
    }
  };
}
