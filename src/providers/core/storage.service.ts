import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's one gateway to the persistent key-value store "__mydb".
 * Every reader and writer goes through it; the store is opened once.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private ready?: Promise<Storage>;

  private open(): Promise<Storage> {
    return (this.ready ??= this.storage.create());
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
