// Article and edition-page bookmarks and their sync with the server. Article bookmarks are the app's
// own, in memory and in the BOOKMARKS table; page bookmarks belong to the native page reader and are
// only read through its bridge.
import { type BookmarkRow, DatabaseProvider } from '../database/database_provider';
import { Article, type Bookmark, BookmarkType, MergedBookmark, Section } from '../models';
import { ports } from '../platform/ports';
import { getArticleOpener } from '../util/article_opener';
import { isDayMonthYear } from '../util/date_patterns';
import type { FlowContext } from '../util/flow_context';
import type { ChangeNotifier } from './change_notifier';
import type { MasterModel } from './main-model';
import type { Constructor } from './mixin';
import { getReaderBridge, type ReaderPageBookmark } from './reader_bridge';

export function articleOf(row: BookmarkRow): Article {
  return Article.fromJson(JSON.parse(row.ArticleData));
}

/** What bookmark rows are matched by: their article's headline and section. */
interface MatchKey {
  headline: string | null;
  section: string | null;
}

/**
 * A row's key, read from its stored text once: every card asks whether its article is bookmarked, and
 * reading every row's article again for each of them would cost a frame on a long feed. Kept with the
 * text it was read from, so a row whose text was replaced is read again.
 */
const matchKeys = new WeakMap<BookmarkRow, MatchKey & { text: string }>();

function matchKeyOf(row: BookmarkRow): MatchKey {
  const kept = matchKeys.get(row);
  if (kept !== undefined && kept.text === row.ArticleData) return kept;
  const article = articleOf(row);
  const key = { text: row.ArticleData, headline: article.headline, section: article.section };
  matchKeys.set(row, key);
  return key;
}

/**
 * The key the article's row would have: its two fields read as a stored row's are, without writing the
 * whole article out and reading it back (strings come back from JSON unchanged).
 */
function articleMatchKey(article: Article): MatchKey {
  const kept = articleKeys.get(article);
  if (kept !== undefined && kept.from.headline === article.headline && kept.from.section === article.section)
    return kept;
  const stored = Article.fromJson({
    Headline: article.headline ?? '',
    Section: article.section ?? '',
    Images: [],
    Videos: [],
  });
  const key = {
    from: { headline: article.headline, section: article.section },
    headline: stored.headline,
    section: stored.section,
  };
  articleKeys.set(article, key);
  return key;
}

/**
 * An article's key, made once: each bar asks on every draw (a bookmark tap's among them) whether its
 * article is bookmarked, and making a whole article to read the two fields took a share of that frame.
 * Kept with the fields it was made from, so an article whose headline or section changed is keyed again.
 */
const articleKeys = new WeakMap<
  Article,
  MatchKey & { from: { headline: string | null; section: string | null } }
>();

export function sectionOf(row: BookmarkRow): Section | null {
  return row.SectionData === 'null' ? null : Section.fromJson(JSON.parse(row.SectionData));
}

/** What a pending removal remembers of a row: the bookmark itself, which no rebuild moves. */
export type BookmarkIdentity =
  | { type: BookmarkType.ARTICLE; article: Article; section: Section | null }
  | { type: BookmarkType.REPLICA; page: ReaderPageBookmark };

/** The posts, the server sync and the shares load apart from the first screen's code, on first use. */
const serverSync = () => import('./bookmark_server_sync');
/** So do the bookmark pages' removals and the clearing of them all. */
const removals = () => import('./bookmark_removals');

export function logBookmarkFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`BOOKMARKS: ${what} failed`, error);
}

export function BookmarkModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class BookmarkModel extends Base {
    /** One {"ArticleData", "SectionData"} map per article bookmark, in the order of the table's rows. */
    bookmarkMaps: BookmarkRow[] = [];
    /** The merged list as last built; the positions the bookmark pages hand back refer to it. */
    mergedBookmarks: MergedBookmark[] = [];
    serverBookmarks: Bookmark[] = [];
    bookmarksLoaded = false;

    async retrieveBookmarkedArticles(): Promise<BookmarkRow[]> {
      const rows = await DatabaseProvider.db.getBookmarkedArticles();
      this.bookmarkMaps = [...rows];
      this.bookmarksLoaded = true;
      return this.bookmarkMaps;
    }

    returnBookmarkObjectAsMap(article: Article, section: Section | null): BookmarkRow {
      return {
        ArticleData: JSON.stringify(article.toJson()),
        SectionData: section ? JSON.stringify(section.toJson()) : 'null',
      };
    }

    /** Two bookmarks are the same when their articles have the same headline in the same section. */
    returnIndexOfBookmark(map: BookmarkRow): number {
      return this.#indexOfKey(matchKeyOf(map));
    }

    #indexOfKey(wanted: MatchKey): number {
      return this.bookmarkMaps.findIndex((row) => {
        const key = matchKeyOf(row);
        return key.headline === wanted.headline && key.section === wanted.section;
      });
    }

    isArticleBookmarked(article: Article, _section: Section | null): boolean {
      if (!this.bookmarksLoaded || this.bookmarkMaps.length === 0) return false;
      return this.#indexOfKey(articleMatchKey(article)) !== -1;
    }

    /** Callers test `isArticleBookmarked` first: the article is added whatever the list holds. */
    async addArticleBookmark(article: Article, section: Section | null, notify = true): Promise<void> {
      if (!this.bookmarksLoaded) return;
      const map = this.returnBookmarkObjectAsMap(article, section);
      this.bookmarkMaps.push(map);
      try {
        await DatabaseProvider.db.bookmarkArticleMap(map);
      } catch (error) {
        // The list holds what is stored: an entry whose write failed goes again.
        const at = this.bookmarkMaps.indexOf(map);
        if (at !== -1) this.bookmarkMaps.splice(at, 1);
        if (notify) this.notifyListeners();
        throw error;
      }
      if (notify) this.notifyListeners();
    }

    /** The entry leaves the list before the first wait, so a caller that does not wait sees it gone. */
    async removeArticleBookmark(article: Article, section: Section | null, notify = true): Promise<void> {
      if (!this.bookmarksLoaded) return;
      const index = this.returnIndexOfBookmark(this.returnBookmarkObjectAsMap(article, section));
      if (index !== -1) {
        const [removed] = this.bookmarkMaps.splice(index, 1);
        try {
          await DatabaseProvider.db.removeBookmarkMapAtIndex(index);
        } catch (error) {
          // Still stored, so still listed, where it was.
          this.bookmarkMaps.splice(index, 0, removed);
          if (notify) this.notifyListeners();
          throw error;
        }
      }
      if (notify) this.notifyListeners();
    }

    convertBookmarkMapToArticleList(maps: readonly BookmarkRow[]): Article[] {
      return maps.map(articleOf);
    }

    resetBookmarks(): void {
      this.bookmarkMaps = [];
    }

    /** The article bookmarks in the order they were added, then the reader's page bookmarks. */
    getMergedBookmarks(model: MasterModel): MergedBookmark[] {
      const articles = this.convertBookmarkMapToArticleList(this.bookmarkMaps);
      const merged = articles.map((article, index) =>
        MergedBookmark.fromArticle(article, {
          bottomText: '',
          image: article.images[0]?.image ?? '',
          index,
          imageFlex: 1.0,
          date: model.tryParseDate(article),
        }),
      );
      this.#pageBookmarks(model).forEach((page, index) => {
        merged.push(
          new MergedBookmark({
            type: BookmarkType.REPLICA,
            headline: `Page ${page.pageNum}`,
            bottomText: page.name ?? '',
            image: page.url ?? '',
            index,
            imageFlex: 3.0,
            date: page.date,
          }),
        );
      });
      this.mergedBookmarks = [...merged];
      return merged;
    }

    /** Page rows carry their edition's name, a date "d/M/yyyy"; article rows carry "". */
    isArticleBookmark(row: MergedBookmark): boolean {
      if (isDayMonthYear(row.bottomText)) {
        console.log('BOOKMARK IS EDITION PAGE');
        return false;
      }
      console.log('BOOKMARK IS ARTICLE');
      return true;
    }

    mergedBookmarkClick(context: FlowContext | null, model: MasterModel, position: number): void {
      const row = this.mergedBookmarks[position];
      if (row.type === BookmarkType.ARTICLE) this.articleBookmarkClick(model, context, row.index);
      else this.replicaBookmarkClick(context, model, row.index);
    }

    /** Opens every bookmarked article, at the chosen one: the pager on iOS, the native viewer elsewhere. */
    articleBookmarkClick(model: MasterModel, context: FlowContext | null, position: number): void {
      const articles = this.convertBookmarkMapToArticleList(this.bookmarkMaps);
      const section = sectionOf(this.bookmarkMaps[position]);
      const opener = getArticleOpener();
      if (ports.platform.os() === 'ios') opener.pushArticlePage(articles, section, position);
      else {
        opener
          .loadArticle(model, articles, position, section, context)
          .catch(logBookmarkFailure('opening the article'));
      }
    }

    replicaBookmarkClick(context: unknown, model: MasterModel, position: number): void {
      const page = getReaderBridge().bookmarks[position];
      model
        .readerItemLaunch(context, page.editionguid ?? '', {
          startingPageNumber: page.pageNum ?? undefined,
          startingPageGuid: page.pageId ?? '',
        })
        .catch(logBookmarkFailure('opening the page'));
    }

    shareMergedBookmark(_context: unknown, model: MasterModel, position: number): Promise<void> {
      const row = this.mergedBookmarks[position];
      if (row.type === BookmarkType.ARTICLE) return this.shareArticleBookmark(model, row.index);
      return this.shareReplicaBookmark(row.index, model.activeRootApplication?.app.urlmask ?? '');
    }

    /** The share link, or else the headline and the plain description; then the configured footer. */
    async shareArticleBookmark(model: MasterModel, position: number): Promise<void> {
      const row = this.bookmarkMaps[position];
      await (await serverSync()).shareArticleRow(model, row);
    }

    async shareReplicaBookmark(position: number, host: string): Promise<void> {
      const page = getReaderBridge().bookmarks[position];
      await (await serverSync()).sharePage(page, host);
    }

    async shareReplicaPage(editionGuid: string, pageNumber: number, host: string): Promise<void> {
      await (await serverSync()).shareReplicaPage(editionGuid, pageNumber, host);
    }

    /** The row leaves the lists at once; the server post runs on its own (see the removals module). */
    async removeMergedBookmark(model: MasterModel, position: number): Promise<void> {
      await (await removals()).removeMergedBookmark(this, model, position);
    }

    /** The bookmark behind row `position` of the merged list as last built; null when there is no such row. */
    bookmarkIdentity(position: number): BookmarkIdentity | null {
      const row = this.mergedBookmarks[position];
      if (!row) return null;
      if (row.type === BookmarkType.REPLICA) {
        const page = getReaderBridge().bookmarks[row.index];
        return page ? { type: BookmarkType.REPLICA, page: { ...page } } : null;
      }
      const entry = this.bookmarkMaps[row.index];
      return entry
        ? { type: BookmarkType.ARTICLE, article: articleOf(entry), section: sectionOf(entry) }
        : null;
    }

    /**
     * Removes the bookmark wherever it now is; one already gone is left alone. A failing local removal
     * fails the operation; a failing server post is only logged.
     */
    async removeBookmarkByIdentity(model: MasterModel, identity: BookmarkIdentity): Promise<void> {
      await (await removals()).removeBookmarkByIdentity(this, model, identity);
    }

    /** The page leaves the reader's list at once; the operation settles when the native reader answered. */
    async removeReplicaBookmark(position: number, notify = true): Promise<void> {
      const removal = getReaderBridge().removeBookmark(position);
      if (notify) this.notifyListeners();
      await removal.catch(logBookmarkFailure('removing the page bookmark'));
    }

    /** Posts one change of the article bookmarks, under the same mobile-data rule as the sync. */
    async postBookmarks(model: MasterModel, action: 'add' | 'remove', alias: string | null): Promise<void> {
      await (await serverSync()).postBookmarks(model, action, alias);
    }

    /** Makes the local article bookmarks those of the server (see the sync module for its rules). */
    async getUsersBookmarksFromAPI(token: string | null, model: MasterModel): Promise<void> {
      await (await serverSync()).getUsersBookmarksFromAPI(this, token, model);
    }

    /** The server's list replaces the local article bookmarks, but for aliases the mapper did not find. */
    async compareBookmarks(server: Bookmark[], localArticles: Article[], model: MasterModel): Promise<void> {
      await (await serverSync()).compareBookmarks(this, server, localArticles, model);
    }

    /** The articles of the aliases that the article mapper found, in the aliases' order. */
    async getAliasesArticleContent(aliases: readonly string[], _model?: MasterModel): Promise<Article[]> {
      return (await (await serverSync()).articlesByAlias(aliases)).articles;
    }

    bookmarkToAliasList(bookmarks: readonly Bookmark[]): string[] {
      return bookmarks.map((bookmark) => bookmark.alias ?? '');
    }

    convertArticleToAliasList(articles: readonly Article[]): string[] {
      return articles.map((article) => article.uniqueId ?? '');
    }

    /** Removes every bookmark, article and page alike, and settles when all removals have. */
    async clearCache(model: MasterModel, _context?: unknown): Promise<void> {
      await (await removals()).clearBookmarks(this, model);
    }

    #pageBookmarks(model: MasterModel): ReaderPageBookmark[] {
      return model.activeRootApplication?.replica?.pubguid ? getReaderBridge().bookmarks : [];
    }
  };
}
