// The rows and the large card that only tablets draw. Their code loads apart from a phone's first screen:
// while the splash waits, and on a tablet the start-up flow waits for it before the main screen.
import { deferredPart, preloadScreens } from '../routing/deferred_screen';

export const tabletRowView = deferredPart(() =>
  import('./tablet_row_view').then((module) => module.TabletRowView),
);

export const largeIpadNewsCard = deferredPart(() =>
  import('../cards/ipad_cards/large_card_ipad').then((module) => module.LargeIpadNewsCard),
);

/** Settles once both have loaded or failed (and logged); a failed one loads again when it is drawn. */
export function preloadTabletViews(): Promise<void> {
  return preloadScreens([tabletRowView, largeIpadNewsCard]);
}
