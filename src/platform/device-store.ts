/*
 * Stores values by key behind an abstract class that doubles as the injection token and resolves
 * to `DeviceStore` by default. `DeviceStore` opens its database once, in the constructor, and its
 * operations wait for that, so callers may use it straight away.
 */
import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import localforage from 'localforage';

/** The device's key-value store. Tests replace it with {@link MemoryDeviceStore}. */
@Injectable({ providedIn: 'root', useFactory: () => inject(DeviceStore) })
export abstract class KeyValueStore {
  /**
   * A missing key gives null. T is only a cast: the shape of what was stored is not checked.
   */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** One database, "__quorvel": native SQLite first, then IndexedDB, then WebSQL. */
@Injectable({ providedIn: 'root' })
export class DeviceStore extends KeyValueStore {
  /**
   * Shared by all operations and never renewed, so if opening fails, each later call rejects too.
   */
  private readonly storage: Promise<Storage>;

  constructor() {
    super();
    const storage = new Storage({
      name: '__quorvel',
      driverOrder: [CordovaSQLiteDriver._driver, localforage.INDEXEDDB, localforage.WEBSQL],
    });
    // The SQLite driver has to be defined before create(), which picks from driverOrder among the
    // drivers it knows.
    this.storage = storage.defineDriver(CordovaSQLiteDriver).then(() => storage.create());
  }

  ready(): Promise<unknown> {
    return this.storage;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.storage).get(key);
    // Only undefined becomes null; a stored 0, false or empty string comes back as it is.
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.storage).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.storage).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.storage).keys();
  }
}

/** In-memory stand-in with the same contract; values are copied as a real store would serialise them. */
export class MemoryDeviceStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();

  async get<T = unknown>(key: string): Promise<T | null> {
    // Copied on the way out as well, so changing a result leaves the stored value alone.
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    // structuredClone throws on a function, which rejects this call and leaves the old value in
    // place.
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
