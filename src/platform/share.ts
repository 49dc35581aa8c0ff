import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareRequest {
  text: string;
  subject?: string;
}

/**
 * What became of a share: handed to a share sheet (or closed there by the reader), copied to the
 * clipboard where there is no sheet, or neither, when the browser offers no way at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** The browser's clipboard: its asynchronous interface, else the older copy command. */
async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    // Refused outside a secure page or without focus; the copy command may still work.
    console.log('SHARE: the clipboard refused the text', error);
  }
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The device's share sheet; in a browser, the Web Share sheet where there is one, else the clipboard. */
export class CapacitorShare implements SharePort {
  /** What the browser was asked to share, newest last (read by the test double). */
  readonly shared: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text: request.text, title: request.subject, dialogTitle: request.subject });
      return 'shared';
    }
    this.shared.push(request);
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: request.text, title: request.subject }).catch((error: Error) => {
        // A reader closing the sheet is not a failure.
        if (error.name !== 'AbortError') throw error;
      });
      return 'shared';
    }
    return (await copyToClipboard(request.text)) ? 'copied' : 'unavailable';
  }
}
