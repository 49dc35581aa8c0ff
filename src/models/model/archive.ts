/*
 * Reads an archive with its nested publications from decoded JSON and writes it back; a bad
 * element in the list fails the whole read.
 */
import { fill, type Init, JsonReader } from '../json_kit';
import { ArchiveItem } from './archive_item';

/** One archive of editions. */
export class Archive {
  id: number | null = null;
  name: string | null = null;
  /**
   * Has no default: a missing or null list fails the read, while an empty one is accepted.
   */
  items!: ArchiveItem[];
  /**
   * Kept equal to the fallback in `fromJson`.
   */
  archivelimit = 30;
  /** "kiosk", "list" or another view of the archive. */
  layout: string | null = null;

  constructor(init: Init<Archive, 'archivelimit'>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Archive {
    const r = JsonReader.of(map);
    return new Archive({
      id: r.int('id'),
      name: r.text('name'),
      items: r.requiredList('items', ArchiveItem.fromJson),
      archivelimit: r.int('archivelimit', 30),
      layout: r.text('layout'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      items: this.items.map((item) => item.toJson()),
      archivelimit: this.archivelimit,
      layout: this.layout,
    };
  }
}
