import { fill, type Init, JsonReader } from '../json_kit';

/** The publication of the app's own digital edition; a null or "" `pubguid` means the app has none. */
export class Replica {
  pubguid: string | null = null;
  archivelength: number | null = 30;

  constructor(init: Init<Replica>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Replica {
    const r = JsonReader.of(map);
    return new Replica({ pubguid: r.text('pubguid'), archivelength: r.int('archivelength', 30) });
  }

  toJson(): Record<string, unknown> {
    return { pubguid: this.pubguid, archivelength: this.archivelength ?? 30 };
  }
}
