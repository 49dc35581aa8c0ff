// The reply of the edition text search: JSON shaped after an XML document, where attributes are keys
// with a leading "@", element text is "#text" and the XML declaration is "?xml".

import { fill, type Init, JsonReader } from '../json_kit';

/** One hit: a page of an edition. */
export class Result {
  /** The page number, as decimal text. */
  pnum: string | null = null;
  /** The publication of the searched edition; not sent by the server but given to the reader. */
  pbid: string | null = null;
  /** The guid of the edition that holds the page. */
  eid: string | null = null;
  name: string | null = null;
  text: string | null = null;

  constructor(init: Init<Result>) {
    fill(this, init);
  }

  static fromJson(map: unknown, pbid: string | null): Result {
    const r = JsonReader.of(map);
    return new Result({
      pnum: r.text('@pnum'),
      pbid,
      eid: r.text('@eid'),
      name: r.text('@name'),
      text: r.text('#text'),
    });
  }

  /** `pbid` is not written. */
  toJson(): Record<string, unknown> {
    return { '@pnum': this.pnum, '@eid': this.eid, '@name': this.name, '#text': this.text };
  }
}

export class Results {
  hitCount: string | null = null;
  result!: Result[];

  constructor(init: Init<Results>) {
    fill(this, init);
  }

  static fromJson(map: unknown, pbid: string | null): Results {
    const r = JsonReader.of(map);
    return new Results({
      hitCount: r.text('@hitCount'),
      result: r.list('result', (hit) => Result.fromJson(hit, pbid)) ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    return { '@hitCount': this.hitCount, result: this.result.map((hit) => hit.toJson()) };
  }
}

export class SearchClass {
  results!: Results;

  constructor(init: Init<SearchClass>) {
    fill(this, init);
  }

  static fromJson(map: unknown, pbid: string | null): SearchClass {
    return new SearchClass({
      results: JsonReader.of(map).requiredRecord('results', (m) => Results.fromJson(m, pbid)),
    });
  }

  toJson(): Record<string, unknown> {
    return { results: this.results.toJson() };
  }
}

export class Xml {
  version: string | null = null;
  encoding: string | null = null;

  constructor(init: Init<Xml>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Xml {
    const r = JsonReader.of(map);
    return new Xml({ version: r.text('@version'), encoding: r.text('@encoding') });
  }

  toJson(): Record<string, unknown> {
    return { '@version': this.version, '@encoding': this.encoding };
  }
}

export class Search {
  xml!: Xml;
  search!: SearchClass;

  constructor(init: Init<Search>) {
    fill(this, init);
  }

  /** Every hit carries `pbid`, the publication guid of the searched edition. */
  static fromJson(map: unknown, pbid: string | null): Search {
    const r = JsonReader.of(map);
    return new Search({
      xml: r.requiredRecord('?xml', Xml.fromJson),
      search: r.requiredRecord('search', (m) => SearchClass.fromJson(m, pbid)),
    });
  }

  toJson(): Record<string, unknown> {
    return { '?xml': this.xml.toJson(), search: this.search.toJson() };
  }
}
