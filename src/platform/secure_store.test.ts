/*
 * Exercises WebSecureStore over an in-memory store, whose values map lets the tests read, alter
 * and move the sealed texts directly. Each store object loads its key once and keeps it, so
 * passing generateSealingKey gives every new WebSecureStore a key of its own.
 */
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
    // Base64 alone would also hide the password from the checks above, so the bytes beneath it are
    // checked too. The mark comes off first because atob throws on its colon.
    expect(atob(raw.replace(/^v2:/, ''))).not.toContain('demo-password');
    expect(await store.get('login')).toBe(secret);
  });

  it('seals the same value differently each time', async () => {
    const storage = new MemoryKeyValueStore();
    const store = new WebSecureStore(storage, generateSealingKey);
    await store.set('a', 'same');
    const first = storage.values.get('a');
    await store.set('a', 'same');
    // Each set draws a new random iv, which changes the sealed text even for an equal value under
    // the same key.
    expect(storage.values.get('a')).not.toBe(first);
  });

  it('reads a value sealed under another key, or tampered with, as absent', async () => {
    const storage = new MemoryKeyValueStore();
    await new WebSecureStore(storage, generateSealingKey).set('a', 'value');
    expect(await new WebSecureStore(storage, generateSealingKey).get('a')).toBeNull();
    const store = new WebSecureStore(storage, generateSealingKey);
    await store.set('b', 'value');
    // 12 bytes of iv, 5 of text and 16 of tag make 33 bytes, or 44 base64 characters without
    // padding. The last four hold the end of the tag, so replacing them makes decryption fail.
    storage.values.set('b', `${storage.values.get('b')?.slice(0, -4)}AAAA`);
    expect(await store.get('b')).toBeNull();
  });

  it('opens a value only under the key name it was sealed for', async () => {
    const storage = new MemoryKeyValueStore();
    const store = new WebSecureStore(storage, generateSealingKey);
    await store.set('jzyxolQORVAL', 'login of one publication');
    // The copy keeps its mark, so get opens it with the new name as additional data, which does
    // not match the name it was sealed with.
    storage.values.set('jzyxolORPOST', storage.values.get('jzyxolQORVAL') ?? '');
    expect(await store.get('jzyxolORPOST')).toBeNull();
    expect(await store.get('jzyxolQORVAL')).toBe('login of one publication');
  });

  it('reads a value sealed without its key name once, and seals it again with the name', async () => {
    const storage = new MemoryKeyValueStore();
    const key = await generateSealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('older login')),
    );
    // The older layout: iv, then sealed bytes, with neither mark nor additional data. The store is
    // given the same key below, so it can open this.
    storage.values.set('login', btoa(String.fromCharCode(...iv, ...sealed)));
    const store = new WebSecureStore(storage, async () => key);
    expect(await store.get('login')).toBe('older login');
    const resealed = storage.values.get('login') ?? '';
    // get awaits the second sealing before it returns, so the marked text is already in storage
    // here.
    expect(resealed.startsWith('v2:')).toBe(true);
    storage.values.set('moved', resealed);
    expect(await store.get('moved')).toBeNull();
    expect(await store.get('login')).toBe('older login');
  });

  it('removes values', async () => {
    const store = new WebSecureStore(new MemoryKeyValueStore(), generateSealingKey);
    await store.set('a', 'value');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });
});
