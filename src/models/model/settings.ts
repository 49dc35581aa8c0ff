/*
 * Carries the settings groups between decoded JSON and objects: reading fails without an
 * itemgroups list, and writing turns the groups back into records in their order.
 */
import { fill, type Init, JsonReader } from '../json_kit';
import { Itemgroup } from './item_group';

/** The rows of the settings screen, in groups. */
export class Settings {
  itemgroups!: Itemgroup[];

  constructor(init: Init<Settings>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Settings {
    return new Settings({ itemgroups: JsonReader.of(map).requiredList('itemgroups', Itemgroup.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { itemgroups: this.itemgroups.map((group) => group.toJson()) };
  }
}
