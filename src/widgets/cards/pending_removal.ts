// A removal that waits out an undo window before it commits. Each one remembers what it removes (never
// a position in a list that may change meanwhile), has its own timer and its own sheet, and lives on
// when the view that started it goes.
import type { OverlayHandle } from '../overlay/overlay_host';

export type UndoOutcome = 'committed' | 'undone' | 'failed';
export type UndoState = 'waiting' | 'committing' | UndoOutcome;

export interface UndoWindowOptions {
  /** Milliseconds before the removal commits. */
  windowMs: number;
  /** Removes the remembered item. */
  commit: () => Promise<void>;
  /** Opens this removal's own sheet; its "Undo" calls `onUndo`. */
  openSheet: (onUndo: () => void) => OverlayHandle<void>;
  /** Told once `commit` has failed (the failure is logged under `logTag`). */
  onFailure: (error: unknown) => void;
  /** Told of an "Undo" that comes while the removal is already being committed. */
  onTooLate?: () => void;
  /** Called once the removal has committed, failed or been undone. */
  onSettled?: (outcome: UndoOutcome) => void;
  logTag: string;
}

/** One removal waiting for its window to pass. */
export class PendingRemoval {
  #state: UndoState = 'waiting';
  #sheet: OverlayHandle<void> | null = null;
  readonly #timer: ReturnType<typeof setTimeout>;
  #settle!: (outcome: UndoOutcome) => void;
  /** Settles when the removal has committed, failed or been undone. */
  readonly settled = new Promise<UndoOutcome>((resolve) => {
    this.#settle = resolve;
  });

  constructor(private readonly options: UndoWindowOptions) {
    this.#timer = setTimeout(() => {
      this.#commit().catch((error: unknown) => console.log(`${options.logTag}: `, error));
    }, options.windowMs);
    try {
      this.#sheet = options.openSheet(() => this.undo());
    } catch (error) {
      console.log(`${options.logTag}: cannot show the undo sheet`, error);
    }
  }

  get state(): UndoState {
    return this.#state;
  }

  /** Whether the window is still open. */
  get isPending(): boolean {
    return this.#state === 'waiting';
  }

  /** Keeps the item while the window is open, and answers whether it did; the sheet closes either way. */
  undo(): boolean {
    this.#sheet?.close();
    if (this.#state !== 'waiting') {
      if (this.#state === 'committing') this.options.onTooLate?.();
      return false;
    }
    clearTimeout(this.#timer);
    this.#finish('undone');
    return true;
  }

  async #commit(): Promise<void> {
    if (this.#state !== 'waiting') return;
    this.#state = 'committing';
    let outcome: UndoOutcome = 'committed';
    try {
      await this.options.commit();
    } catch (error) {
      console.log(`${this.options.logTag}: the removal failed`, error);
      this.options.onFailure(error);
      outcome = 'failed';
    } finally {
      // Its own sheet only, and only while it is open: whatever else is on screen stays.
      this.#sheet?.close();
      this.#finish(outcome);
    }
  }

  #finish(outcome: UndoOutcome): void {
    this.#state = outcome;
    this.#settle(outcome);
    this.options.onSettled?.(outcome);
  }
}
