/*
 * Turns one decoded JSON object into a bookmark record and back. Each member is an optional text,
 * so an empty object reads as all nulls, while a number or flag under one of the keys fails the
 * read.
 */
import { fill, type Init, JsonReader } from '../json_kit';

/** A server-side bookmark of the signed-in reader, from the topics reply. */
export class Bookmark {
  buzzword: string | null = null;
  name: string | null = null;
  /** The `uniqueId` of the bookmarked feed article. */
  alias: string | null = null;
  topic: string | null = null;
  type: string | null = null;
  thumbnail: string | null = null;
  /**
   * The one member whose JSON key differs from its name: `time_published` on both read and write.
   */
  timePublished: string | null = null;

  constructor(init: Init<Bookmark>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Bookmark {
    const r = JsonReader.of(map);
    return new Bookmark({
      buzzword: r.text('buzzword'),
      name: r.text('name'),
      alias: r.text('alias'),
      topic: r.text('topic'),
      type: r.text('type'),
      thumbnail: r.text('thumbnail'),
      timePublished: r.text('time_published'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      buzzword: this.buzzword,
      name: this.name,
      alias: this.alias,
      topic: this.topic,
      type: this.type,
      thumbnail: this.thumbnail,
      time_published: this.timePublished,
    };
  }
}
