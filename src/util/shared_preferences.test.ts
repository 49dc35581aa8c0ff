/*
 * Checks how preferences records are created, read and updated through the store port. Most tests
 * use the in-memory fake; those about timing put in a store that holds its writes until released.
 * Between the two moments a read must answer from the text still in flight, and after a failed
 * write from the store itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { overridePorts } from '../platform/ports';
import { MySharedPreferences } from './shared_preferences';

/** A store whose writes finish only when the test lets them. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * One entry per unfinished write, oldest first; calling it lets that write succeed or fail.
   */
  readonly held: (() => void)[] = [];
  failNext = false;
  override set(key: string, value: string): Promise<void> {
    // The flag is taken and cleared when the write arrives, so exactly one write fails, even
    // though its rejection comes only on release.
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve, reject) => {
      this.held.push(() => (fail ? reject(new Error('disk full')) : super.set(key, value).then(resolve)));
    });
  }
  async release(): Promise<void> {
    while (this.held.length > 0) {
      this.held.shift()?.();
      // A second write of the same key reaches the store only after the first has finished. This
      // pause lets it arrive in held before the loop looks again; without it the loop would stop
      // after one write.
      await new Promise((r) => setTimeout(r, 0));
    }
  }
}

let fakes: FakePorts;

beforeEach(() => {
  fakes = installFakePorts();
});

describe('MySharedPreferences', () => {
  it('creates a record with both flags unset, under the e-mail or under "" when signed out', async () => {
    await MySharedPreferences.createUser('');
    await MySharedPreferences.createUser('a@b.c', true);
    expect(await MySharedPreferences.getUser('')).toEqual({ name: '', onboarding: null, topics: null });
    expect(fakes.preferences.values.get('a@b.c')).toBe('{"name":"a@b.c","onboarding":true,"topics":null}');
    expect(await MySharedPreferences.getUser('x@y.z')).toBeNull();
  });

  it('answers a read right after an unawaited create with the new record, and keeps writes in order', async () => {
    const store = new SlowStore();
    overridePorts({ preferences: store });
    void MySharedPreferences.createUser('a@b.c');
    expect(await MySharedPreferences.getUser('a@b.c')).toEqual({
      name: 'a@b.c',
      onboarding: null,
      topics: null,
    });
    // The update starts from the record still in flight and queues its own write behind the first.
    await MySharedPreferences.updateUserPreferences('a@b.c', true, null);
    expect(await MySharedPreferences.getValue('a@b.c', 'onboarding')).toBe(true);
    // Nothing is stored yet, so both reads above were answered from the pending texts.
    expect(store.values.size).toBe(0);
    await store.release();
    expect(store.values.get('a@b.c')).toBe('{"name":"a@b.c","onboarding":true,"topics":null}');
  });

  it('logs a failed write and then reads what the store kept', async () => {
    const store = new SlowStore();
    overridePorts({ preferences: store });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store.failNext = true;
    await MySharedPreferences.createUser('a@b.c');
    await store.release();
    expect(log).toHaveBeenCalledWith('PREFERENCES: could not save the record', expect.any(Error));
    // The failed text is no longer pending, so the read falls through to the store, which never
    // received it.
    expect(await MySharedPreferences.getUser('a@b.c')).toBeNull();
  });

  it('sets only the flags given, and never creates a record', async () => {
    await MySharedPreferences.updateUserPreferences('a@b.c', true, true);
    expect(await MySharedPreferences.getUser('a@b.c')).toBeNull();
    await MySharedPreferences.createUser('a@b.c', null, true);
    // Null means leave alone: topics keeps the true it was created with.
    await MySharedPreferences.updateUserPreferences('a@b.c', true, null);
    expect(await MySharedPreferences.getUser('a@b.c')).toEqual({
      name: 'a@b.c',
      onboarding: true,
      topics: true,
    });
  });

  it.each([
    ['onboarding', false, false],
    ['topics', true, true],
    ['name', true, null],
  ])('getValue of %s', async (field, stored, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await MySharedPreferences.createUser('k', stored, stored);
    expect(await MySharedPreferences.getValue('k', field)).toBe(expected);
    // A flag is printed as text before it is returned. For "name" the method returns null before
    // printing, so the log stays empty.
    expect(log.mock.calls).toEqual(expected === null ? [] : [[String(expected)]]);
  });

  it('gives null for a key without a record', async () => {
    expect(await MySharedPreferences.getValue('nobody', 'onboarding')).toBeNull();
  });

  // The first text fails in JSON.parse; the second parses, but "yes" is not a flag and the record
  // reader rejects it.
  it.each([
    ['not JSON', 'oops'],
    ['a flag of the wrong kind', '{"name":"k","onboarding":"yes","topics":null}'],
  ])('fails on a stored text that is %s', async (_case, text) => {
    fakes.preferences.values.set('k', text);
    await expect(MySharedPreferences.getValue('k', 'onboarding')).rejects.toThrow();
  });
});
