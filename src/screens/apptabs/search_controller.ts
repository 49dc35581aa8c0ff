// The search tab's state, kept outside the view so that no rebuild (the keyboard closing, the screen
// turning, a model notification) starts a request: a request starts on a submit only, and the answer
// shown is that of the newest submit.
import type { Result, RootApplication } from '../../models';
import { ChangeNotifier } from '../../scoped-models/change_notifier';
import {
  isKeywordTooShort,
  NoStoredEditionError,
  type SearchItemsOptions,
  searchItems,
} from './search_items';

/** What the results area shows for the active search. */
export type SearchOutcome =
  | { kind: 'searching' }
  /** The service answered; `hits` may be empty. */
  | { kind: 'hits'; hits: Result[] }
  /** There is no stored edition to search in yet. */
  | { kind: 'noEditions' }
  /** The request failed or the service refused it. */
  | { kind: 'failed' };

export type SearchRequest = (options: SearchItemsOptions) => Promise<Result[] | null>;

export class SearchController extends ChangeNotifier {
  /** A keyword was accepted and the results area shows the search. */
  searchActive = false;
  /** The last submitted keyword was refused as too short. */
  keywordTooShort = false;
  filterPanelVisible = false;
  /** The range last chosen in the filter panel; empty when none is. */
  chosenDates: Date[] = [];
  /** One entry per range chosen while the tab exists. */
  filterMarks: number[] = [];
  /** The keyword of the active search, as submitted. */
  keyword = '';
  outcome: SearchOutcome = { kind: 'searching' };
  /** Counts submits and edits; an answer for an older count is dropped. */
  #generation = 0;

  constructor(
    private readonly root: () => RootApplication | null | undefined,
    private readonly request: SearchRequest = searchItems,
  ) {
    super();
  }

  /** The keyboard's submit action. A keyword of 2 characters or fewer is refused; neither flag clears the other. */
  onSubmitted(text: string): Promise<void> {
    if (isKeywordTooShort(text)) {
      this.keywordTooShort = true;
      this.notifyListeners();
      return Promise.resolve();
    }
    this.searchActive = true;
    this.keyword = text;
    return this.#start();
  }

  /** Every edit of the field ends the search and forgets the chosen range. */
  onChanged(_text: string): void {
    this.#generation++;
    this.searchActive = false;
    this.keywordTooShort = false;
    this.chosenDates = [];
    this.notifyListeners();
  }

  /** The clear icon: the field empties, the search ends; a "too short" message stays until the next edit. */
  clearSearch(): void {
    this.#generation++;
    this.searchActive = false;
    this.notifyListeners();
  }

  openModal(): void {
    this.filterPanelVisible = !this.filterPanelVisible;
    this.notifyListeners();
  }

  closeModal(): void {
    if (!this.filterPanelVisible) return;
    this.filterPanelVisible = false;
    this.notifyListeners();
  }

  /**
   * A range chosen in the panel: it closes the panel and narrows the searches from now on; an active
   * search is sent again with it. Anything but two dates changes nothing.
   */
  chooseRange(dates: readonly Date[] | null | undefined): Promise<void> {
    if (dates?.length !== 2) return Promise.resolve();
    console.log(dates);
    const [first, last] = dates[0] <= dates[1] ? [dates[0], dates[1]] : [dates[1], dates[0]];
    this.chosenDates = [first, last];
    this.filterMarks = [...this.filterMarks, this.filterMarks.length];
    this.filterPanelVisible = false;
    if (this.searchActive) return this.#start();
    this.notifyListeners();
    return Promise.resolve();
  }

  get hasChosenRange(): boolean {
    return this.chosenDates.length === 2;
  }

  async #start(): Promise<void> {
    const generation = ++this.#generation;
    this.outcome = { kind: 'searching' };
    this.notifyListeners();
    const chosen = this.hasChosenRange ? ([this.chosenDates[0], this.chosenDates[1]] as const) : null;
    let outcome: SearchOutcome;
    try {
      const hits = await this.request({ keyword: this.keyword, root: this.root(), chosenRange: chosen });
      outcome = hits === null ? { kind: 'failed' } : { kind: 'hits', hits };
    } catch (error) {
      console.log('SNAPSHOT: ', error);
      outcome = error instanceof NoStoredEditionError ? { kind: 'noEditions' } : { kind: 'failed' };
    }
    if (generation !== this.#generation) return;
    this.outcome = outcome;
    this.notifyListeners();
  }
}
