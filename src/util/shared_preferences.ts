// One preferences record per person in the platform's preferences store, keyed by e-mail address ("" when
// nobody is signed in).
import { isJsonMap, type JsonMap } from '../models';
import type { KeyValueStore } from '../platform/key_value_store';
import { ports } from '../platform/ports';
import { UserPreferences } from './user_preferences';

interface WriteState {
  /** Texts handed to the store whose write has not finished yet: reads answer with them meanwhile. */
  pending: Map<string, string>;
  /** Per key, the end of the last write, so the store takes the writes of one key in order. */
  lastWrite: Map<string, Promise<void>>;
}

/** Kept per store, so that a store put in place afresh starts with nothing in flight. */
const states = new WeakMap<KeyValueStore, WriteState>();

function stateOf(store: KeyValueStore): WriteState {
  let state = states.get(store);
  if (!state) {
    state = { pending: new Map(), lastWrite: new Map() };
    states.set(store, state);
  }
  return state;
}

/** Starts the write without waiting for it; its failure is logged, and reads then see the stored text. */
function write(key: string, text: string): void {
  const store = ports.preferences;
  const { pending, lastWrite } = stateOf(store);
  pending.set(key, text);
  const done = (lastWrite.get(key) ?? Promise.resolve())
    .then(() => store.set(key, text))
    .catch((error: unknown) => console.log('PREFERENCES: could not save the record', error))
    .finally(() => {
      if (pending.get(key) === text) pending.delete(key);
      if (lastWrite.get(key) === done) lastWrite.delete(key);
    });
  lastWrite.set(key, done);
}

async function read(key: string): Promise<string | null> {
  const store = ports.preferences;
  return stateOf(store).pending.get(key) ?? (await store.get(key));
}

async function readRecord(key: string): Promise<UserPreferences | null> {
  const text = await read(key);
  return text === null ? null : new UserPreferences().fromJson(JSON.parse(text));
}

export class MySharedPreferences {
  /** Writes a new record under the key, replacing any there; completes once the write is handed over. */
  static async createUser(
    key: string,
    onboarding: boolean | null = null,
    topics: boolean | null = null,
  ): Promise<void> {
    const record = new UserPreferences();
    record.name = key;
    record.onboarding = onboarding;
    record.topics = topics;
    write(key, JSON.stringify(record.toJson()));
  }

  /** The decoded record under the key, or null when the key holds none. */
  static async getUser(key: string): Promise<JsonMap | null> {
    const text = await read(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) throw new TypeError('PREFERENCES: the stored record is not a JSON object');
    return value;
  }

  /** Writes the record under the key without waiting for the write. */
  static async save(key: string, record: UserPreferences | JsonMap): Promise<null> {
    write(key, JSON.stringify(record instanceof UserPreferences ? record.toJson() : record));
    return null;
  }

  /** Sets the flags that are not null on the key's record; a key without a record is left without one. */
  static async updateUserPreferences(
    key: string,
    onboarding: boolean | null,
    topics: boolean | null,
  ): Promise<void> {
    const record = await readRecord(key);
    if (record === null) return;
    if (topics !== null) record.topics = topics;
    if (onboarding !== null) record.onboarding = onboarding;
    await MySharedPreferences.save(key, record);
  }

  /** The flag "onboarding" or "topics" of the key's record (printed to the console); null otherwise. */
  static async getValue(key: string, field: string): Promise<boolean | null> {
    const record = await readRecord(key);
    if (record === null || (field !== 'onboarding' && field !== 'topics')) return null;
    const value = record[field];
    console.log(String(value));
    return value;
  }
}
