// The native page reader's page bookmarks, as its "bookmarks" reply carries them.
import { JsonReader } from '../models';

/** One bookmarked page of an edition. Each field is read from, and written to, the key of its name. */
export class EditionPage {
  lastmodified: string | null;
  editionguid: string | null;
  pubGUID: string | null;
  /** The edition's name, a date "d/M/yyyy": the bookmarks list tells page rows by it. */
  name: string | null;
  pubname: string | null;
  date: string | null;
  isencrypted: string | null;
  /** The page's thumbnail. */
  url: string | null;
  pageNum: number | null;
  /** The reader's own id of the page. */
  pageId: string | null;

  /** Reads the ten keys of a page map; a value of another kind than text (or integer) fails the read. */
  constructor(map: unknown) {
    const r = JsonReader.of(map);
    this.lastmodified = r.text('lastmodified');
    this.editionguid = r.text('editionguid');
    this.pubGUID = r.text('pubGUID');
    this.name = r.text('name');
    this.pubname = r.text('pubname');
    this.date = r.text('date');
    this.isencrypted = r.text('isencrypted');
    this.url = r.text('url');
    this.pageNum = r.int('pageNum');
    this.pageId = r.text('pageId');
  }

  /** The replies of both platforms have the same shape. */
  static fromAndroidJson(map: unknown): EditionPage {
    return new EditionPage(map);
  }

  toJson(): Record<string, unknown> {
    return {
      lastmodified: this.lastmodified,
      editionguid: this.editionguid,
      pubGUID: this.pubGUID,
      name: this.name,
      pubname: this.pubname,
      date: this.date,
      isencrypted: this.isencrypted,
      url: this.url,
      pageNum: this.pageNum,
      pageId: this.pageId,
    };
  }
}

/** The reader's page bookmarks as one reply gave them; a refresh replaces the whole holder. */
export class ReplicaBookmarks {
  constructor(readonly pages: EditionPage[]) {}

  static fromList(pages: EditionPage[]): ReplicaBookmarks {
    return new ReplicaBookmarks(pages);
  }
}
