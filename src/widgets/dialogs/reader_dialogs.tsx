// The two overlays of the reader state: the full-screen picture while the native reader starts, and the
// offline dialog. Each is opened with its own handle, so it is closed by that handle and nothing else.
// The model reaches them through its reader-overlays seam, which `registerReaderOverlays` fills.
import { type ReaderOverlays, setReaderOverlays } from '../../scoped-models/reader_overlays';
import { type OverlayHandle, showOverlay } from '../overlay/overlay_host';
import { deferredPart } from '../routing/deferred_screen';

/** The overlays' views, whose code loads while the splash waits (`preloadLaterScreens`). */
export const readerDialogViews = deferredPart(() =>
  import('./reader_dialog_views').then((module) => module.ReaderDialogView),
);

/** Up until the native reader reports back; neither a tap outside nor the back action takes it down. */
export function showReaderLoadingPicture(): OverlayHandle<void> {
  return showOverlay<void>(() => readerDialogViews.render({ kind: 'loading' }), {
    barrierDismissible: false,
  });
}

/** A tap outside dismisses it, as does its "Ok". */
export function showReaderOfflineDialog(message: string): OverlayHandle<void> {
  return showOverlay<void>((handle) =>
    readerDialogViews.render({ kind: 'message', message, close: () => handle.close(), offline: true }),
  );
}

/** The same dialog without the offline picture, for the editions' other messages. */
export function showReaderMessageDialog(message: string): OverlayHandle<void> {
  return showOverlay<void>((handle) =>
    readerDialogViews.render({ kind: 'message', message, close: () => handle.close(), offline: false }),
  );
}

export const readerOverlays: ReaderOverlays = {
  showLoadingPicture: showReaderLoadingPicture,
  showOfflineDialog: showReaderOfflineDialog,
};

/** Called once at start-up, before the reader state can open an edition. */
export function registerReaderOverlays(): void {
  setReaderOverlays(readerOverlays);
}
