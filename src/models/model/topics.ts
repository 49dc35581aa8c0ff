import { fill, type Init, JsonReader, kinds } from '../json_kit';

/** One topic; its `alias` matches a configured section's alias and is what topic calls send. */
export class Topic {
  division: string | null = null;
  name: string | null = null;
  alias: string | null = null;

  constructor(init: Init<Topic>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Topic {
    const r = JsonReader.of(map);
    return new Topic({ division: r.text('division'), name: r.text('name'), alias: r.text('alias') });
  }

  toJson(): Record<string, unknown> {
    return { division: this.division, name: this.name, alias: this.alias };
  }
}

/** The reply of the reader's topics URL: followed topics and server bookmarks. */
export class Topics {
  topics!: Topic[];
  /** Left as maps; each is read with `Bookmark.fromJson` where it is used. */
  bookmarks!: unknown[];

  constructor(init: Init<Topics>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Topics {
    const r = JsonReader.of(map);
    return new Topics({
      topics: r.requiredList('topics', Topic.fromJson),
      bookmarks: r.requiredList('bookmarks', kinds.any),
    });
  }

  toJson(): Record<string, unknown> {
    return { topics: this.topics.map((topic) => topic.toJson()), bookmarks: [...this.bookmarks] };
  }
}
