/*
 * Reads a tab's page settings and writes them back. A `blurmainimage` that is null in memory is
 * written as false, the same default the reader gets, so the key holds a boolean.
 */
import { fill, type Init, JsonReader, writeList } from '../json_kit';
import { Advert } from './advert';

/** The page settings of a tab. */
export class Page {
  adverts: Advert[] | null = null;
  blurmainimage: boolean | null = false;

  constructor(init: Init<Page>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Page {
    const r = JsonReader.of(map);
    return new Page({
      adverts: r.list('adverts', Advert.fromJson),
      blurmainimage: r.flag('blurmainimage', false),
    });
  }

  toJson(): Record<string, unknown> {
    return { adverts: writeList(this.adverts), blurmainimage: this.blurmainimage ?? false };
  }
}
