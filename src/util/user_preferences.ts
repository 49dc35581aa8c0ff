import { type JsonMap, JsonReader } from '../models';

/** What the app remembers of one person: whether they saw the onboarding and chose their topics. */
export class UserPreferences {
  /** The store key the record lives under: the e-mail address, or "" when nobody is signed in. */
  name: string | null = null;
  /** Null: not yet set. Any other value counts as seen. */
  onboarding: boolean | null = null;
  topics: boolean | null = null;

  /** Fills this record from a decoded map; a member of the wrong kind fails the read. */
  fromJson(map: unknown): this {
    const r = JsonReader.of(map);
    this.name = r.text('name');
    this.onboarding = r.flag('onboarding');
    this.topics = r.flag('topics');
    return this;
  }

  toJson(): JsonMap {
    return { name: this.name, onboarding: this.onboarding, topics: this.topics };
  }
}
