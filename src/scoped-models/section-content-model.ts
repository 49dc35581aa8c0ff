// The content of a section: its feed of articles and its HTML article template, each served from memory,
// from the local database while the server's ETag holds, or downloaded.
import { DatabaseProvider } from '../database/database_provider';
import { type Article, Articles, type Section } from '../models';
import { ports } from '../platform/ports';
import type { ConnectivityResult } from '../platform/reachability';
import { HttpStatusError } from '../util/api';
import { AppPlatform } from '../util/app_platform';
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';
import { isConnected, onlineForDownloads } from './online_tests';

interface ContentSource {
  dataOn: boolean;
  checkConnectivity(): Promise<ConnectivityResult>;
  shownShortCode(): string;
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

    /**
     * The section's articles: the list in memory (unless refresh), the stored feed of the current ETag,
     * or a download. Offline, the stored feed whatever its ETag, or an empty list. Null when the download
     * was refused; the section then holds no articles, so the next call tries the store and server again.
     */
    async fetchSectionArticles(section: Section, refresh = false): Promise<Article[] | null> {
      if (!section.feedguid) return section.articles;
      const online = onlineForDownloads(await this.checkConnectivity(), this.dataOn);
      const etag = online ? await this.getEtagFromHead(section) : '';
      if (!refresh && section.articles.length > 0) return section.articles;
      const stored = await this.fetchArticlesFromCache(section, etag);
      if (stored.length > 0) {
        section.setAllArticles(stored);
        return stored;
      }
      if (!online) return stored;
      const downloaded = await this.fetchArticlesFromServer(section, etag);
      section.setAllArticles(downloaded ?? []);
      return downloaded;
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
      const text = await DatabaseProvider.db.fetchArticlesFromDatabase(
        this.shownShortCode(),
        section.name ?? '',
        etag,
      );
      return this.convertSectionStringToArticleList(text ?? '');
    }

    /** The downloaded feed, stored under the ETag as the HEAD gave it; null for any status but 200. */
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
      const text = reply.utf8();
      console.log(url);
      if (reply.status !== 200) return null;
      const articles = this.convertSectionStringToArticleList(text);
      await DatabaseProvider.db.addSectionToDatabase(
        this.convertArticleListToString(articles),
        this.shownShortCode(),
        section.name ?? '',
        etag,
      );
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
     * downloaded; offline, the oldest stored copy or "". Only a successful download is stored and kept; for
     * an error reply the stored copy of any ETag stands in, and without one the call fails.
     */
    async getTemplateStringFromSection(section: Section): Promise<string> {
      const connectivity = await this.checkConnectivity();
      const url = section.template;
      if (!url) return '';
      const held = this.templateCache.get(url);
      if (held !== undefined) return held;
      if (!isConnected(connectivity)) {
        return (await DatabaseProvider.db.getTemplateFromDatabaseWithoutEtag(url)) ?? '';
      }
      const etag = await this.getEtagFromUrl(url);
      const stored = await DatabaseProvider.db.checkDatabaseTemplate(url, etag);
      if (stored !== '') {
        this.templateCache.set(url, stored);
        return stored;
      }
      let text: string;
      try {
        text = await this.getTemplateFromServer(section);
      } catch (error) {
        if (!(error instanceof HttpStatusError)) throw error;
        const fallback = (await DatabaseProvider.db.getTemplateFromDatabaseWithoutEtag(url)) ?? '';
        if (fallback === '') throw error;
        return fallback;
      }
      await DatabaseProvider.db.addTemplateToDatabase(url, etag, text);
      this.templateCache.set(url, text);
      return text;
    }

    getEtagFromUrl(url: string): Promise<string> {
      return etagOf(url);
    }

    /** The template's text, decoded by the charset its reply names; an error reply fails. */
    async getTemplateFromServer(section: Section): Promise<string> {
      const url = section.template ?? '';
      const reply = await ports.http.send({
        method: 'GET',
        url,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
      if (!reply.ok) throw new HttpStatusError(url, reply.status);
      return reply.text();
    }
  };
}
