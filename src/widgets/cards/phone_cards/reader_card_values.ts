// What a generic item card shows of an item it knows nothing about: texts read by dotted paths from the
// item's JSON map, with the few kinds of item whose pictures and first lines no path can express.
import { coverImageUrl } from '../../../clients/publication_client';
import { MyThemes } from '../../../inherited_widgets/my_themes';
import type { Color } from '../../../inherited_widgets/theme_data';
import { BookmarkType, Edition, MergedBookmark, Result } from '../../../models';
import { settings } from '../../../settings';
import { HexColor } from '../../../util/hexcolor';

const black: Color = 0xff000000;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The item as a map: itself when it is one, else its JSON form; an item with neither reads as empty. */
export function valueMapOf(item: unknown): Record<string, unknown> {
  if (isPlainMap(item)) return item;
  const toJson = (item as { toJson?: unknown } | null)?.toJson;
  if (typeof toJson === 'function') {
    const map: unknown = toJson.call(item);
    if (isPlainMap(map)) return map;
  }
  return {};
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !(value instanceof Date)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The text at a dotted path ("images.0.url"): a segment of digits picks a list position, any other
 * segment a key. A missing key, or a key asked of something that is not a map, gives ""; a position
 * outside the list (or asked of something that is not a list) stops the walk at the value reached.
 */
export function returnValueFromXPath(path: string, map: Record<string, unknown>): string {
  let current: unknown = map;
  for (const segment of path.split('.')) {
    if (/^-?\d+$/.test(segment)) {
      const position = Number(segment);
      if (!Array.isArray(current) || position < 0 || position >= current.length) break;
      current = current[position];
      continue;
    }
    if (!isPlainMap(current)) return '';
    const next = current[segment];
    if (next === null || next === undefined) return '';
    current = next;
  }
  return textOf(current);
}

/**
 * A section colour given as text: "" is black, "r,g,b" three decimal numbers, anything else hex digits.
 * A text that is none of these is black too, so one bad colour in a list cannot break its cards.
 */
export function sectionColorFromText(text: string): Color {
  if (text === '') return black;
  if (text.includes(',')) return MyThemes.getColorFromString(text);
  try {
    return new HexColor(text).value;
  } catch {
    return black;
  }
}

/** The edition image service's picture of one page of an edition. */
export function editionPageImageUrl(eid: string, pnum: string | number): string {
  const query = `eid=${encodeURIComponent(eid)}&pnum=${encodeURIComponent(pnum)}`;
  return `${settings.editionSearchHost}/get_image.aspx?newportal=true&w=500&${query}`;
}

/** The page image of a search hit. */
export function searchPageImageUrl(result: Result): string {
  return editionPageImageUrl(result.eid ?? '', result.pnum ?? '');
}

/** The download progress the item follows, 0 to 100; -1 when it follows none. */
export function downloadPercentOf(item: unknown): number {
  const percent = (item as { downloadingpercent?: unknown } | null)?.downloadingpercent;
  return typeof percent === 'number' ? percent : -1;
}

/** Where a generic card finds its texts in an item; "" reads nothing. */
export interface ReaderCardPaths {
  imagePath: string;
  titlePath: string;
  sectionPath?: string;
  sectionColorPath?: string;
  buzzwordPath?: string;
  imageFlexItemPath?: string;
  /** Appended to a path-read image URL of the image service ("get_image"). */
  extraUrlParams?: string;
  /** The image's share of the card's height when no path gives one. */
  imageFlexSize: number;
  /** Computes the image URL; tried before `imagePath`. */
  imageUrl?: ((item: unknown) => string | null | undefined) | null;
  isArticleBookmark?: boolean;
}

/** What a generic card draws for its item. */
export interface ReaderCardValues {
  title: string;
  sectionText: string;
  kicker: string;
  sectionColor: Color;
  imageUrl: string;
  /** The image's share of the height against the text's share of 1. */
  imageShare: number;
  /** Whether the section chip may be drawn over the picture. */
  showChip: boolean;
  /** The bold line of an article bookmark: its headline, or the item's bottom text. */
  headlineLine: string;
}

function imageShareOf(text: string, paths: ReaderCardPaths): number {
  if (paths.isArticleBookmark) return 1;
  if (text === '') return paths.imageFlexSize;
  const share = Number(text);
  return Number.isFinite(share) ? Math.trunc(share) : paths.imageFlexSize;
}

/** The texts, colour, picture and shares of a generic card for one item, read afresh at every drawing. */
export function readerCardValues(item: unknown, paths: ReaderCardPaths): ReaderCardValues {
  const map = valueMapOf(item);
  const read = (path: string | undefined) => (path ? returnValueFromXPath(path, map) : '');
  let sectionText = read(paths.sectionPath);
  const colorText = paths.sectionColorPath ? read(paths.sectionColorPath) : '000000';

  let imageUrl = paths.imageUrl?.(item) ?? null;
  if (imageUrl === null) {
    imageUrl = read(paths.imagePath);
    if (imageUrl.includes('get_image')) imageUrl += paths.extraUrlParams ?? '';
  }

  let showChip = true;
  let headlineLine = read('bottomText');
  if (item instanceof MergedBookmark) {
    showChip = false;
    sectionText = item.section ?? '';
    if (item.type === BookmarkType.ARTICLE) {
      headlineLine = item.headline ?? '';
      if (item.image) imageUrl = item.image;
    }
  } else if (item instanceof Result) {
    showChip = false;
    imageUrl = searchPageImageUrl(item);
    sectionText = `Page ${item.pnum ?? ''}`;
  } else if (item instanceof Edition) {
    imageUrl = coverImageUrl(item.editionguid ?? '');
  }

  return {
    title: read(paths.titlePath),
    sectionText,
    kicker: read(paths.buzzwordPath),
    sectionColor: sectionColorFromText(colorText),
    imageUrl,
    imageShare: imageShareOf(read(paths.imageFlexItemPath), paths),
    showChip: showChip && sectionText !== '',
    headlineLine,
  };
}
