/*
 * Checks the three date functions against fixed texts. Parsing to a date-time is compared by local
 * calendar fields, parsing to an instant by epoch milliseconds, so the same zoned text has a
 * different expectation in each.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate, parseIsoDateTime, parseIsoInstant } from './iso_date';

describe('parseIsoDateTime', () => {
  // [text, the local wall-clock fields it must give: y, M, d, h, m, s, ms]
  const cases: [string, number[]][] = [
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['20240305', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T10:30', [2024, 3, 5, 10, 30, 0, 0]],
    ['2024-03-05 10:30:15.25', [2024, 3, 5, 10, 30, 15, 250]],
    ['2024-03-05T22:30:00Z', [2024, 3, 5, 22, 30, 0, 0]],
    // A zoned text keeps its UTC fields, whatever the device's zone.
    ['2024-03-05T01:00:00+02:00', [2024, 3, 4, 23, 0, 0, 0]],
    ['2024-03-05T23:00:00-0130', [2024, 3, 6, 0, 30, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
  ];

  // For 23:00 at -0130 the offset is -90 minutes; taking it away adds 90 minutes, which gives
  // 00:30 on the next day.
  it.each(cases)('reads %s', (text, fields) => {
    const d = parseIsoDateTime(text);
    expect(d).not.toBeNull();
    const got = [
      d!.getFullYear(),
      d!.getMonth() + 1,
      d!.getDate(),
      d!.getHours(),
      d!.getMinutes(),
      d!.getSeconds(),
    ];
    expect([...got, d!.getMilliseconds()]).toEqual(fields);
  });

  // Month 13 and day 0 match the pattern but fail the range check, while "2024-3-5" lacks the
  // two-digit month and day.
  it.each(['', 'yesterday', '2024-13-01', '2024-03-00', '05/03/2024', '2024-03-05T10:30:00 CET', '2024-3-5'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('formatIsoDate', () => {
  // The year 99 comes from the parser because the Date constructor would read 99 as 1999. The
  // output pads it to four digits.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [parseIsoDateTime('0099-12-31')!, '0099-12-31'],
  ])('formats %s', (date, text) => {
    expect(formatIsoDate(date)).toBe(text);
  });
});

describe('parseIsoInstant', () => {
  // The text without a zone is local time, so its expected value comes from the local constructor
  // instead of Date.UTC.
  it.each([
    ['2024-03-05T22:30:00Z', Date.UTC(2024, 2, 5, 22, 30)],
    ['2024-03-05T22:30:00.001Z', Date.UTC(2024, 2, 5, 22, 30, 0, 1)],
    ['2024-03-05T01:00:00+02:00', Date.UTC(2024, 2, 4, 23, 0)],
    ['2024-03-05 10:30', new Date(2024, 2, 5, 10, 30).getTime()],
  ])('reads %s as the moment it names', (text, instant) => {
    expect(parseIsoInstant(text)).toBe(instant);
  });

  it('refuses a text that is not a date', () => {
    expect(parseIsoInstant('soon')).toBeNull();
  });
});
