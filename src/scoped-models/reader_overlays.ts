// The reader state puts up two overlays (the picture while the native reader starts, the offline
// dialog). They are views, so the model reaches them through this seam, filled at start-up by
// `registerReaderOverlays`; until then each is logged and counts as closed at once.

/** An overlay the model opened: closing it closes that overlay and no other. */
export interface ModelOverlay {
  close(): void;
  readonly isOpen: boolean;
}

export interface ReaderOverlays {
  /** Up until the native reader reports back; neither a tap outside nor the back action takes it down. */
  showLoadingPicture(): ModelOverlay;
  /** A tap outside dismisses it, as does its "Ok". */
  showOfflineDialog(message: string): ModelOverlay;
}

const closed: ModelOverlay = { close: () => {}, isOpen: false };

const loggedOverlays: ReaderOverlays = {
  showLoadingPicture: () => {
    console.log('READER: no view for the loading picture');
    return closed;
  },
  showOfflineDialog: (message) => {
    console.log(`READER: no view for the offline dialog: ${message}`);
    return closed;
  },
};

let overlays: ReaderOverlays = loggedOverlays;

export function getReaderOverlays(): ReaderOverlays {
  return overlays;
}

/** Puts the views in place; null goes back to the ones that only log. */
export function setReaderOverlays(next: ReaderOverlays | null): void {
  overlays = next ?? loggedOverlays;
}
