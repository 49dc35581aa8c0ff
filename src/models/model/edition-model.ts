import { fill, type Init, JsonReader } from '../json_kit';
import { EnumValues } from './enum_values';

/** Publication names that editions are known to carry; each member's value is its text. */
export enum PublicationEnum {
  VARROWBY_DIGEST = 'Varrowby Digest',
}

/** Encryption texts that editions are known to carry; each member's value is its text. */
export enum Isencrypted {
  FALSE = 'False',
}

// Marked free of side effects, so that a build leaves the module out where nothing reads editions.
export const publicationEnumValues = /* @__PURE__ */ new EnumValues<PublicationEnum>(
  new Map([['Varrowby Digest', PublicationEnum.VARROWBY_DIGEST]]),
);
export const isencryptedValues = /* @__PURE__ */ new EnumValues<Isencrypted>(
  new Map([['False', Isencrypted.FALSE]]),
);

/**
 * One issue of a digital edition. Its map is also what the page-reader bridge hands to the native reader
 * and gets back from it, so texts of "publication" and "isencrypted" that are not known members are kept
 * as they come rather than lost on the way through.
 */
export class Edition {
  /** A `PublicationEnum` member, or another publication text as received. */
  publication: PublicationEnum | string | null = null;
  pages: string | null = null;
  lastmodified: string | null = null;
  /** Identifies the edition everywhere: download, delete, open, bookmarks, cover image. */
  editionguid: string | null = null;
  /** The edition's title. */
  name: string | null = null;
  /** The edition's date as day/month/year text. */
  date: string | null = null;
  /** The cover image. */
  url: string | null = null;
  /** An `Isencrypted` member, or another text as received. */
  isencrypted: Isencrypted | string | null = null;
  andZipUrl: string | null = null;
  iosZipUrl: string | null = null;
  dateTime: string | null = null;
  isdownloaded: boolean | null = false;
  downloadingpercent: number | null = null;
  /** The publication that the list was fetched for. */
  publicationGuid = '';

  constructor(init: Init<Edition, 'publicationGuid'>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Edition {
    const r = JsonReader.of(map);
    return new Edition({
      // "" is how the writer marks no publication.
      publication: r.looseText('publication') || null,
      pages: r.text('pages'),
      lastmodified: r.text('lastmodified'),
      editionguid: r.text('editionguid'),
      name: r.text('name'),
      date: r.text('date'),
      url: r.text('url'),
      isencrypted: r.looseText('isencrypted'),
      andZipUrl: r.text('andZipUrl'),
      iosZipUrl: r.text('iosZipUrl'),
      dateTime: r.text('dateTime'),
      isdownloaded: r.flag('isDownloaded', false),
      // The native side reports a download that has not started as "".
      downloadingpercent: r.raw('downloadingPercent') === '' ? 0 : r.real('downloadingPercent'),
      publicationGuid: r.text('publicationGuid', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      publication: this.publication ?? '',
      pages: this.pages,
      lastmodified: this.lastmodified,
      editionguid: this.editionguid,
      name: this.name,
      date: this.date,
      url: this.url,
      isencrypted: this.isencrypted,
      andZipUrl: this.andZipUrl,
      iosZipUrl: this.iosZipUrl,
      dateTime: this.dateTime ?? '',
      isDownloaded: this.isdownloaded ?? false,
      downloadingPercent: this.downloadingpercent,
      publicationGuid: this.publicationGuid,
    };
  }
}
