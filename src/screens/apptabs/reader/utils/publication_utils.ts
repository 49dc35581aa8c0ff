// The helpers of the editions screens: the configuration's archive groups turned into the publication
// guids, names and cover types that the reader tab shows, and the reading, dating and sorting of edition
// lists.
import { type Archive, Edition } from '../../../../models';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { formatLocalTimestamp } from '../../../../util/date_patterns';

const editionDatePattern = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** The items an archive group is read by: the first alone when it has fewer than two, else all. */
function itemsOf(archive: Archive) {
  return archive.items.length < 2 ? archive.items.slice(0, 1) : archive.items;
}

export class PublicationUtils {
  /** The editions of a JSON array of edition maps; fails on a text that is not one. */
  static getEditionsFromJsonString(text: string): Edition[] {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('EDITIONS: the stored editions are not a list');
    return list.map((map) => Edition.fromJson(map));
  }

  /**
   * The local midnight of a "d/M/yyyy" date (one or two digits for day and month), or null for a text
   * that is no such date, "31/02/2020" included.
   */
  static formatEditionDate(text: string | null | undefined): Date | null {
    const match = editionDatePattern.exec(text ?? '');
    if (!match) return null;
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  }

  /**
   * Sorts the list in place, newest first, and gives each edition with a readable date its `dateTime` as
   * "yyyy-MM-dd HH:mm:ss.SSS". Editions whose date cannot be read keep their `dateTime` and go last, in
   * the order they came; editions of one date keep theirs too.
   */
  static sortCombinedPublications(editions: Edition[]): Edition[] {
    const times = new Map<Edition, number>();
    for (const edition of editions) {
      const date = PublicationUtils.formatEditionDate(edition.date);
      if (!date) continue;
      edition.dateTime = formatLocalTimestamp(date);
      times.set(edition, date.getTime());
    }
    return editions.sort((a, b) => {
      const ta = times.get(a);
      const tb = times.get(b);
      if (ta === undefined || tb === undefined)
        return (ta === undefined ? 1 : 0) - (tb === undefined ? 1 : 0);
      return tb - ta;
    });
  }

  /**
   * One group of publication guids per archive group that shows editions: a single-item group of a
   * "replica" item gives that guid alone; a group of several items gives its "replica" guids, possibly
   * none. A group without items gives nothing.
   */
  static getAllPublicationGuids(archives: readonly Archive[]): string[][] {
    const groups: string[][] = [];
    for (const archive of archives) {
      if (archive.items.length === 0) continue;
      if (archive.items.length < 2) {
        const [item] = archive.items;
        if (item.type === 'replica') groups.push([item.guid ?? '']);
        continue;
      }
      groups.push(archive.items.filter((item) => item.type === 'replica').map((item) => item.guid ?? ''));
    }
    return groups;
  }

  /**
   * For each guid group, the names of the archive groups that hold its first guid, each name once over
   * the whole result. An empty guid group matches nothing.
   */
  static getPublicationNames(
    model: MasterModel,
    guidGroups: readonly (readonly string[])[],
    archives: readonly Archive[] | null = null,
  ): string[] {
    const source = archives ?? model.activeRootApplication?.archive ?? [];
    const names: string[] = [];
    for (const group of guidGroups) {
      if (group.length === 0) continue;
      for (const archive of source) {
        const name = archive.name ?? '';
        if (names.includes(name)) continue;
        if (itemsOf(archive).some((item) => item.guid === group[0])) names.push(name);
      }
    }
    return names;
  }

  /** The cover type of each archive group's first item; "tabloid" for a group without items. */
  static getCoverTypesPerPub(archives: readonly Archive[]): string[] {
    return archives.map((archive) => archive.items[0]?.covertype ?? 'tabloid');
  }
}
