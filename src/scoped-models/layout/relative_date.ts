// The short relative date under every card ("Just now", "5hrs ago", "Yesterday", " days ago") and the
// long date of the article page, from the time stamps the feeds send: seconds since the epoch, ISO 8601,
// or day-first and English-month texts.
import type { Article } from '../../models';
import { parseIsoInstant } from '../../models';
import { formatUtcLongDate } from '../../util/date_patterns';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A number as the feeds may write one: digits, a fraction, an exponent, blanks around it. */
const numeric = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** The relative text of a moment, `then` and `now` in milliseconds since the epoch; the future is "Just now". */
export function convertDateTime(then: number, now: number): string {
  const difference = now - then;
  if (!Number.isFinite(difference)) return '';
  const hours = Math.trunc(difference / hourMs);
  const days = Math.trunc(difference / dayMs);
  if (hours <= 1) return 'Just now';
  if (hours <= 23) return `${hours}hrs ago`;
  if (days === 1) return 'Yesterday';
  return `${days} days ago`;
}

/** Seconds since the epoch as milliseconds; a fraction of a second is kept rather than refused. */
function secondsToMs(text: string): number {
  return Number(text) * 1000;
}

export function convertUnixToDatetime(text: string, now: number): string {
  return convertDateTime(secondsToMs(text), now);
}

/**
 * "d MMMM yyyy HH:mm" of seconds since the epoch, in UTC on every device, with English month names.
 * Written from the UTC fields rather than through a zoned formatter: an opened article fills this for
 * every article of its list.
 */
export function convertUnixToDatetimeArticle(text: string): string {
  const date = new Date(secondsToMs(text));
  return Number.isNaN(date.getTime()) ? '' : formatUtcLongDate(date);
}

export interface NormalisedDate {
  text: string;
  /** The text named GMT: its clock time is UTC, not the device's. */
  gmt: boolean;
}

/**
 * Turns "Tue, 05 Mar 2024 10:30:00 GMT" and "05 Mar 2024 10:30" into "2024-03-05 10:30:00" and
 * "2024-03-05 10:30": month names become numbers and a day-first date is turned round.
 */
export function normaliseDateText(stamp: string): NormalisedDate {
  const gmt = stamp.includes(' GMT');
  let text = stamp.replaceAll('H', 'T').replaceAll(' GMT', '');
  if (text.includes(',')) text = text.substring(4);
  months.forEach((month, index) => {
    text = text.replaceAll(` ${month} `, `-${String(index + 1).padStart(2, '0')}-`);
  });
  months.forEach((month, index) => {
    text = text.replaceAll(month, String(index + 1).padStart(2, '0'));
  });
  text = text.trim();
  if (text.includes('-')) {
    // A date without a time stays one piece, so a bare day-first date is turned round too and shows
    // its relative date.
    const separator = text.includes('T') ? 'T' : ' ';
    const pieces = text.split(separator);
    const fields = pieces[0].split('-');
    if (fields[0].length !== 4) fields.reverse();
    pieces[0] = fields.join('-');
    text = pieces.join(separator);
  }
  return { text: text.trim(), gmt };
}

/** The moment of a normalised text; a GMT text without a zone of its own is read as UTC. */
function instantOf({ text, gmt }: NormalisedDate): number | null {
  if (gmt) {
    const utc = parseIsoInstant(`${text}Z`);
    if (utc !== null) return utc;
  }
  return parseIsoInstant(text);
}

/**
 * The article's relative date: from its last update, or its publish time when it has no last update at
 * all (an empty last update gives ""). A text that cannot be read is shown as normalised.
 */
export function tryParseDate(article: Article, now: number): string {
  const stamp = article.lastUpdated ?? article.publishDateTime;
  if (stamp === null || stamp === undefined || stamp === '') return '';
  if (numeric.test(stamp)) return convertUnixToDatetime(stamp, now);
  const iso = parseIsoInstant(stamp);
  if (iso !== null) return convertDateTime(iso, now);
  const normalised = normaliseDateText(stamp);
  const instant = instantOf(normalised);
  return instant === null ? normalised.text : convertDateTime(instant, now);
}
