// Mail links of the settings rows and the forgotten-password link. The configured value is only ever the
// address: everything in it is encoded, so a "?" or "&" in it cannot add a subject, a body or copies.
import { ports } from '../platform/ports';

/** The "mailto:" address of `address`, trimmed; "@" stays readable, every other delimiter is encoded. */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/** Whether a link is a mail link: its scheme is "mailto:", in any letter case. */
export function isMailtoLink(link: string): boolean {
  return /^mailto:/i.test(link.trim());
}

/** The address a mail link writes to: the link without its scheme. */
export function mailtoAddress(link: string): string {
  return link.trim().replace(/^mailto:/i, '');
}

/**
 * Opens the device's mail composer for `address`. Fails with "Could not launch " and the link when the
 * device cannot open mail links.
 */
export async function launchMail(address: string): Promise<void> {
  const uri = mailtoUri(address);
  if (!(await ports.urlLauncher.canLaunch(uri))) throw new Error(`Could not launch ${uri}`);
  await ports.urlLauncher.launch(uri);
}
