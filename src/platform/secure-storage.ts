import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device';

/** Holds secrets: the platform's keychain on a phone, an encrypted store in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(DevicePlatform).isDevice() ? new NativeSecureStorage() : new BrowserSecureStorage()),
})
export abstract class SecureStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/**
 * A Capacitor plugin is a proxy on which every property, `then` included, is a native call: a
 * promise resolved with it would wait on `plugin.then()` for good. So only the module goes
 * through a promise, and the plugin is taken from it at each call.
 */
class NativeSecureStorage extends SecureStorage {
  private readonly module = import('@aparajita/capacitor-secure-storage');

  async get(key: string): Promise<string | null> {
    const { SecureStorage: plugin } = await this.module;
    // Without the date conversion a secret that looks like a date stays text.
    const value = await plugin.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage: plugin } = await this.module;
    await plugin.set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage: plugin } = await this.module;
    await plugin.remove(key);
  }
}

const DB_NAME = '__quorvel_secure';
const STORE = 'kv';
const KEY_ID = '__key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Browser form: AES-GCM with a key that Web Crypto will not export, kept in IndexedDB as a CryptoKey
 * object, so the secret never sits in the clear in any store the page's scripts can read back as text.
 */
export class BrowserSecureStorage extends SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  async get(key: string): Promise<string | null> {
    // The secret and the key are read side by side: each read waits its turn on a busy start-up.
    const [sealed, cryptoKey] = await Promise.all([
      this.request('readonly', (s) => s.get(key)) as Promise<Sealed | undefined>,
      // A read creates no key: only a write does.
      (this.key ?? this.readKey()).catch(() => null),
    ]);
    if (!sealed || !cryptoKey) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, cryptoKey, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await this.request('readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  }

  async remove(key: string): Promise<void> {
    await this.request('readwrite', (s) => s.delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async request(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const req = op(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  private readKey(): Promise<CryptoKey | undefined> {
    return this.request('readonly', (s) => s.get(KEY_ID)) as Promise<CryptoKey | undefined>;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.readKey();
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.request('readwrite', (s) => s.put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }
}

/** In-memory stand-in for tests. */
export class MemorySecureStorage extends SecureStorage {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
