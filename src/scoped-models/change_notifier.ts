/**
 * State that views follow. `notifyListeners` does not call anyone at once: it schedules one pass over the
 * listeners for the next turn of the event loop, and every call made before that pass runs joins it. A
 * burst of changes therefore costs each dependant one re-render, and a view never re-renders halfway
 * through a change that spans several fields.
 */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #version = 0;
  #pending: ReturnType<typeof setTimeout> | null = null;

  /** Grows by one with every pass, so a view can tell that something changed since it last looked. */
  get version(): number {
    return this.#version;
  }

  /** True while a pass is scheduled and has not run yet. */
  get hasPendingNotification(): boolean {
    return this.#pending !== null;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** The subscription form that `useSyncExternalStore` takes; stable, so a view subscribes once. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** The snapshot form that `useSyncExternalStore` takes: the version, never a copy of the state. */
  readonly getVersion = (): number => this.#version;

  notifyListeners(): void {
    if (this.#pending !== null) return;
    this.#pending = setTimeout(() => this.#runPass(), 0);
  }

  #runPass(): void {
    this.#pending = null;
    this.#version++;
    for (const listener of [...this.#listeners]) {
      // A listener removed by an earlier one in this pass is not called any more.
      if (!this.#listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.log('NOTIFY: a listener failed', error);
      }
    }
  }
}
