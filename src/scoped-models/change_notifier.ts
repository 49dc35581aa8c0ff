import { useSyncExternalStore } from 'react';

/**
 * State that views follow. Each notification bumps a version and calls the listeners at once; a view
 * follows a notifier through `useNotifier`, whose snapshot is that version, never a copy of the state.
 * Controllers of single views (navigator, overlays, tabs, text fields) use this directly.
 */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #version = 0;

  /** Grows by one with every pass, so a view can tell that something changed since it last looked. */
  get version(): number {
    return this.#version;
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

  /** The snapshot form that `useSyncExternalStore` takes. */
  readonly getVersion = (): number => this.#version;

  notifyListeners(): void {
    this.runPass();
  }

  protected runPass(): void {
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

/**
 * App-wide state (the model, the editions state): `notifyListeners` schedules one pass over the
 * listeners for the next turn of the event loop, and every call made before that pass joins it. A burst
 * of changes costs each dependant one re-render, and no view renders halfway through a change that
 * spans several fields.
 */
export class ScheduledChangeNotifier extends ChangeNotifier {
  #pending: ReturnType<typeof setTimeout> | null = null;

  /** True while a pass is scheduled and has not run yet. */
  get hasPendingNotification(): boolean {
    return this.#pending !== null;
  }

  override notifyListeners(): void {
    if (this.#pending !== null) return;
    this.#pending = setTimeout(() => {
      this.#pending = null;
      this.runPass();
    }, 0);
  }
}

/** Re-renders the calling view once per notification pass of the notifier. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}
