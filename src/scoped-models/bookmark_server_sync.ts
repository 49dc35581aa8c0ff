// The bookmark model's work that only runs after the first screen: the posts and the sync with the
// server, the article mapper and the shares of the bookmark pages. Its code loads on first use, so the
// first screen's code does not carry it; every entry here answers a call that already waits.
import type { BookmarkRow } from '../database/database_provider';
import { Article, Bookmark, JsonReader, type Section } from '../models';
import { ports } from '../platform/ports';
import { settings } from '../settings';
import { AppPlatform } from '../util/app_platform';
import { articleShareSubject, articleShareText } from '../util/article_share_text';
import { shareText } from '../util/share_sheet';
import type { MasterModel } from './main-model';
import { onlineForDownloads } from './online_tests';
import type { ReaderPageBookmark } from './reader_bridge';
import { changeBody, getTopicsReply, postChange, sameMultiset } from './server_changes';

/** What these calls use of the bookmark model. */
export interface BookmarkSyncHost {
  bookmarkMaps: BookmarkRow[];
  serverBookmarks: Bookmark[];
  addArticleBookmark(article: Article, section: Section | null, notify?: boolean): Promise<void>;
  removeArticleBookmark(article: Article, section: Section | null, notify?: boolean): Promise<void>;
  convertBookmarkMapToArticleList(maps: readonly BookmarkRow[]): Article[];
  bookmarkToAliasList(bookmarks: readonly Bookmark[]): string[];
  convertArticleToAliasList(articles: readonly Article[]): string[];
  compareBookmarks(server: Bookmark[], localArticles: Article[], model: MasterModel): Promise<void>;
}

const pageLinkTemplate = '/html5/reader/production/default.aspx?edid={{EDITIONGUID}}&pnum={{PNUM}}';

/** The shared link of an edition page, on the reader's host (the configuration's `urlmask`). */
function pageLink(host: string, editionGuid: string, pageNumber: number): string {
  const withEdition = AppPlatform.fill(
    `https://${host}${pageLinkTemplate}`,
    '{{EDITIONGUID}}',
    encodeURIComponent(editionGuid),
  );
  return AppPlatform.fill(withEdition, '{{PNUM}}', String(pageNumber));
}

/** The share link, or else the headline and the plain description; then the configured footer. */
export async function shareArticleRow(model: MasterModel, row: BookmarkRow): Promise<void> {
  const article = Article.fromJson(JSON.parse(row.ArticleData));
  const text = articleShareText(article, model.activeRootApplication?.sharefootertext);
  await shareText({ text, subject: articleShareSubject(article) });
}

export async function sharePage(page: ReaderPageBookmark, host: string): Promise<void> {
  await shareText({
    text: pageLink(host, page.editionguid ?? '', page.pageNum ?? 0),
    subject: `${page.name ?? ''}, Page: ${page.pageNum}`,
  });
}

export async function shareReplicaPage(editionGuid: string, pageNumber: number, host: string): Promise<void> {
  await shareText({
    text: pageLink(host, editionGuid, pageNumber),
    subject: `, Page: ${pageNumber}`,
  });
}

/** Posts one change of the article bookmarks, under the same mobile-data rule as the sync. */
export async function postBookmarks(
  model: MasterModel,
  action: 'add' | 'remove',
  alias: string | null,
): Promise<void> {
  if (!onlineForDownloads(await model.checkConnectivity(), model.dataOn)) return;
  const url = model.activeRootApplication?.app.updatebookmarks;
  if (!url) return;
  const token = model.authResponse?.token;
  if (!token) throw new Error('BOOKMARKS: no login to post the bookmark for');
  await postChange(url, changeBody(token, action, alias, { blankAfterBrace: false }));
}

/**
 * Makes the local article bookmarks those of the server. It runs under the bookmark posts' mobile-data
 * rule, so on mobile data it runs only when the posts are sent too and a bookmark the server has not
 * heard of is never taken away.
 */
export async function getUsersBookmarksFromAPI(
  host: BookmarkSyncHost,
  token: string | null,
  model: MasterModel,
): Promise<void> {
  if (!onlineForDownloads(await model.checkConnectivity(), model.dataOn)) return;
  const app = model.activeRootApplication?.app;
  if (!app?.updatebookmarks || !app.gettopics) return;
  if (!token) {
    console.log('BOOKMARKS: no login, the server bookmarks are skipped');
    return;
  }
  host.serverBookmarks = [];
  const reply = await getTopicsReply(app.gettopics, token);
  if (reply.status !== 200) {
    console.log('UNABLE TO RETRIEVE BOOKMARKS FROM API');
    return;
  }
  host.serverBookmarks.push(
    ...JsonReader.of(JSON.parse(reply.text())).requiredList('bookmarks', Bookmark.fromJson),
  );
  if (host.serverBookmarks.length === 0 && host.bookmarkMaps.length === 0) {
    console.log('Both APP and ENDPOINT contain no articles --> DO NOTHING and RETURN');
    return;
  }
  const local = host.convertBookmarkMapToArticleList(host.bookmarkMaps);
  if (sameMultiset(host.bookmarkToAliasList(host.serverBookmarks), host.convertArticleToAliasList(local))) {
    console.log('Both APP and ENDPOINT equal eachother --> DO NOTHING and RETURN');
    return;
  }
  await host.compareBookmarks(host.serverBookmarks, local, model);
}

/**
 * The server's list replaces the local article bookmarks. An alias whose article could not be
 * fetched keeps its local bookmark, so an outage of the article mapper cannot empty the list.
 */
export async function compareBookmarks(
  host: BookmarkSyncHost,
  server: Bookmark[],
  localArticles: Article[],
  model: MasterModel,
): Promise<void> {
  const { articles, failed } = await articlesByAlias(host.bookmarkToAliasList(server));
  for (const article of localArticles) {
    if (failed.has(article.uniqueId ?? '')) continue;
    await host.removeArticleBookmark(article, model.retrieveSectionFromApp(article.section ?? ''));
  }
  for (const article of articles) {
    await host.addArticleBookmark(article, model.retrieveSectionFromApp(article.section ?? ''));
  }
}

/** One request at a time; an error status or a failed request marks the alias failed. */
export async function articlesByAlias(
  aliases: readonly string[],
): Promise<{ articles: Article[]; failed: Set<string> }> {
  const articles: Article[] = [];
  const failed = new Set<string>();
  for (const alias of aliases) {
    const url = `${settings.subscriberHost}/api/client_files/Harrowmere/article_mapper.aspx?alias=${encodeURIComponent(alias)}`;
    try {
      const reply = await ports.http.send({ method: 'GET', url });
      if (reply.status === 200) {
        articles.push(Article.fromJson(JSON.parse(reply.text())));
        continue;
      }
      console.log(`BOOKMARKS: the article mapper answered ${reply.status} for ${alias}`);
    } catch (error) {
      console.log(`BOOKMARKS: the article mapper failed for ${alias}`, error);
    }
    failed.add(alias);
  }
  return { articles, failed };
}
