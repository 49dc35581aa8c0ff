import { fill, type Init } from '../json_kit';

/** One puzzle as the puzzle screens list it; built by the puzzles state, never read from JSON. */
export class PuzzleObject {
  /** The puzzle's kind, as in the reply. */
  name: string | null = null;
  /** How it opens; the puzzles state sets "webview". */
  type = 'webview';
  /** The date of its group in the reply. */
  date!: Date;
  /** That date as display text. */
  datestring = '';
  /** The puzzle's web page. */
  url: string | null = null;
  thumbnail = '';

  constructor(init: Init<PuzzleObject, 'type' | 'datestring' | 'thumbnail'>) {
    fill(this, init);
  }

  /** The display values that list code reads by key; "date" stays a date. Never encoded as text. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      type: this.type,
      date: this.date,
      datestring: this.datestring,
      url: this.url,
      thumbnail: this.thumbnail,
    };
  }
}
