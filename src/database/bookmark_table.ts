// BOOKMARKS: one row per bookmarked article. A bookmark has no id: two rows are the same bookmark when
// both texts are equal, and the insertion order is the order of the bookmark list.
import { ContentTables } from './content_tables';

/** A bookmark row as the table keeps it: the caller's JSON texts of the feed article and its section. */
export interface BookmarkRow {
  ArticleData: string;
  SectionData: string;
}

const matchRow = 'ArticleData = ? AND SectionData = ?';

function checkedRow(row: BookmarkRow): BookmarkRow {
  const keys = Object.keys(row).sort();
  if (keys.length !== 2 || keys[0] !== 'ArticleData' || keys[1] !== 'SectionData') {
    throw new Error(`DATABASE: a bookmark has exactly ArticleData and SectionData, not ${keys.join(', ')}`);
  }
  return row;
}

export class BookmarkTable extends ContentTables {
  /** Every bookmark, in insertion order. */
  async getBookmarkedArticles(): Promise<BookmarkRow[]> {
    const rows = await (await this.database).query('SELECT * FROM BOOKMARKS');
    return rows.map((row) => ({
      ArticleData: row.ArticleData as string,
      SectionData: row.SectionData as string,
    }));
  }

  /**
   * Adds the bookmark, or removes it when it is there already. The look-up and the change are one
   * transaction, and the removal is finished when this completes, so a quick second toggle sees it.
   * Completes with the new row's id after an insert, null after a removal.
   */
  async bookmarkArticleMap(map: BookmarkRow): Promise<number | null> {
    const { ArticleData, SectionData } = checkedRow(map);
    return (await this.database).transaction(async (tx) => {
      const found = await tx.query(`SELECT * FROM BOOKMARKS WHERE ${matchRow}`, [ArticleData, SectionData]);
      if (found.length > 0) {
        await tx.run(`DELETE FROM BOOKMARKS WHERE ${matchRow}`, [ArticleData, SectionData]);
        return null;
      }
      const inserted = await tx.run(
        'INSERT OR REPLACE INTO BOOKMARKS (ArticleData, SectionData) VALUES (?, ?)',
        [ArticleData, SectionData],
      );
      return inserted.lastInsertRowId;
    });
  }

  /** Removes every row equal to the bookmark. */
  async removeBookmarkMap(map: BookmarkRow): Promise<void> {
    await (await this.database).run(`DELETE FROM BOOKMARKS WHERE ${matchRow}`, [
      map.ArticleData,
      map.SectionData,
    ]);
  }

  /**
   * Removes the bookmark at that position of the list, with every row equal to it. A position at or past
   * the end changes nothing; a negative one fails.
   */
  async removeBookmarkMapAtIndex(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0)
      throw new RangeError(`DATABASE: no bookmark at position ${index}`);
    await (await this.database).transaction(async (tx) => {
      const rows = await tx.query('SELECT * FROM BOOKMARKS');
      if (index >= rows.length) return;
      await tx.run(`DELETE FROM BOOKMARKS WHERE ${matchRow}`, [
        rows[index].ArticleData,
        rows[index].SectionData,
      ]);
    });
  }
}
