/*
 * Checks the relative and long date texts against a fixed `now` that is passed in, so the results
 * do not hang on the machine's clock. Stamps are mostly built by subtracting hours from `now`, and
 * the process's zone is moved for the whole run because a text without a zone is read as local
 * time. The cases start with plain age arithmetic, go on to choosing and reading an article's
 * stamp, and end with the text conversions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Article } from '../../models';
import {
  convertDateTime,
  convertUnixToDatetimeArticle,
  normaliseDateText,
  tryParseDate,
} from './relative_date';

const minute = 60_000;
const hour = 60 * minute;
/** Tuesday 5 March 2024, 12:00 UTC. */
const now = Date.UTC(2024, 2, 5, 12, 0);

function article(lastUpdated: string | null, publishDateTime: string | null = null): Article {
  return new Article({ lastUpdated, publishDateTime, images: [], videos: [] });
}

// A zone well away from UTC, so that a time read in the wrong zone shows.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('convertDateTime', () => {
  // Ages are cut to whole hours and days, not rounded: 2 hours less a minute counts as 1 hour and
  // stays "Just now", and 47 hours is still 1 day. A negative age, a moment in the future, also
  // falls under the one-hour test.
  it.each([
    [30 * minute, 'Just now'],
    [2 * hour - minute, 'Just now'],
    [2 * hour, '2hrs ago'],
    [23 * hour + 59 * minute, '23hrs ago'],
    [24 * hour, 'Yesterday'],
    [47 * hour, 'Yesterday'],
    [48 * hour, '2 days ago'],
    [10 * 24 * hour, '10 days ago'],
    [-3 * hour, 'Just now'],
  ])('%i ms old reads %s', (age, text) => {
    expect(convertDateTime(now - age, now)).toBe(text);
  });
});

describe('tryParseDate', () => {
  const threeHoursAgo = now - 3 * hour;
  // Every stamp names the same moment, 09:00 UTC; 14:30 at +05:30 is that time too.
  it.each([
    ['seconds since the epoch', String(threeHoursAgo / 1000)],
    ['ISO with a zone', '2024-03-05T09:00:00Z'],
    ['ISO with an offset', '2024-03-05T14:30:00+05:30'],
    ['a weekday, a month name and GMT, read as UTC', 'Tue, 05 Mar 2024 09:00:00 GMT'],
  ])('reads %s', (_, stamp) => {
    expect(tryParseDate(article(stamp), now)).toBe('3hrs ago');
  });

  it('reads a day-first text without a zone as local time', () => {
    // 14:30 in Kolkata is 09:00 UTC.
    expect(tryParseDate(article('05 Mar 2024 14:30'), now)).toBe('3hrs ago');
  });

  // The fallback uses `??`, which passes over null but keeps an empty string, so '' never reaches
  // the publish time.
  it('falls back to the publish time only when there is no last update at all', () => {
    const published = String((now - 5 * hour) / 1000);
    expect(tryParseDate(article(null, published), now)).toBe('5hrs ago');
    expect(tryParseDate(article('', published), now)).toBe('');
    expect(tryParseDate(article(null, null), now)).toBe('');
  });

  // A one-digit day is not padded, so "2024-03-5" is not readable as ISO and the normalised text
  // itself is shown.
  it('shows a text it cannot read as normalised', () => {
    expect(tryParseDate(article('5 Mar 2024 10:30'), now)).toBe('2024-03-5 10:30');
    expect(tryParseDate(article('sometime soon'), now)).toBe('sometime soon');
  });
});

describe('normaliseDateText', () => {
  it.each([
    ['05 Mar 2024 10:30', '2024-03-05 10:30', false],
    ['Tue, 05 Mar 2024 10:30:00 GMT', '2024-03-05 10:30:00', true],
    ['5 Mar 2024 10:30', '2024-03-5 10:30', false],
    ['05-03-2024', '2024-03-05', false],
  ])('%s becomes %s', (stamp, text, gmt) => {
    expect(normaliseDateText(stamp)).toEqual({ text, gmt });
  });
});

describe('convertUnixToDatetimeArticle', () => {
  it('writes the UTC time with the full month name, whatever the device zone', () => {
    expect(convertUnixToDatetimeArticle('0')).toBe('1 January 1970 00:00');
    expect(convertUnixToDatetimeArticle(String(Date.UTC(2024, 10, 9, 23, 5) / 1000))).toBe(
      '9 November 2024 23:05',
    );
  });

  // 59.9 s is still inside the first minute. -62198755200 s is 731 days before 1 January of year
  // 1, so it falls in ISO year -1, which counts back as 0002. 1e20 s exceeds what a `Date` can
  // hold.
  it.each([
    { seconds: '59.9', text: '1 January 1970 00:00' },
    { seconds: '-1', text: '31 December 1969 23:59' },
    { seconds: ' 1580828205 ', text: '4 February 2020 14:56' },
    { seconds: '-30610224000', text: '1 January 1000 00:00' },
    { seconds: '-62135596800', text: '1 January 0001 00:00' },
    { seconds: '-62198755200', text: '1 January 0002 00:00' },
    { seconds: '253402300800', text: '1 January 10000 00:00' },
    { seconds: '1e20', text: '' },
    { seconds: 'soon', text: '' },
  ])(
    '$seconds s is "$text": years padded, before year 1 counted back, beyond the calendar empty',
    ({ seconds, text }) => {
      expect(convertUnixToDatetimeArticle(seconds)).toBe(text);
    },
  );
});
