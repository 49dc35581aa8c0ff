/*
 * Compares the hand-written date patterns with date-fns, which serves as the reference for
 * writing, for refusing invalid dates and for reading. A change to a pattern therefore has to
 * match the library for all the sample dates and texts.
 */
import { tz } from '@date-fns/tz';
import { format, isValid, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDayMonthYear, formatLocalTimestamp, formatUtcLongDate, isDayMonthYear } from './date_patterns';

/** Local dates of the years and moments where a pattern could go wrong: padding, eras, leap days, millis. */
function localDates(): Date[] {
  const dates: Date[] = [];
  for (const year of [-44, -1, 0, 1, 9, 99, 999, 1900, 1999, 2000, 2024, 9999, 10000, 275759]) {
    for (const [month, day, hour, minute, second, ms] of [
      [0, 1, 0, 0, 0, 0],
      [1, 29, 9, 5, 7, 8],
      [11, 31, 23, 59, 59, 999],
      [6, 15, 12, 30, 0, 45],
    ]) {
      // The year goes in through `setFullYear` because the `Date` constructor takes 0 to 99 as
      // 1900 to 1999. In a year without 29 February, that date rolls over to 1 March.
      const date = new Date(2000, 0, 1);
      date.setFullYear(year, month, day);
      date.setHours(hour, minute, second, ms);
      dates.push(date);
    }
  }
  return dates;
}

describe('the fixed date patterns', () => {
  it('write each date as date-fns writes the same pattern', () => {
    const utc = { in: tz('UTC') };
    // The last moment is 1 January of year -1 in UTC, which the era rule writes as 0002.
    for (const date of [...localDates(), new Date(0), new Date(1709634600000), new Date(-62198755200000)]) {
      expect(formatDayMonthYear(date)).toBe(format(date, 'dd/MM/yyyy'));
      expect(formatLocalTimestamp(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
      expect(formatUtcLongDate(date)).toBe(format(date, 'd MMMM yyyy HH:mm', utc));
    }
    expect(formatUtcLongDate(new Date(Date.UTC(2024, 2, 5, 10, 30)))).toBe('5 March 2024 10:30');
  });

  it('refuse an invalid date as date-fns does', () => {
    for (const write of [formatDayMonthYear, formatLocalTimestamp, formatUtcLongDate]) {
      expect(() => write(new Date(Number.NaN))).toThrow(RangeError);
    }
  });

  it('read "d/M/yyyy" as date-fns reads it, for every day and month around the valid ones', () => {
    const texts = [
      '05/03/2020',
      '5/3/20',
      ' 5/3/2020',
      '5/3/2020 ',
      '5/3/2020\t\n',
      '5/3/2020x',
      '5/3/12345',
      '5-3-2020',
      '005/3/2020',
      '5/003/2020',
      '1/1/1',
      '1/1/0000',
      '29/02/1900',
      '29/02/2000',
      'Page 4',
      'Qorval Courier',
      '',
    ];
    for (const year of ['1900', '2000', '2023', '2024', '0099', '9999']) {
      // Months and days run one past both ends, and 1900 and 2000 cover both sides of the century
      // leap year rule.
      for (let month = 0; month <= 13; month++) {
        for (let day = 0; day <= 32; day++) {
          texts.push(`${day}/${month}/${year}`, `${String(day).padStart(2, '0')}/${month}/${year}`);
        }
      }
    }
    for (const text of texts) {
      // The text stands on both sides so that a mismatch names it.
      expect([text, isDayMonthYear(text)]).toEqual([text, isValid(parse(text, 'd/M/yyyy', new Date()))]);
    }
  });
});
