// Downloads the recent editions of one publication, each made ready for the editions screens: it gets
// its cover-image URL and is tagged with its publication.
import type { Edition } from '../models';
import { ports } from '../platform/ports';
import { settings } from '../settings';
import { AppPlatform } from '../util/app_platform';

export class PublicationClient {
  /** The editions in the reply's order, or null for any reply other than 200. */
  async fetchEditionsFromServer(publicationGuid: string, maxCount: string): Promise<Edition[] | null> {
    const url =
      `${settings.editionsApiHost}/production/publication/${AppPlatform.pathSegment(publicationGuid)}` +
      `/editions/list?maxnumber=${encodeURIComponent(maxCount)}`;
    const reply = await ports.http.send({ method: 'GET', url });
    if (reply.status !== 200) return null;
    const list: unknown = JSON.parse(reply.text());
    if (!Array.isArray(list)) throw new TypeError(`EDITIONS: the reply of ${url} is not a list`);
    // The reader tab is built with the main screen, but reads editions only once it is shown.
    const { Edition } = await import('../models/model/edition-model');
    return list.map((item) => {
      const edition = Edition.fromJson(item);
      edition.url = coverImageUrl(edition.editionguid ?? '');
      edition.publicationGuid = publicationGuid;
      return edition;
    });
  }
}

/** The edition's first page at 669 pixels high. */
export function coverImageUrl(editionGuid: string): string {
  return `${settings.editionImageHost}/get_image.aspx?h=669&eid=${encodeURIComponent(editionGuid)}&pnum=1`;
}
