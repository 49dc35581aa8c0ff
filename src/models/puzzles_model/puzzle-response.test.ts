/*
 * Checks the puzzles reply from its text down to single puzzles, and the display object that the
 * puzzle screens list. Reading can fail in two ways: text that is not JSON raises a SyntaxError,
 * while JSON of the wrong shape raises a JsonFormatError that names the place. Dates are compared
 * in local time, as they are held.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json_kit';
import { failures, roundTrips } from '../round_trip_cases';
import { PuzzleDateResponse, PuzzleResponse, puzzleDateResponseFromJson } from './puzzle-response';
import { PuzzleObject } from './puzzles';

describe('PuzzleDateResponse and PuzzleResponse', () => {
  // Only the day is written, so 22:30 on 5 March is lost and rereading gives local midnight. The 2
  // in the Date call is March, as months count from zero.
  roundTrips(PuzzleDateResponse.fromJson, [
    {
      name: 'a date group',
      input: {
        date: '2024-03-05',
        puzzles: [{ name: 'cryptic', url: 'https://p.example/c', thumbnail: 't' }],
      },
      text: '{"date":"2024-03-05","puzzles":[{"name":"cryptic","url":"https://p.example/c","thumbnail":"t"}]}',
    },
    {
      name: 'a date with a time of day',
      input: { date: '2024-03-05T22:30:00', puzzles: [] },
      writes: { date: '2024-03-05' },
      rereads: { date: new Date(2024, 2, 5) },
    },
  ]);
  roundTrips(PuzzleResponse.fromJson, [
    {
      name: 'without thumbnail',
      input: { name: 'sudoku' },
      text: '{"name":"sudoku","url":null,"thumbnail":""}',
    },
  ]);
  failures(PuzzleDateResponse.fromJson, [
    { name: 'without date', input: { puzzles: [] }, path: 'date' },
    { name: 'an unparsable date', input: { date: 'yesterday', puzzles: [] }, path: 'date' },
    { name: 'without puzzles', input: { date: '2024-03-05' }, path: 'puzzles' },
    {
      name: 'a numeric thumbnail',
      input: { date: '2024-03-05', puzzles: [{ thumbnail: 1 }] },
      path: 'puzzles[0].thumbnail',
    },
  ]);
});

describe('puzzleDateResponseFromJson', () => {
  it('reads the groups in reply order', () => {
    const groups = puzzleDateResponseFromJson(
      '[{"date":"2024-03-05","puzzles":[{"name":"quick"}]},{"date":"2024-03-04","puzzles":[]}]',
    );
    expect(groups.map((g) => g.toJson().date)).toEqual(['2024-03-05', '2024-03-04']);
    expect(groups[0].puzzles[0].name).toBe('quick');
    expect(puzzleDateResponseFromJson('[]')).toEqual([]);
  });

  // The third entry is the expected path. It is empty for a fault at the top level, where the
  // message says "JSON value" instead; "[1].date" points to the second group.
  it.each([
    ['an object', '{"date":"2024-03-05","puzzles":[]}', ''],
    ['a bad group', '[{"date":"2024-03-05","puzzles":[]},{"puzzles":[]}]', '[1].date'],
  ])('fails on %s', (_what, text, path) => {
    expect(() => puzzleDateResponseFromJson(text)).toThrow(JsonFormatError);
    expect(() => puzzleDateResponseFromJson(text)).toThrow(path === '' ? 'JSON value:' : `${path}:`);
  });

  it('fails on text that is not JSON', () => {
    expect(() => puzzleDateResponseFromJson('<html>')).toThrow(SyntaxError);
  });
});

describe('PuzzleObject', () => {
  // No type is passed, so "webview" comes from the field's default. The date must stay a Date and
  // not become text.
  it('lists its display values in order, with the date as a date', () => {
    const date = new Date(2024, 2, 5);
    const puzzle = new PuzzleObject({
      name: 'sudoku',
      date,
      datestring: '05/03/2024',
      url: 'u',
      thumbnail: 't',
    });
    expect(Object.entries(puzzle.toJson())).toEqual([
      ['name', 'sudoku'],
      ['type', 'webview'],
      ['date', date],
      ['datestring', '05/03/2024'],
      ['url', 'u'],
      ['thumbnail', 't'],
    ]);
  });
});
