// Feed values that go into an article page. The feed is outside input, and the page is HTML with its own
// style sheet, so each kind of value is made safe for where templates put it before it goes in.
import DOMPurify from 'dompurify';

/** A character reference already written in the text ("&amp;", "&#39;", "&#x2019;"). */
const reference = /^&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);/i;

const textEscapes: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Plain text for an HTML text or quoted attribute. Feeds often send texts that are already escaped
 * ("Fish &amp; Chips"); an "&" that begins a character reference is kept, so those show as written
 * rather than as "&amp;amp;".
 */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (char, offset: number) => {
    if (char !== '&') return textEscapes[char];
    return reference.test(text.slice(offset)) ? '&' : '&amp;';
  });
}

/** The formatting and links a description may keep; everything else (scripts, styles, frames, forms) goes. */
const descriptionTags = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'cite',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/**
 * Descriptions already made safe, by their text. Opening an article fills the page of every article of
 * its list, so the next article opened from the same feed finds its list's descriptions here instead of
 * parsing each again. The oldest go first once there are `sanitisedKept`.
 */
const sanitised = new Map<string, string>();
const sanitisedKept = 600;

/** The description's HTML with its formatting and its web and mail links, and nothing that runs or loads. */
export function sanitiseDescription(html: string): string {
  const known = sanitised.get(html);
  if (known !== undefined) return known;
  const safe = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: descriptionTags,
    ALLOWED_ATTR: ['href', 'title'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  });
  if (sanitised.size >= sanitisedKept) sanitised.delete(sanitised.keys().next().value as string);
  sanitised.set(html, safe);
  return safe;
}

/**
 * A picture or logo address for the page: only http and https, in a form that stays one value in an
 * attribute, in CSS `url('...')` and in text (quotes, brackets and backslashes percent-encoded); "" for
 * anything else.
 */
export function safeWebUrl(text: string | null | undefined): string {
  if (!text) return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  return url.href.replace(
    /["'<>()\\`\s]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

const hexColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const namedColour = /^[a-z]{3,20}$/i;
const decimalTriple = /^\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*$/;

/** "r,g,b" as the CSS colour "rgb(r,g,b)", or null when it is not three channels of 0 to 255. */
export function rgbColourCss(text: string | null | undefined): string | null {
  const channels = decimalTriple.exec(text ?? '');
  if (!channels || channels.slice(1).some((channel) => Number(channel) > 255)) return null;
  return `rgb(${(text ?? '').trim()})`;
}

/**
 * An article's own colour as CSS: "#rrggbb" (and the other hexadecimal forms) or a colour name as it
 * is, "r,g,b" as "rgb(r,g,b)"; null for anything else, which must not reach the page's style sheet.
 */
export function articleColourCss(text: string | null | undefined): string | null {
  if (!text) return null;
  if (hexColour.test(text) || namedColour.test(text)) return text;
  return rgbColourCss(text);
}
