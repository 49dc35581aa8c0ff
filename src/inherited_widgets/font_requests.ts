/**
 * The families asked for in this run: the browser keeps a face once loaded, or goes on loading it. One
 * that failed is asked for again next time.
 */
const requested = new Set<string>();

/**
 * Asks the browser for the faces of these families now. A face is otherwise fetched only when text in it
 * is first laid out, so text would show in a fallback face first and change font once it arrives. Each
 * family is asked for once: asking again costs a slow phone some milliseconds on the way to the first
 * cards.
 */
export function requestFonts(families: readonly (string | null | undefined)[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const family of families) {
    if (!family || requested.has(family)) continue;
    requested.add(family);
    fonts.load(`16px "${family}"`).catch((error: unknown) => {
      requested.delete(family);
      console.log(`FONTS: "${family}" did not load`, error);
    });
  }
}
