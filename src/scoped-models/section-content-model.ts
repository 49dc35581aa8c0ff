// The content of a section: its feed of articles and its HTML article template, each served from memory,
// from the local database while the server's ETag holds, or downloaded.
import { DatabaseProvider } from '../database/database_provider';
import type { SqlValue } from '../database/sqlite_driver';
import { type Article, Articles, JsonFormatError, type Section } from '../models';
import { ports } from '../platform/ports';
import type { ConnectivityResult } from '../platform/reachability';
import { EmptyBodyError, HttpStatusError, TruncatedBodyError } from '../util/api';
import { AppPlatform } from '../util/app_platform';
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';
import { isConnected, onlineForDownloads } from './online_tests';
import { ReadAhead } from './read_ahead';

interface ContentSource {
  dataOn: boolean;
  checkConnectivity(): Promise<ConnectivityResult>;
  shownShortCode(): string;
}

/** A stored feed read ahead: parsed into records, or null when its text cannot be read. */
interface PreparedFeed {
  shortCode: string;
  sectionName: SqlValue;
  etag: SqlValue;
  articles: Article[] | null;
}

/** The reply's ETag as sent, quotes included; "" when there is none or the reply is an error. */
async function etagOf(url: string): Promise<string> {
  const reply = await ports.http.send({ method: 'HEAD', url });
  return reply.ok ? (reply.header('etag') ?? '') : '';
}

export function SectionContentModel<TBase extends Constructor<ChangeNotifier & ContentSource>>(Base: TBase) {
  return class SectionContentModel extends Base {
    /** Template texts by URL, fetched online in this run; lives as long as the model. */
    templateCache = new Map<string, string>();
    /** The stored feeds parsed while the splash waits, each serving one read of the store. */
    readonly preparedFeeds = new ReadAhead<PreparedFeed>();

    /**
     * Reads the application's stored feeds and parses them into records ahead of the start-up flow, which
     * then finds the feed of a section and ETag in memory. What the flow asks and decides stays the same:
     * only the store's answer comes sooner. A feed whose text cannot be read is left to the read itself.
     */
    prepareStoredFeeds(shortCode: string): Promise<void> {
      return this.preparedFeeds.fill(async () => {
        const rows = await DatabaseProvider.db.fetchStoredFeeds(shortCode);
        return rows.map(({ sectionName, hash, text }) => {
          let articles: Article[] | null = null;
          try {
            articles = this.convertSectionStringToArticleList(text ?? '');
          } catch {
            // The read it stands for fails the same way, and says so.
          }
          return { shortCode, sectionName, etag: hash, articles };
        });
      }, 'FEED');
    }

    /**
     * The section's articles: the list in memory (unless refresh), the stored feed of the current ETag,
     * or a download. Offline, the stored feed whatever its ETag, or an empty list. A HEAD or download that
     * fails in any way (no route, time-out, an error status, an empty or unreadable body) serves the
     * section's stored feed whatever its ETag; null only when there is none, and the section then holds
     * no articles, so the next call tries the store and the server again.
     */
    async fetchSectionArticles(section: Section, refresh = false): Promise<Article[] | null> {
      if (!section.feedguid) return section.articles;
      const online = onlineForDownloads(await this.checkConnectivity(), this.dataOn);
      let etag = '';
      let headFailed = false;
      if (online) {
        try {
          etag = await this.getEtagFromHead(section);
        } catch (error) {
          console.log(`FEED: the HEAD of "${section.name}" failed, the stored feed stands in`, error);
          headFailed = true;
        }
      }
      if (!refresh && section.articles.length > 0) return section.articles;
      const stored = await this.#storedArticles(section, etag);
      if (stored.length > 0 || !online) {
        section.setAllArticles(stored);
        return stored;
      }
      let downloaded: Article[] | null = null;
      if (!headFailed) {
        try {
          downloaded = await this.fetchArticlesFromServer(section, etag);
        } catch (error) {
          console.log(`FEED: the download of "${section.name}" failed`, error);
        }
      }
      // A failed download: the stored feed of any ETag (a new ETag's feed is not there yet).
      const served = downloaded ?? (etag === '' ? [] : await this.#storedArticles(section, ''));
      section.setAllArticles(served);
      return downloaded ?? (served.length > 0 ? served : null);
    }

    /** The stored feed; a stored text that cannot be read counts as none. */
    async #storedArticles(section: Section, etag: string): Promise<Article[]> {
      try {
        return await this.fetchArticlesFromCache(section, etag);
      } catch (error) {
        if (!(error instanceof SyntaxError || error instanceof JsonFormatError)) throw error;
        console.log(`FEED: the stored feed of "${section.name}" cannot be read`, error);
        return [];
      }
    }

    getEtagFromHead(section: Section): Promise<string> {
      return etagOf(
        AppPlatform.fill(
          AppPlatform.feedUrl,
          '{{FEEDGUID}}',
          AppPlatform.pathSegment(section.feedguid ?? ''),
        ),
      );
    }

    async fetchArticlesFromCache(section: Section, etag: string): Promise<Article[]> {
      const shortCode = this.shownShortCode();
      const name = section.name ?? '';
      // The same row the store would give: that ETag's, or the section's first under "".
      const prepared = await this.preparedFeeds.take(
        (feed) =>
          feed.shortCode === shortCode && feed.sectionName === name && (etag === '' || feed.etag === etag),
      );
      if (prepared?.articles) return prepared.articles;
      const text = await DatabaseProvider.db.fetchArticlesFromDatabase(shortCode, name, etag);
      return this.convertSectionStringToArticleList(text ?? '');
    }

    /**
     * The downloaded feed, stored under the ETag as the HEAD gave it; null for any status but 200. The
     * text is stored as it arrived, so a later start reads exactly what this one read (a text written
     * back from the records would differ where a member was absent). A body that is empty, not UTF-8 or
     * not a feed fails, and nothing is stored.
     */
    async fetchArticlesFromServer(section: Section, etag: string): Promise<Article[] | null> {
      const withGuid = AppPlatform.fill(
        AppPlatform.newFeedUrl,
        '{{FEEDGUID}}',
        AppPlatform.pathSegment(section.feedguid ?? ''),
      );
      // The server wants the ETag without its quotes; encoded, it cannot change the rest of the query.
      const url = AppPlatform.fill(
        withGuid,
        '{etag}',
        encodeURIComponent(etag.replaceAll('"', '')),
      ).replaceAll('"', '');
      const reply = await ports.http.send({
        method: 'GET',
        url,
        headers: { 'Content-type': 'application/json' },
      });
      console.log(url);
      if (reply.status !== 200) return null;
      const text = reply.utf8({ fatal: true });
      if (text.trim() === '') throw new EmptyBodyError(url);
      const articles = this.convertSectionStringToArticleList(text);
      const shortCode = this.shownShortCode();
      const name = section.name ?? '';
      this.preparedFeeds.forget((feed) => feed.shortCode === shortCode && feed.sectionName === name);
      await DatabaseProvider.db.addSectionToDatabase(text, shortCode, name, etag);
      return articles;
    }

    /** "" is a feed without articles. */
    convertSectionStringToArticleList(text: string): Article[] {
      return text === '' ? [] : Articles.fromJson(JSON.parse(text)).articles;
    }

    convertArticleListToString(articles: Article[]): string {
      return JSON.stringify(new Articles({ articles }).toJson());
    }

    /**
     * The section's HTML article template: from memory, from the store under the current ETag, or
     * downloaded; offline, the oldest stored copy or "". Only a whole, non-empty download is stored and
     * kept; when the HEAD or the download fails in any way, the stored copy of any ETag stands in, and
     * without one the call fails.
     */
    async getTemplateStringFromSection(section: Section): Promise<string> {
      const connectivity = await this.checkConnectivity();
      const url = section.template;
      if (!url) return '';
      const held = this.templateCache.get(url);
      if (held !== undefined) return held;
      const storedCopy = async () =>
        (await DatabaseProvider.db.getTemplateFromDatabaseWithoutEtag(url)) ?? '';
      if (!isConnected(connectivity)) return storedCopy();
      let text: string;
      let etag: string;
      try {
        etag = await this.getEtagFromUrl(url);
        const stored = await DatabaseProvider.db.checkDatabaseTemplate(url, etag);
        if (stored !== '') {
          this.templateCache.set(url, stored);
          return stored;
        }
        text = await this.getTemplateFromServer(section);
      } catch (error) {
        const fallback = await storedCopy();
        if (fallback === '') throw error;
        console.log('TEMPLATE: the download failed, the stored template stands in', error);
        return fallback;
      }
      await DatabaseProvider.db.addTemplateToDatabase(url, etag, text);
      this.templateCache.set(url, text);
      return text;
    }

    getEtagFromUrl(url: string): Promise<string> {
      return etagOf(url);
    }

    /** The template's text, decoded by the charset its reply names; an error, empty or cut-off reply fails. */
    async getTemplateFromServer(section: Section): Promise<string> {
      const url = section.template ?? '';
      const reply = await ports.http.send({
        method: 'GET',
        url,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
      if (!reply.ok) throw new HttpStatusError(url, reply.status);
      if (reply.truncated) throw new TruncatedBodyError(url);
      const text = reply.text();
      if (text.trim() === '') throw new EmptyBodyError(url);
      return text;
    }
  };
}
