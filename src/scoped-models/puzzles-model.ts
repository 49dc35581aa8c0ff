// The last month's puzzles of the shown application, loaded once per application and grouped by name.
import {
  formatIsoDate,
  type PuzzleDateResponse,
  PuzzleObject,
  type PuzzleResponse,
  type RootApplication,
} from '../models';
import { settings } from '../settings';
import { formatDayMonthYear } from '../util/date_patterns';
import type { ChangeNotifier } from './change_notifier';
import type { Clock } from './configuration-model';
import type { Constructor } from './mixin';

/** The puzzles API's URL template; start-up puts it into the model. */
export const puzzlesUrlTemplate = `${settings.puzzlesApiHost}/prod/application/{{{APPGUID}}}/puzzles/{{{FROM}}}/{{{TO}}}`;

const crosswordThumbnail = () => `${settings.mediaHost}/tidewireapp/puzzles/crossword.png`;
const defaultThumbnails = new Map<string, () => string>([
  ['cryptic', crosswordThumbnail],
  ['quick', crosswordThumbnail],
  ['sudoku', () => `${settings.mediaHost}/tidewireapp/puzzles/sudoku.png`],
]);

export function PuzzlesModel<TBase extends Constructor<ChangeNotifier & { clock: Clock }>>(Base: TBase) {
  return class PuzzlesModel extends Base {
    /** Every puzzle of the loaded range, in reply order; null while not loaded. */
    allPuzzles: PuzzleObject[] | null = null;
    /** The puzzles of each name, names in the order first met. */
    puzzlesByName: Map<string, PuzzleObject[]> | null = null;
    puzzlesUrl = puzzlesUrlTemplate;

    /**
     * Loads the month up to today, once per application: calls made while a load runs, or after it,
     * answer at once. A failed load leaves nothing behind, so a later call tries again.
     */
    async initPuzzles(root: RootApplication, kiosk: RootApplication | null): Promise<boolean> {
      if (this.allPuzzles !== null) return true;
      const loading: PuzzleObject[] = [];
      this.allPuzzles = loading;
      this.puzzlesByName = new Map();
      const now = new Date(this.clock());
      // Month and day overflow as calendar dates do: 31 March gives 31 February, that is 3 March.
      const from = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
      const guid = (kiosk ?? root).app.guid ?? '';
      const [template, fromDay, toDay] = [this.puzzlesUrl, this.formatDateUrl(from), this.formatDateUrl(now)];
      let groups: PuzzleDateResponse[];
      try {
        const { fetchPuzzleGroups } = await import('./puzzles_request');
        groups = await fetchPuzzleGroups(template, guid, fromDay, toDay);
      } catch (error) {
        if (this.allPuzzles === loading) this.allPuzzles = null;
        throw error;
      }
      // An application reset while the reply was on its way: these puzzles belong to no one now.
      if (this.allPuzzles !== loading) return true;
      this.setAllPuzzlesFromResponse(groups);
      this.setPuzzlesDictionarys();
      return true;
    }

    setAllPuzzlesFromResponse(groups: readonly PuzzleDateResponse[]): void {
      const all = this.allPuzzles ?? [];
      for (const group of groups) {
        for (const puzzle of group.puzzles) {
          all.push(
            new PuzzleObject({
              name: puzzle.name,
              type: 'webview',
              date: group.date,
              datestring: formatDayMonthYear(group.date),
              url: puzzle.url,
              thumbnail: this.getThumbnailImage(puzzle),
            }),
          );
        }
      }
      this.allPuzzles = all;
    }

    setPuzzlesDictionarys(): void {
      const byName = new Map<string, PuzzleObject[]>();
      for (const puzzle of this.allPuzzles ?? []) {
        const name = puzzle.name ?? '';
        const list = byName.get(name);
        if (list) list.push(puzzle);
        else byName.set(name, [puzzle]);
      }
      this.puzzlesByName = byName;
    }

    /** The reply's thumbnail, else the standard image of the puzzle's kind ("" for an unknown kind). */
    getThumbnailImage(puzzle: PuzzleResponse): string {
      if (puzzle.thumbnail) return puzzle.thumbnail;
      return defaultThumbnails.get((puzzle.name ?? '').toLowerCase())?.() ?? '';
    }

    getAllPuzzleNames(): string[] {
      return [...(this.puzzlesByName?.keys() ?? [])];
    }

    /** The puzzles of exactly that name, case included. */
    getPuzzlesByName(name: string): PuzzleObject[] {
      return [...(this.puzzlesByName?.get(name) ?? [])];
    }

    /** "yyyy-MM-dd" in local time. */
    formatDateUrl(date: Date): string {
      return formatIsoDate(date);
    }
  };
}
