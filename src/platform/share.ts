import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareRequest {
  text: string;
  subject?: string;
}

export interface SharePort {
  share(request: ShareRequest): Promise<void>;
}

/** The device's share sheet; in a browser, the Web Share sheet where there is one. */
export class CapacitorShare implements SharePort {
  /** What the browser was asked to share, newest last (read by the test double). */
  readonly shared: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text: request.text, title: request.subject, dialogTitle: request.subject });
      return;
    }
    this.shared.push(request);
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: request.text, title: request.subject }).catch((error: Error) => {
        // A reader closing the sheet is not a failure.
        if (error.name !== 'AbortError') throw error;
      });
    }
  }
}
