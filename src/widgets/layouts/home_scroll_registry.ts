// The home feed's lists on screen. The main screen scrolls "the" home list to the top when the reader
// taps the selected "Feed" tab again; several lists can be mounted at once (the tab's list, a section's
// page pushed over it), so the one that is shown is the one that moves.
import type { Scrollable } from '../../scoped-models/view_controllers';
import { easeOut } from './ease_out';

/** The time a scroll to the top takes. */
export const scrollToTopDuration = 600;

export interface HomeListElement extends Scrollable {
  scrollTop: number;
}

/** Whether a list is the one the reader sees: connected, drawn, and on the route that takes input. */
export function isShownList(element: HomeListElement): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (!element.isConnected || element.closest('[inert]')) return false;
  if (typeof element.checkVisibility === 'function')
    return element.checkVisibility({ visibilityProperty: true });
  return element.getClientRects().length > 0;
}

type Frame = (step: (now: number) => void) => number;

/**
 * Every mounted home list, and the one `Scrollable` that the model's `homeScrollController` holds: it
 * reads and moves whichever registered list is shown, the newest first.
 */
export class HomeScrollRegistry implements Scrollable {
  readonly #lists: HomeListElement[] = [];
  readonly #animations = new Map<HomeListElement, number>();

  constructor(
    private readonly isShown: (element: HomeListElement) => boolean = isShownList,
    private readonly frame: Frame = (step) => requestAnimationFrame(step),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Registers a mounted list; the answer unregisters it. */
  register(element: HomeListElement): () => void {
    this.#lists.push(element);
    return () => {
      const at = this.#lists.lastIndexOf(element);
      if (at >= 0) this.#lists.splice(at, 1);
      this.#stop(element);
    };
  }

  /** The list the reader sees, or null when none is. */
  shown(): HomeListElement | null {
    for (let i = this.#lists.length - 1; i >= 0; i--) {
      if (this.isShown(this.#lists[i])) return this.#lists[i];
    }
    return null;
  }

  get scrollTop(): number {
    return this.shown()?.scrollTop ?? 0;
  }

  set scrollTop(value: number) {
    const list = this.shown();
    if (list) list.scrollTop = value;
  }

  /** A smooth scroll takes `scrollToTopDuration` on the ease-out curve; a plain one jumps. */
  scrollTo({ top, behavior }: { top: number; behavior?: 'auto' | 'smooth' }): void {
    const list = this.shown();
    if (!list) return;
    this.#stop(list);
    if (behavior !== 'smooth') {
      list.scrollTop = top;
      return;
    }
    const from = list.scrollTop;
    const start = this.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / scrollToTopDuration);
      list.scrollTop = from + (top - from) * easeOut(t);
      if (t < 1) this.#animations.set(list, this.frame(step));
      else this.#animations.delete(list);
    };
    this.#animations.set(list, this.frame(step));
  }

  #stop(list: HomeListElement): void {
    const running = this.#animations.get(list);
    if (running !== undefined) this.cancelFrame(running);
    this.#animations.delete(list);
  }
}

/** The app's one registry. */
export const homeLists = new HomeScrollRegistry();
