import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { idbRequest, indexedDbTextStore, openIndexedDb } from './indexed_db';
import type { KeyValueStore } from './key_value_store';

/** Device keychain / keystore. */
export class DeviceSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key);
    return value === null || value === undefined ? null : String(value);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

/**
 * The web's secure store: every value is sealed with AES-GCM under a key that cannot be exported, so
 * what lands in browser storage is never the plain text.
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
    try {
      const bytes = base64ToBytes(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        await this.cryptoKey(),
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (storage partly cleared): unreadable is the same as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      ),
    );
    const bytes = new Uint8Array(iv.length + sealed.length);
    bytes.set(iv);
    bytes.set(sealed, iv.length);
    await this.sealed.set(key, bytesToBase64(bytes));
  }

  async remove(key: string): Promise<void> {
    await this.sealed.remove(key);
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
