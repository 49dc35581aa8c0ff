// The browser's history stands in for the system back action. The app keeps its own stack of screens,
// so the history holds one entry of its own with a guard above it: the back button lands on that entry,
// the guard is put back at once, and the navigator decides what "back" means. It never leaves the app
// nor reaches a screen that start-up has already replaced. The address always reads the app's base
// address, since the app always starts at its first screen whatever path was typed.

const mark = 'appHistory';
type Mark = 'base' | 'guard';

function markOf(state: unknown): Mark | null {
  const value = (state as Record<string, unknown> | null)?.[mark];
  return value === 'base' || value === 'guard' ? value : null;
}

function appUrl(): string {
  return (import.meta.env.BASE_URL || '/') + window.location.search;
}

let installed: { onBack: () => void } | null = null;

function onPopState(event: PopStateEvent): void {
  const url = appUrl();
  const at = markOf(event.state);
  if (at === 'guard') return;
  if (at === 'base') {
    history.pushState({ [mark]: 'guard' }, '', url);
    installed?.onBack();
  } else {
    // An entry of our document that is not ours (an edited fragment): make it the guard again.
    history.replaceState({ [mark]: 'guard' }, '', url);
  }
}

/**
 * Routes the browser's back action to `onBack` until the returned function is called. Installing again
 * (as React's development double-mount does) reuses the guard already in the history.
 */
export function installSystemBack(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const url = appUrl();
  if (markOf(history.state) === 'guard') {
    history.replaceState(history.state, '', url);
  } else {
    history.replaceState({ [mark]: 'base' }, '', url);
    history.pushState({ [mark]: 'guard' }, '', url);
  }
  const mine = { onBack };
  installed = mine;
  window.addEventListener('popstate', onPopState);
  return () => {
    if (installed !== mine) return;
    installed = null;
    window.removeEventListener('popstate', onPopState);
  };
}
