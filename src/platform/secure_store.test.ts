import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './key_value_store';
import { generateSealingKey, WebSecureStore } from './secure_store';

describe('WebSecureStore', () => {
  it('keeps only sealed text in storage and reads the value back', async () => {
    const storage = new MemoryKeyValueStore();
    const store = new WebSecureStore(storage, generateSealingKey);
    const secret = '{"email":"reader@demo.test","password":"demo-password"}';
    await store.set('login', secret);
    const raw = storage.values.get('login') ?? '';
    expect(raw).not.toContain('demo-password');
    expect(raw).not.toContain('reader');
    expect(atob(raw)).not.toContain('demo-password');
    expect(await store.get('login')).toBe(secret);
  });

  it('seals the same value differently each time', async () => {
    const storage = new MemoryKeyValueStore();
    const store = new WebSecureStore(storage, generateSealingKey);
    await store.set('a', 'same');
    const first = storage.values.get('a');
    await store.set('a', 'same');
    expect(storage.values.get('a')).not.toBe(first);
  });

  it('reads a value sealed under another key, or tampered with, as absent', async () => {
    const storage = new MemoryKeyValueStore();
    await new WebSecureStore(storage, generateSealingKey).set('a', 'value');
    expect(await new WebSecureStore(storage, generateSealingKey).get('a')).toBeNull();
    const store = new WebSecureStore(storage, generateSealingKey);
    await store.set('b', 'value');
    storage.values.set('b', `${storage.values.get('b')?.slice(0, -4)}AAAA`);
    expect(await store.get('b')).toBeNull();
  });

  it('removes values', async () => {
    const store = new WebSecureStore(new MemoryKeyValueStore(), generateSealingKey);
    await store.set('a', 'value');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });
});
