// Times in the text forms of the feeds, editions and puzzles.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local calendar date of a time as "yyyy-MM-dd". */
export function isoDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A time written in one of the forms the feeds, editions and puzzles use. */
export function timeText(ms: number, form: string): string {
  const d = new Date(ms);
  switch (form) {
    case 'unix':
      return String(Math.floor(ms / 1000));
    case 'iso':
      return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
    case 'rfc':
      return d.toUTCString();
    case 'dayfirst':
      return `${pad(d.getUTCDate())} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
    case 'date':
      return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
    case 'datetime':
      return `${isoDay(ms)} 00:00:00.000`;
    default:
      throw new Error(`unknown time form "${form}"`);
  }
}

/** Local midnight of a "yyyy-MM-dd" day, or null when the text is no such day. */
export function parseIsoDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d.getTime() : null;
}

/** "dd/MM/yyyy" as "yyyy-MM-dd". */
export function dayOfDate(text: string): string {
  const [day, month, year] = text.split('/');
  return `${year}-${month}-${day}`;
}
