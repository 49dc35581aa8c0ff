import { formatIsoDate } from '../iso_date';
import { fill, type Init, JsonReader, readList } from '../json_kit';

/** One puzzle of the puzzles reply. */
export class PuzzleResponse {
  /** The puzzle's kind, such as "cryptic", "quick" or "sudoku". */
  name: string | null = null;
  /** The web page of that day's puzzle. */
  url: string | null = null;
  /** An image URL; may be "". */
  thumbnail: string | null = '';

  constructor(init: Init<PuzzleResponse>) {
    fill(this, init);
  }

  static fromJson(map: unknown): PuzzleResponse {
    const r = JsonReader.of(map);
    return new PuzzleResponse({
      name: r.text('name'),
      url: r.text('url'),
      thumbnail: r.text('thumbnail', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, url: this.url, thumbnail: this.thumbnail ?? '' };
  }
}

/** The puzzles of one date. */
export class PuzzleDateResponse {
  /** Held in local time; see `parseIsoDateTime`. */
  date!: Date;
  puzzles!: PuzzleResponse[];

  constructor(init: Init<PuzzleDateResponse>) {
    fill(this, init);
  }

  static fromJson(map: unknown): PuzzleDateResponse {
    const r = JsonReader.of(map);
    return new PuzzleDateResponse({
      date: r.requiredDateTime('date'),
      puzzles: r.requiredList('puzzles', PuzzleResponse.fromJson),
    });
  }

  /** The date is written as its day alone, "yyyy-MM-dd". */
  toJson(): Record<string, unknown> {
    return { date: formatIsoDate(this.date), puzzles: this.puzzles.map((puzzle) => puzzle.toJson()) };
  }
}

/** Reads the puzzles reply text: a JSON array of date groups, kept in reply order. */
export function puzzleDateResponseFromJson(text: string): PuzzleDateResponse[] {
  return readList(JSON.parse(text), PuzzleDateResponse.fromJson);
}
