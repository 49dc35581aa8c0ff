// Every share of the app goes through `shareText`: the share sheet where there is one, else the
// clipboard, and a short notice of what happened, since a browser without a sheet shows nothing of its
// own. The notice is a view; the overlay kit puts it in place at start-up (`setShareNotice`).
import { ports } from '../platform/ports';
import type { ShareOutcome, ShareRequest } from '../platform/share';

export const copiedToClipboard = 'Copied to the clipboard';
export const sharingUnavailable = 'Sharing is not available here';

type ShareNotice = (message: string) => void;

let notice: ShareNotice = (message) => console.log(`SHARE: ${message}`);

/** Where the notices go; null goes back to the log. */
export function setShareNotice(next: ShareNotice | null): void {
  notice = next ?? ((message) => console.log(`SHARE: ${message}`));
}

export async function shareText(request: ShareRequest): Promise<ShareOutcome> {
  const outcome = await ports.share.share(request);
  if (outcome === 'copied') notice(copiedToClipboard);
  else if (outcome === 'unavailable') notice(sharingUnavailable);
  return outcome;
}
