// ISO 8601 date texts of the content service ("2024-03-05", "2024-03-05T10:30:00Z",
// "20240305 103000+0200"). A parsed value is a calendar date-time held in local time: a text without a
// zone keeps its wall-clock fields, and a text with a zone is moved to UTC and keeps the UTC fields. So
// the day that is shown or written back never shifts with the device's own time zone.

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

interface IsoFields {
  year: number;
  monthIndex: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  /** Minutes east of UTC; null for a text without a zone. */
  offsetMinutes: number | null;
}

function readIsoFields(text: string): IsoFields | null {
  const m = isoDateTime.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  if (zone === 'z' || zone === 'Z') offsetMinutes = 0;
  else if (zone !== undefined) {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  return {
    year: Number(y),
    monthIndex: month - 1,
    day,
    hour,
    minute,
    second,
    millis: Math.round(Number(`0.${fraction || '0'}`) * 1000),
    offsetMinutes,
  };
}

/** The UTC instant of zoned fields. */
function utcOf(f: IsoFields): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.monthIndex, f.day);
  utc.setUTCHours(f.hour, f.minute - (f.offsetMinutes ?? 0), f.second, f.millis);
  return utc;
}

/** The date-time of an ISO 8601 text, or null when the text is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const f = readIsoFields(text);
  if (f === null) return null;
  if (f.offsetMinutes === null)
    return localDate(f.year, f.monthIndex, f.day, f.hour, f.minute, f.second, f.millis);
  const utc = utcOf(f);
  return localDate(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}

/**
 * The moment an ISO 8601 text names, in milliseconds since the epoch: a text with a zone is that
 * instant, one without a zone is local time. Null when the text is not one. Unlike `parseIsoDateTime`,
 * which keeps calendar fields for display, this is for comparing against the clock.
 */
export function parseIsoInstant(text: string): number | null {
  const f = readIsoFields(text);
  if (f === null) return null;
  if (f.offsetMinutes !== null) return utcOf(f).getTime();
  return localDate(f.year, f.monthIndex, f.day, f.hour, f.minute, f.second, f.millis).getTime();
}

function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, takes years 0 to 99 as they are.
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, second, millis);
  return date;
}

/** The date's year, month and day as "yyyy-MM-dd", in local time. */
export function formatIsoDate(date: Date): string {
  const year = date.getFullYear();
  const yyyy = (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
  return `${yyyy}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}
