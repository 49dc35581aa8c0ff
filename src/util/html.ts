/** Plain text from HTML fragments such as an article's description, for shared texts and plain displays. */
export class HtmlUtil {
  /**
   * Paragraph ends and line breaks become two line feeds; the browser's own parser then reads the rest
   * as a document that never runs scripts or loads anything, and gives the text of its body.
   */
  static returnHtmlAsText(html: string): string {
    const marked = html
      .replaceAll('<p>', '')
      .replaceAll('</p>', '\n\n')
      .replaceAll('<br>', '\n\n')
      .replaceAll('<br/>', '\n\n');
    return new DOMParser().parseFromString(marked, 'text/html').body?.textContent ?? '';
  }
}
