// The few fixed date patterns of feeds, bookmarks, puzzles and editions, written out so that the first
// screen does without a date library. Each reads or writes its pattern exactly as date-fns does (the search,
// which loads apart, keeps date-fns for its calendar arithmetic).

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** At least `width` digits, a minus before a negative number. */
function pad(value: number, width: number): string {
  return (value < 0 ? '-' : '') + String(Math.abs(value)).padStart(width, '0');
}

/** A date to be written; an invalid one is refused as date-fns refuses it. */
function valid(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** "yyyy" writes the year of the era: 1 BC (year 0) is 0001. */
function eraYear(year: number): string {
  return pad(year > 0 ? year : 1 - year, 4);
}

/** "dd/MM/yyyy" in local time. */
export function formatDayMonthYear(date: Date): string {
  const d = valid(date);
  return `${pad(d.getDate(), 2)}/${pad(d.getMonth() + 1, 2)}/${eraYear(d.getFullYear())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function formatLocalTimestamp(date: Date): string {
  const d = valid(date);
  return (
    `${eraYear(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** "d MMMM yyyy HH:mm" in UTC, with English month names: "5 March 2024 10:30". */
export function formatUtcLongDate(date: Date): string {
  const d = valid(date);
  return (
    `${d.getUTCDate()} ${monthNames[d.getUTCMonth()]} ${eraYear(d.getUTCFullYear())} ` +
    `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}`
  );
}

/** Day, month and year of "d/M/yyyy"; a day and month of one or two digits, a year of one to four. */
const dayMonthYear = /^(3[01]|[0-2]?\d)\/(1[0-2]|0?\d)\/(\d{1,4})\s*$/;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0) ? 29 : 28;
}

/** Whether the text is a date of the calendar as "d/M/yyyy" (blanks after it allowed): "31/02/2020" is not. */
export function isDayMonthYear(text: string): boolean {
  const match = dayMonthYear.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return year > 0 && month >= 1 && day >= 1 && day <= daysInMonth(year, month);
}
