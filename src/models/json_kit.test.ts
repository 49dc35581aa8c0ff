/*
 * Checks the reading rules of `JsonReader` and the paths reported by `JsonFormatError`. A table
 * drives one reader method per row over an object with at most one key, and compares the result or
 * expects the error. Separate tests cover alternative keys, values that are not objects, and
 * inherited names. The second group runs nested reads and checks how the path grows as an error
 * travels outwards, how unusual keys are quoted, and that foreign errors keep their identity.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader, kinds } from './json_kit';

/**
 * A unique symbol cannot equal a value under test, so a row can ask for an absent key while null
 * stays a separate case.
 */
const MISSING = Symbol('missing');

type Read = (r: JsonReader) => unknown;

/**
 * Several rows pin values that are falsy but present: '' with the default 'd' must give '', and 0
 * and false must come back as themselves, because only undefined and null count as absent.
 */
const kindCases: [string, Read, unknown, unknown][] = [
  // [kind, read of key "k", value under "k" (or MISSING), expected result or JsonFormatError]
  ['text', (r) => r.text('k'), 'a', 'a'],
  ['text', (r) => r.text('k'), MISSING, null],
  ['text', (r) => r.text('k'), null, null],
  ['text with default', (r) => r.text('k', 'd'), null, 'd'],
  ['text with default', (r) => r.text('k', 'd'), '', ''],
  ['text', (r) => r.text('k'), 1, JsonFormatError],
  ['text', (r) => r.text('k'), true, JsonFormatError],
  ['text', (r) => r.text('k'), ['a'], JsonFormatError],
  ['text', (r) => r.text('k'), {}, JsonFormatError],
  ['flag', (r) => r.flag('k'), false, false],
  ['flag', (r) => r.flag('k'), MISSING, null],
  ['flag with default', (r) => r.flag('k', true), null, true],
  ['flag', (r) => r.flag('k'), 'true', JsonFormatError],
  ['flag', (r) => r.flag('k'), 0, JsonFormatError],
  ['integer', (r) => r.int('k'), 30, 30],
  ['integer', (r) => r.int('k'), -7, -7],
  // JSON.parse cannot tell 30 from 30.0 or 3e1: any integral number is an integer.
  ['integer', (r) => r.int('k'), JSON.parse('3e1'), 30],
  ['integer', (r) => r.int('k'), 30.5, JsonFormatError],
  ['integer', (r) => r.int('k'), '30', JsonFormatError],
  ['integer with default', (r) => r.int('k', -1), MISSING, -1],
  ['real', (r) => r.real('k'), 45.5, 45.5],
  ['real', (r) => r.real('k'), 120, 120],
  ['real', (r) => r.real('k'), null, null],
  ['real', (r) => r.real('k'), '12', JsonFormatError],
  ['required real', (r) => r.requiredReal('k'), 0, 0],
  ['required real', (r) => r.requiredReal('k'), MISSING, JsonFormatError],
  ['required real', (r) => r.requiredReal('k'), null, JsonFormatError],
  ['any', (r) => r.any('k'), [1, 'a', null], [1, 'a', null]],
  ['any', (r) => r.any('k'), MISSING, null],
  ['any', (r) => r.any('k'), false, false],
  ['text of any value', (r) => r.textOfAny('k'), 'x', 'x'],
  ['text of any value', (r) => r.textOfAny('k'), 12345, '12345'],
  ['text of any value', (r) => r.textOfAny('k'), true, 'true'],
  ['text of any value', (r) => r.textOfAny('k'), 1.5, '1.5'],
  ['text of any value', (r) => r.textOfAny('k'), [1, 'a'], '[1,"a"]'],
  ['text of any value', (r) => r.textOfAny('k'), MISSING, ''],
  ['text of any value', (r) => r.textOfAny('k'), null, ''],
  ['loose text', (r) => r.looseText('k'), 'True', 'True'],
  ['loose text', (r) => r.looseText('k'), 5, null],
  ['loose text', (r) => r.looseText('k'), MISSING, null],
  ['integer from text', (r) => r.requiredIntFromText('k'), 180, 180],
  ['integer from text', (r) => r.requiredIntFromText('k'), '250', 250],
  ['integer from text', (r) => r.requiredIntFromText('k'), ' +250\t', 250],
  ['integer from text', (r) => r.requiredIntFromText('k'), '-3', -3],
  ['integer from text', (r) => r.requiredIntFromText('k'), 120.5, JsonFormatError],
  ['integer from text', (r) => r.requiredIntFromText('k'), '250px', JsonFormatError],
  ['integer from text', (r) => r.requiredIntFromText('k'), '12.0', JsonFormatError],
  ['integer from text', (r) => r.requiredIntFromText('k'), '0x10', JsonFormatError],
  ['integer from text', (r) => r.requiredIntFromText('k'), '', JsonFormatError],
  ['integer from text', (r) => r.requiredIntFromText('k'), '99999999999999999999', JsonFormatError],
  ['integer from text', (r) => r.requiredIntFromText('k'), true, JsonFormatError],
  ['integer from text', (r) => r.requiredIntFromText('k'), MISSING, JsonFormatError],
  ['integer from text', (r) => r.requiredIntFromText('k'), null, JsonFormatError],
  ['date', (r) => r.requiredDateTime('k').getDate(), '2024-03-05', 5],
  ['date', (r) => r.requiredDateTime('k'), '5 March 2024', JsonFormatError],
  ['date', (r) => r.requiredDateTime('k'), 20240305, JsonFormatError],
  ['date', (r) => r.requiredDateTime('k'), null, JsonFormatError],
  ['optional list', (r) => r.list('k', kinds.int), [1, 2], [1, 2]],
  ['optional list', (r) => r.list('k', kinds.int), null, null],
  ['optional list', (r) => r.list('k', kinds.int), {}, JsonFormatError],
  ['optional list', (r) => r.list('k', kinds.int), [1, null], JsonFormatError],
  ['required list', (r) => r.requiredList('k', kinds.any), [], []],
  ['required list', (r) => r.requiredList('k', kinds.any), [null, {}], [null, {}]],
  ['required list', (r) => r.requiredList('k', kinds.any), MISSING, JsonFormatError],
  ['required list', (r) => r.requiredList('k', kinds.any), 'a', JsonFormatError],
  ['optional record', (r) => r.record('k', (m) => JsonReader.of(m).text('a')), { a: 'x' }, 'x'],
  ['optional record', (r) => r.record('k', (m) => JsonReader.of(m).text('a')), MISSING, null],
  ['optional record', (r) => r.record('k', (m) => JsonReader.of(m).text('a')), [], JsonFormatError],
  ['required record', (r) => r.requiredRecord('k', (m) => JsonReader.of(m).text('a')), {}, null],
  ['required record', (r) => r.requiredRecord('k', (m) => JsonReader.of(m).text('a')), null, JsonFormatError],
];

describe('JsonReader kinds', () => {
  it.each(kindCases)('%s of %j', (_kind, read, value, expected) => {
    // For `MISSING` the object has no key at all, which takes the reader down its missing-key
    // branch rather than its null branch.
    const reader = JsonReader.of(value === MISSING ? {} : { k: value });
    // The expected column holds the error class itself, not an instance, so an identity check
    // tells failing rows from the rest.
    if (expected === JsonFormatError) {
      expect(() => read(reader)).toThrow(JsonFormatError);
    } else {
      // Structural equality is needed because list reads build a new array: [1, 2] comes back
      // equal but not identical.
      expect(read(reader)).toStrictEqual(expected);
    }
  });

  it('takes the first of alternative keys that holds a value, and checks only that one', () => {
    // The row with `b: 5` still gives 'x', since the search stops at `a` and never looks at the
    // wrong kind under `b`; a null `a` is passed over like a missing one.
    const cases: [Record<string, unknown>, string | null][] = [
      [{ a: 'x', b: 'y' }, 'x'],
      [{ a: null, b: 'y' }, 'y'],
      [{ b: 'y' }, 'y'],
      [{ a: 'x', b: 5 }, 'x'],
      [{}, 'fallback'],
    ];
    for (const [map, expected] of cases) {
      expect(JsonReader.of(map).firstText(['a', 'b'], 'fallback')).toBe(expected);
    }
    // A wrong kind under the first present key is an error, not a reason to try the next: 5
    // settles the choice on `a`, and the good text under `b` does not rescue the read.
    expect(() => JsonReader.of({ a: 5, b: 'y' }).firstText(['a', 'b'])).toThrow(JsonFormatError);
  });

  // The refusal comes on opening, before any key is read. Null and arrays matter most here, since
  // `typeof` reports 'object' for both.
  it.each([null, [], 'text', 3])('refuses %j where an object is expected', (value) => {
    expect(() => JsonReader.of(value)).toThrow(JsonFormatError);
  });

  it('ignores keys inherited from the object prototype', () => {
    // Every plain object inherits `constructor`, so a bare property lookup would return a function
    // here; the reader accepts own keys only and gives null.
    expect(JsonReader.of({}).any('constructor')).toBeNull();
  });
});

describe('JsonFormatError path', () => {
  const inner = (m: unknown) => JsonReader.of(m).int('size');
  // Nests three levels, a list, a record and an integer, so that one failure passes through each
  // place that adds a path step.
  const outer = (m: unknown) =>
    JsonReader.of(m).requiredList('items', (item) => JsonReader.of(item).record('font', inner));
  // In the first case the text 'big' fails with an empty path, which then grows to `size`,
  // `font.size`, `[1].font.size` and `items[1].font.size`; no dot goes before a bracket.
  const cases: [string, unknown, string][] = [
    ['a nested member', { items: [{}, { font: { size: 'big' } }] }, 'items[1].font.size'],
    ['a list element', { items: [{}, 7] }, 'items[1]'],
    ['a required list', {}, 'items'],
    ['the outermost value', [], ''],
  ];

  it.each(cases)('names %s', (_what, input, path) => {
    try {
      outer(input);
      // Reached only if the read did not throw. Its own error lands in the catch below and fails
      // the class check there, so a missing failure cannot pass silently.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      expect((error as JsonFormatError).path).toBe(path);
      // The message is rebuilt with each added step, so it must start with the final path; an
      // empty path is worded as "JSON value".
      expect((error as Error).message.startsWith(path === '' ? 'JSON value:' : `${path}:`)).toBe(true);
    }
  });

  it('quotes keys that are not plain names', () => {
    // The blank keeps this key from being a plain name, so it appears as a JSON string in
    // brackets. The expected text is matched as a part of the message, which goes on to name the
    // value found.
    expect(() => JsonReader.of({ 'Last Updated': 1 }).text('Last Updated')).toThrow(
      '["Last Updated"]: expected a text',
    );
  });

  it('lets other errors through unchanged', () => {
    const boom = new TypeError('boom');
    // The value under `k` must be present, because `record` returns null for a missing or null one
    // without calling the callback that throws.
    expect(() =>
      JsonReader.of({ k: {} }).record('k', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
