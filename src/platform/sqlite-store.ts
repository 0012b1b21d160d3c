/*
 * Serves a key-value store from one SQLite table through a set of asynchronous driver methods.
 * Statements pass through `rows` or `run`, which first await `database()`, so the first use opens
 * the connection and creates the tables, and later uses share it. Results go out as a promise and,
 * where one is given, to a callback as well.
 */
import { CapacitorSQLite, SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { MoveMark, SQLITE_DRIVER } from '../providers/core/store-engine';

/**
 * The store "__mydb" in an SQLite database of the phone (Android), as an
 * engine of @ionic/storage. Loaded only on Android. Values are kept as JSON
 * text under their keys; a second table holds the engine's own marks.
 */
const DATABASE = '__mydb';
let opened: Promise<SQLiteDBConnection> | undefined;

function database(): Promise<SQLiteDBConnection> {
  // The promise is stored, not the finished connection, so calls that arrive while the database is
  // still opening share one attempt.
  return (opened ??= (async () => {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const db = (await sqlite.isConnection(DATABASE, false)).result
      ? await sqlite.retrieveConnection(DATABASE, false)
      : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
    await db.open();
    await db.execute(
      'CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);' +
        'CREATE TABLE IF NOT EXISTS store_meta (name TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);',
      false,
    );
    return db;
  })().catch((err) => {
    // Forgets a failed attempt so that the next call tries again; callers already waiting still
    // get the error.
    opened = undefined;
    throw err;
  }));
}

async function rows(statement: string, values: unknown[] = []): Promise<any[]> {
  return (await (await database()).query(statement, values)).values ?? [];
}

async function run(statement: string, values: unknown[] = []): Promise<void> {
  await (await database()).run(statement, values, false);
}

type Callback<T> = ((err: unknown, value?: T) => void) | undefined;

/** Settles a localForage-style callback beside the promise. */
function answer<T>(work: Promise<T>, callback: Callback<T>): Promise<T> {
  // Both handlers go into one `then`, so an error thrown by the callback does not call it a second
  // time. The caller gets `work` itself and sees a failure too.
  if (callback) work.then((v) => callback(null, v), (e) => callback(e));
  return work;
}

/**
 * INSERT OR REPLACE gives an overwritten key a new rowid, which moves it to the end: after a, b
 * and a second write of a, the order is b, a.
 */
const keys = async () => (await rows('SELECT key FROM kv ORDER BY rowid')).map((r) => String(r.key));

/** The engine, in the form @ionic/storage's `defineDriver` takes. */
export const sqliteDriver = {
  _driver: SQLITE_DRIVER,
  _support: async () => true,
  _initStorage: async () => {
    await database();
  },
  getItem: (key: string, cb?: Callback<unknown>) =>
    answer(
      rows('SELECT value FROM kv WHERE key = ?', [key]).then((found) => (found.length ? JSON.parse(found[0].value) : null)),
      cb,
    ),
  // JSON has no text for undefined and the column refuses NULL, so undefined is stored as "null"
  // and reads back as null, just like a missing key. The promise still yields the value as passed
  // in.
  setItem: (key: string, value: unknown, cb?: Callback<unknown>) =>
    answer(
      run('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, JSON.stringify(value ?? null)]).then(() => value),
      cb,
    ),
  removeItem: (key: string, cb?: Callback<void>) => answer(run('DELETE FROM kv WHERE key = ?', [key]), cb),
  clear: (cb?: Callback<void>) => answer(run('DELETE FROM kv'), cb),
  length: (cb?: Callback<number>) => answer(keys().then((k) => k.length), cb),
  key: (n: number, cb?: Callback<string | null>) => answer(keys().then((k) => k[n] ?? null), cb),
  keys: (cb?: Callback<string[]>) => answer(keys(), cb),
  // Numbering starts at 1, and the first result other than undefined ends the walk and becomes its
  // outcome. The rows are read beforehand, so writes made by the iteratee do not change the walk.
  iterate: async (iteratee: (value: unknown, key: string, n: number) => unknown, cb?: Callback<unknown>) => {
    const all = await rows('SELECT key, value FROM kv ORDER BY rowid');
    let n = 1;
    for (const r of all) {
      const result = iteratee(JSON.parse(r.value), String(r.key), n++);
      if (result !== undefined) return answer(Promise.resolve(result), cb);
    }
    return answer(Promise.resolve(undefined), cb);
  },
};

/** Whether the store has been moved here from the web view's IndexedDB. */
export const movedFromIndexedDb: MoveMark = {
  // The row's presence counts, not its value. `clear` empties only kv, so the mark survives it.
  done: async () => (await rows("SELECT value FROM store_meta WHERE name = 'moved-from-indexeddb'")).length > 0,
  setDone: () => run("INSERT OR REPLACE INTO store_meta (name, value) VALUES ('moved-from-indexeddb', '1')"),
};
