import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Storage } from '@ionic/storage';
import { INDEXED_DB_DRIVER, SQLITE_DRIVER, driverOrderFor, moveStore } from './store-engine';

/** What the service needs of an opened store. */
type OpenStore = Pick<Storage, 'get' | 'set' | 'remove' | 'keys' | 'clear'>;

/** The store's name, the same on every engine. */
const STORE_NAME = '__mydb';

/**
 * The app's one gateway to the persistent key-value store "__mydb".
 * Every reader and writer goes through it; the store is opened once.
 * On Android the store lives in SQLite; a phone that still holds it in the
 * web view's IndexedDB has it moved over while the store opens, before any
 * read or write. The storage library itself loads with the first read, not
 * with the start bundle: the login screen does not need it.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private ready?: Promise<OpenStore>;

  private open(): Promise<OpenStore> {
    return (this.ready ??= this.openStore().catch((err) => {
      // A library that could not be fetched may be fetched on the next ask.
      this.ready = undefined;
      throw err;
    }));
  }

  private async openStore(): Promise<OpenStore> {
    const platform = Capacitor.getPlatform();
    const { Storage } = await import('@ionic/storage');
    const storage = new Storage({ name: STORE_NAME, driverOrder: driverOrderFor(platform) });
    return platform === 'android' ? this.openOnAndroid(storage, Storage) : storage.create();
  }

  private async openOnAndroid(storage: Storage, PlainStorage: typeof Storage): Promise<OpenStore> {
    const { sqliteDriver, movedFromIndexedDb } = await import('../../platform/sqlite-store');
    await storage.defineDriver(sqliteDriver);
    const store = await storage.create();
    if (store.driver !== SQLITE_DRIVER || (await movedFromIndexedDb.done())) return store;
    const old = await new PlainStorage({ name: STORE_NAME, driverOrder: [INDEXED_DB_DRIVER] }).create();
    try {
      await moveStore(old, store, movedFromIndexedDb);
      return store;
    } catch (err) {
      // Nothing is lost: this run keeps the old store whole, and the next start moves it again.
      console.error('The store could not be moved to SQLite; IndexedDB serves this run', err);
      return old;
    }
  }

  async get<T = any>(key: string): Promise<T | null> {
    const value = await (await this.open()).get(key);
    return (value ?? null) as T | null;
  }

  async set<T>(key: string, value: T): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }

  /** Removes every key: logout. */
  async clear(): Promise<void> {
    await (await this.open()).clear();
  }
}
