// The sideways pagers (the onboarding and the browser's article viewer) page by CSS scroll snapping:
// a track that scrolls on its own, with pages of its full width that each stop a swipe.
import type { CSSProperties } from 'react';

/** The scrolling row of pages; the caller places it. */
export const pagerTrackStyle: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

/** One page of the track: its full size, and a swipe never passes it. */
export const pagerPageStyle: CSSProperties = {
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};
