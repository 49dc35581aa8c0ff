// The reading rules shared by every JSON record of the app. A record's `fromJson` opens its map with
// `JsonReader.of` and takes each member through one method of the member's kind; its `toJson` is a
// plain object literal in the writer's key order, so `JSON.stringify(record.toJson())` is the exact
// compact text that is stored and compared.
//
// Missing keys and JSON null are treated alike. A value of the wrong kind throws `JsonFormatError`,
// which names the path of the bad member from the outermost reader down (`app.platforms[1]`); nothing
// is caught on the way, so a bad nested value fails the whole read.

import { parseIsoDateTime } from './iso_date';

export type JsonMap = Record<string, unknown>;

/** Reads one present (not missing) JSON value, or throws `JsonFormatError` for the value itself. */
export type Kind<T> = (value: unknown) => T;

/** A value of a decoded JSON object that does not have the kind its record expects. */
export class JsonFormatError extends Error {
  constructor(
    /** Where the bad value sits below the outermost map, such as `app.platforms[1]`; "" for that map itself. */
    public path: string,
    readonly problem: string,
  ) {
    super(describe(path, problem));
    this.name = 'JsonFormatError';
  }

  /** Puts a key or an index (`[3]`) in front of the path, as the error travels out of a nested read. */
  within(step: string): this {
    this.path =
      this.path === '' ? step : this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    this.message = describe(this.path, this.problem);
    return this;
  }
}

function describe(path: string, problem: string): string {
  return `${path === '' ? 'JSON value' : path}: ${problem}`;
}

function pathStep(key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? key : `[${JSON.stringify(key)}]`;
}

/** An error of a nested read, with the key (or the list index) of the nesting put in front of its path. */
function located(error: unknown, step: string | number): unknown {
  if (error instanceof JsonFormatError)
    return error.within(typeof step === 'number' ? `[${step}]` : pathStep(step));
  return error;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${JSON.stringify(value)}`;
}

function fail(expected: string, value: unknown): never {
  throw new JsonFormatError('', `expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kinds of a present value, for list elements and for the reader's methods alike. */
export const kinds = {
  text: ((value) => (typeof value === 'string' ? value : fail('a text', value))) as Kind<string>,
  flag: ((value) => (typeof value === 'boolean' ? value : fail('true or false', value))) as Kind<boolean>,
  /** JSON cannot tell 30 from 30.0, so any integral number counts. */
  int: ((value) =>
    typeof value === 'number' && Number.isInteger(value) ? value : fail('an integer', value)) as Kind<number>,
  real: ((value) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fail('a number', value)) as Kind<number>,
  /** An object kept as it is, for a record that is read later, by the code that needs it. */
  map: ((value) => (isJsonMap(value) ? value : fail('an object', value))) as Kind<JsonMap>,
  /** Any JSON value, null included, kept as it is. */
  any: ((value) => (value === undefined ? null : value)) as Kind<unknown>,
  /** A text stays as it is; a number or flag becomes its text, an array or object its JSON text. */
  textOfAny: ((value) => {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  }) as Kind<string>,
} as const;

/** A decimal integer, optionally signed and surrounded by blanks. */
const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** The members of one decoded JSON object, read by kind. */
export class JsonReader {
  private constructor(private readonly map: JsonMap) {}

  /** Opens a decoded value that must be a JSON object. */
  static of(value: unknown): JsonReader {
    return new JsonReader(kinds.map(value));
  }

  /** The value under the key; undefined when the key is missing. */
  raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private take<T, D>(key: string, kind: Kind<T>, fallback: D): T | D {
    const value = this.raw(key);
    if (value === undefined || value === null) return fallback;
    try {
      return kind(value);
    } catch (error) {
      throw located(error, key);
    }
  }

  private need<T>(key: string, kind: Kind<T>, what: string): T {
    const value = this.raw(key);
    if (value === undefined || value === null) {
      throw new JsonFormatError(pathStep(key), `required ${what} is ${value === null ? 'null' : 'missing'}`);
    }
    try {
      return kind(value);
    } catch (error) {
      throw located(error, key);
    }
  }

  /** A text; missing or null gives the fallback (null unless one is given). */
  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback: string | null = null): string | null {
    return this.take(key, kinds.text, fallback);
  }

  /** The text under the first of the keys that holds a value; the fallback when none does. */
  firstText(keys: readonly string[]): string | null;
  firstText(keys: readonly string[], fallback: string): string;
  firstText(keys: readonly string[], fallback: string | null = null): string | null {
    for (const key of keys) {
      const value = this.raw(key);
      if (value !== undefined && value !== null) return this.take(key, kinds.text, fallback);
    }
    return fallback;
  }

  /** A text, or null for anything else: such members never fail a read. */
  looseText(key: string): string | null {
    const value = this.raw(key);
    return typeof value === 'string' ? value : null;
  }

  flag(key: string): boolean | null;
  flag(key: string, fallback: boolean): boolean;
  flag(key: string, fallback: boolean | null = null): boolean | null {
    return this.take(key, kinds.flag, fallback);
  }

  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback: number | null = null): number | null {
    return this.take(key, kinds.int, fallback);
  }

  /** A required integer that may also come as the text of a decimal integer ("250", " -3 "). */
  requiredIntFromText(key: string): number {
    return this.need(key, intFromText, 'integer');
  }

  /** Any finite number; missing or null gives null. */
  real(key: string): number | null {
    return this.take(key, kinds.real, null);
  }

  /** Any finite number, which must be there. */
  requiredReal(key: string): number {
    return this.need(key, kinds.real, 'number');
  }

  /** Any JSON value, unchanged; missing gives null. */
  any(key: string): unknown {
    return this.raw(key) ?? null;
  }

  /** The text form of any value; missing or null gives "". */
  textOfAny(key: string): string {
    return this.take(key, kinds.textOfAny, '');
  }

  /** A required text in ISO 8601 form, as a date-time (see `parseIsoDateTime`). */
  requiredDateTime(key: string): Date {
    return this.need(key, dateTime, 'date');
  }

  record<T>(key: string, read: Kind<T>): T | null {
    return this.take(key, read, null);
  }

  requiredRecord<T>(key: string, read: Kind<T>): T {
    return this.need(key, read, 'object');
  }

  /** A new list of the array's elements, each read by `element`; missing or null gives null. */
  list<T>(key: string, element: Kind<T>): T[] | null {
    return this.take(key, listOf(element), null);
  }

  requiredList<T>(key: string, element: Kind<T>): T[] {
    return this.need(key, listOf(element), 'array');
  }
}

function intFromText(value: unknown): number {
  if (typeof value === 'number') return kinds.int(value);
  if (typeof value === 'string' && decimalInteger.test(value)) {
    const parsed = Number.parseInt(value, 10);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  return fail('an integer or the text of one', value);
}

function dateTime(value: unknown): Date {
  return parseIsoDateTime(kinds.text(value)) ?? fail('an ISO 8601 date', value);
}

function listOf<T>(element: Kind<T>): Kind<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return fail('an array', value);
    const out = new Array<T>(value.length);
    let i = 0;
    try {
      for (; i < value.length; i++) out[i] = element(value[i]);
    } catch (error) {
      throw located(error, i);
    }
    return out;
  };
}

/** Reads a decoded value that must itself be an array, each element by `element`. */
export function readList<T>(value: unknown, element: Kind<T>): T[] {
  return listOf(element)(value);
}

/** Copies a list for writing, keeping null as null. */
export function copyList<T>(list: readonly T[] | null): T[] | null {
  return list === null ? null : [...list];
}

/** Writes each record of a list through its writer, keeping null as null. */
export function writeList(list: readonly { toJson(): JsonMap }[] | null): JsonMap[] | null {
  return list === null ? null : list.map((item) => item.toJson());
}

export type DataKey<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/**
 * The construction argument of a record: every member, where members that may hold null, and the
 * members named in `WithDefault`, may be left out; they keep the default that a read gives them.
 */
export type Init<T, WithDefault extends DataKey<T> = never> = {
  [K in DataKey<T> as null extends T[K] ? never : K extends WithDefault ? never : K]: T[K];
} & {
  [K in DataKey<T> as null extends T[K] ? K : K extends WithDefault ? K : never]?: T[K];
};

/** Sets the members given in `init` on a new record whose fields start at their defaults. */
export function fill(record: object, init: object): void {
  const target = record as Record<string, unknown>;
  const source = init as Record<string, unknown>;
  for (const key in source) {
    const value = source[key];
    if (value !== undefined) target[key] = value;
  }
}
