// Handles on views that the model keeps for the screens that share them: the web view of the web and
// puzzle tabs, and the scroll position of the home feed.

/** The controller of the web view on screen; the web-view page sets it when its view is created. */
export interface WebViewController {
  /** The URL shown now, or null before anything has loaded. */
  currentUrl(): Promise<string | null>;
  loadUrl(url: string): Promise<void>;
}

/** What a scrolling list offers its controller. */
export interface Scrollable {
  scrollTop: number;
  scrollTo(options: { top: number; behavior?: 'auto' | 'smooth' }): void;
}

/**
 * The scroll position of one list. The list attaches its element while it is mounted; the offset is
 * kept while it is not, so a list that mounts again can return to where the reader was.
 */
export class ScrollController {
  #element: Scrollable | null = null;
  #offset = 0;

  attach(element: Scrollable | null): void {
    this.#element = element;
  }

  get offset(): number {
    if (this.#element) this.#offset = this.#element.scrollTop;
    return this.#offset;
  }

  jumpTo(offset: number): void {
    this.#offset = offset;
    this.#element?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this.#offset = offset;
    this.#element?.scrollTo({ top: offset, behavior: 'smooth' });
  }
}
