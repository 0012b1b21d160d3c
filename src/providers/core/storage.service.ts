import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Drivers, Storage as PlainStorage } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';
import { SQLITE_DRIVER, moveStore } from './store-engine';

/** What the service needs of an opened store. */
type OpenStore = Pick<Storage, 'get' | 'set' | 'remove' | 'keys' | 'clear'>;

/**
 * The app's one gateway to the persistent key-value store "__mydb".
 * Every reader and writer goes through it; the store is opened once.
 * On Android the store lives in SQLite; a phone that still holds it in the
 * web view's IndexedDB has it moved over while the store opens, before any
 * read or write.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private ready?: Promise<OpenStore>;

  private open(): Promise<OpenStore> {
    return (this.ready ??= Capacitor.getPlatform() === 'android' ? this.openOnAndroid() : this.storage.create());
  }

  private async openOnAndroid(): Promise<OpenStore> {
    const { sqliteDriver, movedFromIndexedDb } = await import('../../platform/sqlite-store');
    await this.storage.defineDriver(sqliteDriver);
    const store = await this.storage.create();
    if (store.driver !== SQLITE_DRIVER || (await movedFromIndexedDb.done())) return store;
    const old = await new PlainStorage({ name: '__mydb', driverOrder: [Drivers.IndexedDB] }).create();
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
