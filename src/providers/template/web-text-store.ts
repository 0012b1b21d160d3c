import { Injectable } from '@angular/core';

/**
 * The web view's own small text store (kept apart from the key-value store
 * "__mydb", so logout does not clear it). A store that cannot be used reads
 * as empty and ignores writes.
 */
@Injectable({ providedIn: 'root' })
export class WebTextStore {
  getItem(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // a full or blocked store keeps nothing
    }
  }
}
