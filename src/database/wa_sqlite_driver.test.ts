/*
 * Runs the in-memory driver through the rules its callers rely on: value counts, number fidelity,
 * rollback and request order. Each test gets a connection from a new driver with an empty table T,
 * so rows never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDriver } from './memory_database';
import type { SqliteConnection } from './sqlite_driver';

let connection: SqliteConnection;

beforeEach(async () => {
  connection = await createMemoryDriver().open('t.db');
  await connection.run('CREATE TABLE T (a TEXT, b)');
});

describe('the in-memory engine', () => {
  it('refuses a statement whose values do not fill its placeholders', async () => {
    await expect(connection.run('INSERT INTO T VALUES (?, ?)', ['only one'])).rejects.toThrow(
      '2 values expected',
    );
    expect(await connection.query('SELECT * FROM T')).toEqual([]);
  });

  it('keeps numbers beyond 32 bits and texts as they are', async () => {
    // Column b has no declared type, so SQLite applies no conversion: the text stays text in a,
    // and the number, well above 2^31, comes back whole.
    await connection.run('INSERT INTO T VALUES (?, ?)', ['1745000000000', 1745000000000]);
    expect(await connection.query('SELECT * FROM T')).toEqual([{ a: '1745000000000', b: 1745000000000 }]);
  });

  it('rolls a failed transaction back whole and goes on serving', async () => {
    const failing = connection.transaction(async (tx) => {
      await tx.run("INSERT INTO T VALUES ('kept?', NULL)");
      throw new Error('half way');
    });
    // Issued before the failure is awaited, so it queues behind the open transaction; a count of 0
    // means the rollback ended first.
    const after = connection.query('SELECT count(*) AS n FROM T');
    await expect(failing).rejects.toThrow('half way');
    expect(await after).toEqual([{ n: 0 }]);
  });

  it('runs requests one at a time in issue order', async () => {
    const done: number[] = [];
    await Promise.all(
      [1, 2, 3].map((n) =>
        connection.run('INSERT INTO T VALUES (?, NULL)', [String(n)]).then(() => done.push(n)),
      ),
    );
    expect(done).toEqual([1, 2, 3]);
    expect((await connection.query('SELECT a FROM T')).map((r) => r.a)).toEqual(['1', '2', '3']);
  });
});
