// The edition text search: which edition the app searches, the request it sends and what it makes of
// the reply. The search tab draws the outcome; nothing here touches a view.
import { format, isValid, parse } from 'date-fns';
import { DatabaseProvider } from '../../database/database_provider';
import { Edition, type Result, type RootApplication, Search } from '../../models';
import { ports } from '../../platform/ports';
import { settings } from '../../settings';

/** A submitted keyword must be longer than this. */
export const shortestKeyword = 2;

/** Whether a submitted keyword is too short to search for. */
export function isKeywordTooShort(keyword: string): boolean {
  return keyword.length <= shortestKeyword;
}

/** The search service wants a cache-buster that never changes. */
const fixedCacheBuster = '1580828205002';

/** A hit's page number, when it is a whole number; a hit with any other text opens nothing. */
export function hitPageNumber(hit: Result): number | null {
  const text = hit.pnum ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** No editions list is stored for the application's publication yet: there is nothing to search in. */
export class NoStoredEditionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoStoredEditionError';
  }
}

/** A day of the calendar as the search service writes it, "yyyy-MM-dd". */
export function searchDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "dd/MM/yyyy" as "yyyy-MM-dd"; any other text fails. */
export function formatDate(text: string): string {
  const date = parse(text, 'dd/MM/yyyy', new Date());
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text) || !isValid(date)) {
    throw new RangeError(`SEARCH: the edition date "${text}" is not dd/MM/yyyy`);
  }
  return searchDay(date);
}

/**
 * The publication whose stored editions are searched: the application's edition publication, or else
 * the first edition publication of its archive groups.
 */
export function searchPublicationGuid(root: RootApplication | null | undefined): string | null {
  if (!root) return null;
  if (root.replica?.pubguid) return root.replica.pubguid;
  for (const archive of root.archive ?? []) {
    const item = (archive.items ?? []).find((entry) => entry.type === 'replica' && entry.guid);
    if (item?.guid) return item.guid;
  }
  return null;
}

/** The earliest edition of the publication's stored list, which opens the default date range. */
export async function storedSearchEdition(publicationGuid: string | null): Promise<Edition> {
  if (!publicationGuid) throw new NoStoredEditionError('SEARCH: the application has no edition publication');
  const text = await DatabaseProvider.db.getPublicationEditionsFromDatabase(publicationGuid);
  if (text === null) throw new NoStoredEditionError(`SEARCH: no editions stored for ${publicationGuid}`);
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('SEARCH: the stored editions are not a list');
  if (list.length === 0)
    throw new NoStoredEditionError(`SEARCH: the stored list of ${publicationGuid} is empty`);
  const edition = Edition.fromJson(list[list.length - 1]);
  if (!edition.publicationGuid) edition.publicationGuid = publicationGuid;
  return edition;
}

/** The days a search covers; both "yyyy-MM-dd". */
export interface SearchRange {
  dfrom: string;
  dto: string;
}

/** The search URL: every value percent-encoded as one query value, the keys in the service's order. */
export function searchUrl(keyword: string, editionGuid: string, range: SearchRange): string {
  const query: [string, string][] = [
    ['q', keyword],
    ['eid', editionGuid],
    ['t', 'd'],
    ['p', '0'],
    ['rp', '100'],
    ['f', '100'],
    ['s', 'r'],
    ['version', 'production'],
    ['_dc', fixedCacheBuster],
    ['dfrom', range.dfrom],
    ['dto', range.dto],
  ];
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${settings.editionSearchHost}/html5/searchjson.aspx?${pairs}`;
}

export interface SearchItemsOptions {
  keyword: string;
  /** The application's configuration, whose first publication is searched. */
  root: RootApplication | null | undefined;
  /** A range chosen in the filter panel; left out, from the stored edition's day to today. */
  chosenRange?: readonly [Date, Date] | null;
  /** Today; tests pin it. */
  today?: Date;
}

/**
 * The hits for a keyword, each carrying the searched edition's publication guid; null when the service
 * answers with another status than 200. Fails without a stored edition (`NoStoredEditionError`), with a
 * stored date that is not "dd/MM/yyyy", on a network failure and on a reply that does not decode.
 */
export async function searchItems({
  keyword,
  root,
  chosenRange,
  today = new Date(),
}: SearchItemsOptions): Promise<Result[] | null> {
  const edition = await storedSearchEdition(searchPublicationGuid(root));
  const range: SearchRange = chosenRange
    ? { dfrom: searchDay(chosenRange[0]), dto: searchDay(chosenRange[1]) }
    : { dfrom: formatDate(edition.date ?? ''), dto: searchDay(today) };
  const reply = await ports.http.send({
    method: 'GET',
    url: searchUrl(keyword, edition.editionguid ?? '', range),
    headers: { 'Content-type': 'application/json' },
  });
  if (reply.status !== 200) {
    console.log('Could not get editions');
    return null;
  }
  return Search.fromJson(JSON.parse(reply.text()), edition.publicationGuid).search.results.result;
}
