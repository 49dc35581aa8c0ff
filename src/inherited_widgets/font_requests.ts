/**
 * Asks the browser for the faces of these families now. A face is otherwise fetched only when text in it
 * is first laid out, so text would show in a fallback face first and change font once it arrives.
 */
export function requestFonts(families: readonly (string | null | undefined)[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const family of new Set(families)) {
    if (!family) continue;
    fonts
      .load(`16px "${family}"`)
      .catch((error: unknown) => console.log(`FONTS: "${family}" did not load`, error));
  }
}
