import { idbRequest, indexedDbTextStore, openIndexedDb } from './indexed_db';
import type { KeyValueStore } from './key_value_store';

/** Marks a value sealed with its key name as additional data; older values carry no mark. */
const boundMark = 'v2:';

/**
 * The web's secure store: every value is sealed with AES-GCM under a key that cannot be exported, so
 * what lands in browser storage is never the plain text. The value's key name is the sealing's
 * additional data, so a sealed value moved under another name does not open. Values sealed before
 * that (without the name) are read once and sealed again with it.
 */
export class WebSecureStore implements KeyValueStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly sealed: KeyValueStore,
    private readonly loadKey: () => Promise<CryptoKey>,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const stored = await this.sealed.get(key);
    if (stored === null) return null;
    const bound = stored.startsWith(boundMark);
    let plain: string;
    try {
      plain = await this.open(bound ? stored.slice(boundMark.length) : stored, bound ? key : null);
    } catch {
      // Sealed under a key that is gone (storage partly cleared), under another name, or tampered
      // with: unreadable is the same as absent.
      return null;
    }
    if (!bound) await this.set(key, plain);
    return plain;
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      ),
    );
    const bytes = new Uint8Array(iv.length + sealed.length);
    bytes.set(iv);
    bytes.set(sealed, iv.length);
    await this.sealed.set(key, boundMark + bytesToBase64(bytes));
  }

  async remove(key: string): Promise<void> {
    await this.sealed.remove(key);
  }

  /** The plain text of a sealed text; `name` is the additional data it was sealed with, if any. */
  private async open(text: string, name: string | null): Promise<string> {
    const bytes = base64ToBytes(text);
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: bytes.subarray(0, 12),
        ...(name === null ? {} : { additionalData: new TextEncoder().encode(name) }),
      },
      await this.cryptoKey(),
      bytes.subarray(12),
    );
    return new TextDecoder().decode(plain);
  }
}

export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Sealed values in IndexedDB, beside the non-extractable key that seals them. */
export function createIndexedDbSecureStore(): WebSecureStore {
  const db = openIndexedDb('secure-store', ['keys', 'values']);
  const sealed = indexedDbTextStore(db, 'values');
  const loadKey = async () => {
    const existing = await idbRequest<CryptoKey | undefined>(await db, 'keys', 'readonly', (s) =>
      s.get('sealing'),
    );
    if (existing) return existing;
    const key = await generateSealingKey();
    await idbRequest(await db, 'keys', 'readwrite', (s) => s.put(key, 'sealing'));
    return key;
  };
  return new WebSecureStore(sealed, loadKey);
}
