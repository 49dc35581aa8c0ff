// Table-driven checks shared by the record tests: a read, its write, and a second read of that text
// must give the same record and the same text; a bad value must fail the whole read at its path.

import { expect, it } from 'vitest';
import { JsonFormatError } from './json_kit';

export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

export interface RoundTripCase<T> {
  name: string;
  input: unknown;
  /** Members the first read must hold. */
  reads?: Partial<T>;
  /** The exact compact text of the first write. */
  text?: string;
  /** Some members of the first write, where the whole text is too long to spell out. */
  writes?: Record<string, unknown>;
  /**
   * Members that the writer substitutes (a null text written as ""), and so read back differently from
   * the first read; every other member must read back the same, and the text must then stay the same.
   */
  rereads?: Partial<T>;
}

export interface FailureCase {
  name: string;
  input: unknown;
  /** The path the error names. */
  path: string;
}

export function writeText(record: JsonRecord): string {
  return JSON.stringify(record.toJson());
}

export function roundTrips<T extends JsonRecord>(read: (map: unknown) => T, cases: RoundTripCase<T>[]): void {
  it.each(cases)('$name', ({ input, reads, text, writes, rereads }) => {
    const first = read(input);
    if (reads) expect(first).toMatchObject(reads);
    const written = writeText(first);
    if (text !== undefined) expect(written).toBe(text);
    if (writes) expect(JSON.parse(written)).toMatchObject(writes);
    const second = read(JSON.parse(written));
    expect(second).toStrictEqual(rereads ? Object.assign(copyOf(first), rereads) : first);
    expect(writeText(second)).toBe(written);
  });
}

function copyOf<T extends object>(record: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)), record);
}

export function failures(read: (map: unknown) => unknown, cases: FailureCase[]): void {
  it.each(cases)('fails: $name', ({ input, path }) => {
    expect(() => read(input)).toThrow(JsonFormatError);
    try {
      read(input);
    } catch (error) {
      expect((error as JsonFormatError).path).toBe(path);
    }
  });
}
