/**
 * Whether an outside address is a web page that a web view, frame, web screen or URL launch may open.
 * Anything else (a script, a data or file address, a malformed text) would run or read in the app's
 * place, so it is never opened.
 */
export function isWebUrl(value: string | null | undefined): value is string {
  if (!value) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Logs an address that was kept from a web view, frame, web screen or launch. */
export function logRefusedUrl(tag: string, url: unknown): void {
  console.log(`${tag}: refused to open "${String(url).slice(0, 200)}": not a web address`);
}
