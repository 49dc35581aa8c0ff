import { fill, type Init, JsonReader } from '../json_kit';

/** One publication of an edition archive. */
export class ArchiveItem {
  /** The publication's guid. */
  guid: string | null = null;
  /** "replica" for a publication of the page reader. */
  type: string | null = null;
  name: string | null = null;
  /** "tabloid", or "broadsheet" for the tall format. */
  covertype = 'tabloid';

  constructor(init: Init<ArchiveItem, 'covertype'>) {
    fill(this, init);
  }

  static fromJson(map: unknown): ArchiveItem {
    const r = JsonReader.of(map);
    return new ArchiveItem({
      guid: r.text('guid'),
      type: r.text('type'),
      name: r.text('name'),
      covertype: r.text('covertype', 'tabloid'),
    });
  }

  toJson(): Record<string, unknown> {
    return { guid: this.guid, type: this.type, name: this.name, covertype: this.covertype };
  }
}
