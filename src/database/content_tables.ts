// Downloaded content kept for offline use (section feeds, article templates, URL bodies, editions lists)
// and the sections a reader chose. The texts are opaque here; only the editions lists are encoded and
// decoded by these operations.
import type { Edition } from '../models';
import { ConfigTables } from './config_tables';
import type { SqlValue } from './sqlite_driver';

export class ContentTables extends ConfigTables {
  /**
   * The feed stored for the section: under that very ETag, or under any when the hash is "". A null hash
   * matches nothing.
   */
  async fetchArticlesFromDatabase(
    shortCode: string,
    sectionName: string,
    hash: string | null,
  ): Promise<string | null> {
    return hash === ''
      ? this.firstText(
          'SELECT * FROM SECTION WHERE SectionName = ? AND ShortCode = ?',
          [sectionName, shortCode],
          'Data',
        )
      : this.firstText(
          'SELECT * FROM SECTION WHERE SectionName = ? AND ShortCode = ? AND HashValue = ?',
          [sectionName, shortCode, hash],
          'Data',
        );
  }

  /**
   * Every feed stored for the application, in the order the single-section reads above meet them; each
   * text as `fetchArticlesFromDatabase` gives it.
   */
  async fetchStoredFeeds(
    shortCode: string,
  ): Promise<{ sectionName: SqlValue; hash: SqlValue; text: string | null }[]> {
    const rows = await (await this.database).query('SELECT * FROM SECTION WHERE ShortCode = ?', [shortCode]);
    return rows.map((row) => ({
      sectionName: row.SectionName,
      hash: row.HashValue,
      text: row.Data as string | null,
    }));
  }

  /** Keeps one feed per application and section: the new one, whatever ETag the old one had. */
  addSectionToDatabase(
    feedText: string,
    shortCode: string,
    sectionName: string,
    hash: string,
  ): Promise<number> {
    return this.replace(
      { sql: 'DELETE FROM SECTION WHERE ShortCode = ? AND SectionName = ?', args: [shortCode, sectionName] },
      {
        sql: 'INSERT OR REPLACE INTO SECTION (ShortCode, SectionName, Data, HashValue) VALUES (?, ?, ?, ?)',
        args: [shortCode, sectionName, feedText, hash],
      },
    );
  }

  /** The section names the user chose in the application, in their order; an empty list when none. */
  async getMySectionNames(shortCode: string, email: string): Promise<string[]> {
    const data = await this.firstValue(
      'SELECT * FROM MYSECTIONNAMES WHERE ShortCode = ? AND Email = ?',
      [shortCode, email],
      'Data',
    );
    return data === undefined ? [] : String(data).split('|');
  }

  /** Stores the names joined with "|" (no escaping: a name holding "|" reads back as two). */
  addMySectionNames(names: readonly string[], shortCode: string, email: string): Promise<number> {
    return this.replace(
      { sql: 'DELETE FROM MYSECTIONNAMES WHERE ShortCode = ? AND Email = ?', args: [shortCode, email] },
      {
        sql: 'INSERT OR REPLACE INTO MYSECTIONNAMES (ShortCode, Data, Email) VALUES (?, ?, ?)',
        args: [shortCode, names.join('|'), email],
      },
    );
  }

  /** The oldest template stored for the URL, whatever its ETag. */
  getTemplateFromDatabaseWithoutEtag(url: string): Promise<string | null> {
    return this.firstText('SELECT * FROM TEMPLATES WHERE Url = ?', [url], 'Data');
  }

  /** The template stored under that ETag, or "". */
  checkDatabaseTemplate(url: string, hash: string): Promise<string> {
    return this.firstAsText('SELECT * FROM TEMPLATES WHERE Url = ? AND HashValue = ?', [url, hash], 'Data');
  }

  async removeTemplateFromDatabase(url: string, hash: string): Promise<void> {
    await (await this.database).run('DELETE FROM TEMPLATES WHERE HashValue = ? AND Url = ?', [hash, url]);
  }

  /**
   * Adds the template. Only when an identical row is there already do the rows of that URL and ETag go
   * first; a template under a new ETag, or with another text, is added beside the rows already kept.
   */
  async addTemplateToDatabase(url: string, hash: string, text: string): Promise<void> {
    await (await this.database).transaction(async (tx) => {
      const same = await tx.query('SELECT * FROM TEMPLATES WHERE Url = ? AND HashValue = ? AND Data = ?', [
        url,
        hash,
        text,
      ]);
      if (same.length > 0) await tx.run('DELETE FROM TEMPLATES WHERE HashValue = ? AND Url = ?', [hash, url]);
      await tx.run('INSERT OR REPLACE INTO TEMPLATES (Url, HashValue, Data) VALUES (?, ?, ?)', [
        url,
        hash,
        text,
      ]);
    });
  }

  /**
   * The body stored for the URL under that validator, or under any when the hash is "" (offline). The URL
   * always takes part: another URL's body is never an answer.
   */
  getUrlContentFromDatabase(url: string, hash: string): Promise<string | null> {
    return hash === ''
      ? this.firstText('SELECT * FROM URLCONTENT WHERE Url = ?', [url], 'Data')
      : this.firstText('SELECT * FROM URLCONTENT WHERE Url = ? AND HashValue = ?', [url, hash], 'Data');
  }

  /** Keeps one body per URL: the new one. */
  async addUrlContentToDatabase(url: string, hash: string, data: string): Promise<boolean> {
    await this.replace(
      { sql: 'DELETE FROM URLCONTENT WHERE Url = ?', args: [url] },
      {
        sql: 'INSERT OR REPLACE INTO URLCONTENT (Url, HashValue, Data) VALUES (?, ?, ?)',
        args: [url, hash, data],
      },
    );
    return true;
  }

  /** The JSON text of a publication's editions list; with null, the first list stored of any publication. */
  async getPublicationEditionsFromDatabase(publicationKey: string | null): Promise<string | null> {
    const data =
      publicationKey === null
        ? await this.firstValue('SELECT * FROM PUBLICATIONS', [], 'PublicationData')
        : await this.firstValue(
            'SELECT * FROM PUBLICATIONS WHERE PublicationName = ?',
            [publicationKey],
            'PublicationData',
          );
    return data === undefined ? null : (data as string | null);
  }

  /** Keeps one editions list per publication: the new one, in the list's order. */
  async addPublicationEditionsToDatabase(
    publicationKey: string,
    editions: readonly Edition[],
  ): Promise<void> {
    await this.replace(
      { sql: 'DELETE FROM PUBLICATIONS WHERE PublicationName = ?', args: [publicationKey] },
      {
        sql: 'INSERT OR REPLACE INTO PUBLICATIONS (PublicationName, PublicationData) VALUES (?, ?)',
        args: [publicationKey, JSON.stringify(editions.map((edition) => edition.toJson()))],
      },
    );
  }

  /**
   * One edition of the first stored list: -1 is the last, any other index counts from 0. Fails when no
   * list is stored, the text is not a list, or the index is outside it.
   */
  async getEditionFromDatabase(index: number): Promise<Edition> {
    const text = await this.getPublicationEditionsFromDatabase(null);
    if (text === null) throw new Error('DATABASE: no editions list is stored');
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('DATABASE: the stored editions are not a list');
    const position = index === -1 ? list.length - 1 : index;
    if (!Number.isInteger(position) || position < 0 || position >= list.length) {
      throw new RangeError(`DATABASE: no edition at index ${index} of ${list.length}`);
    }
    // Only the editions' screens read editions: the record's reader loads with the first such call.
    const { Edition } = await import('../models/model/edition-model');
    return Edition.fromJson(list[position]);
  }
}
