import { CACHE_KEYS } from '../sync/cache-keys';

/** The SQLite engine of the store on Android (src/platform/sqlite-store.ts). */
export const SQLITE_DRIVER = 'capacitorSqlite';
/**
 * The web view's engines, by the names the storage library gives them (its
 * `Drivers`), written out so that naming them does not load the library.
 */
export const INDEXED_DB_DRIVER = 'asyncStorage';
export const LOCAL_STORAGE_DRIVER = 'localStorageWrapper';

/**
 * The store's engines, first choice first. On Android SQLite leads: the web
 * view may evict its IndexedDB under storage pressure, which would lose the
 * login and the attendance queued offline. The browser keeps IndexedDB.
 */
export function driverOrderFor(platform: string): string[] {
  const web = [INDEXED_DB_DRIVER, LOCAL_STORAGE_DRIVER];
  return platform === 'android' ? [SQLITE_DRIVER, ...web] : web;
}

export interface KeyValue {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Whether the store has been moved to its new engine; kept apart from the keys, so logout's clearing leaves it. */
export interface MoveMark {
  done(): Promise<boolean>;
  setDone(): Promise<void>;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Copies every key of the old engine's store into the new one, the offline
 * attendance queue first, each read back before the next; only once all are
 * in is the move marked done and the old copy removed. A copy that fails
 * part-way throws and leaves the old store whole, so the next start copies
 * again; after a completed move nothing is copied. Returns the keys copied.
 */
export async function moveStore(from: KeyValue, to: KeyValue, mark: MoveMark): Promise<number> {
  if (await mark.done()) return 0;
  const queue = CACHE_KEYS.attendanceQueue;
  const keys = (await from.keys()).sort((a, b) => Number(b === queue) - Number(a === queue));
  for (const key of keys) {
    const value = await from.get(key);
    if (value === null || value === undefined) continue;
    await to.set(key, value);
    if (!same(await to.get(key), value)) throw new Error(`The store's key ${key} did not read back after the move`);
  }
  await mark.setDone();
  try {
    await from.clear();
  } catch (err) {
    // The move is complete and marked: the old copy is never read again.
    console.warn('The old copy of the store could not be removed', err);
  }
  return keys.length;
}
