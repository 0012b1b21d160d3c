/*
 * Tests the order in which the storage engines are tried and the move of a store from one engine
 * to another. Both sides of a move are in-memory stores, so a test can make a write, a read-back
 * or the final clearing fail and then look at what each side holds. Together the cases pin one
 * order: copy and read back, mark, then clear the old copy.
 */
import { Drivers } from '@ionic/storage';
import { MemoryStorage } from '../../testing/fakes';
import { KeyValue, MoveMark, SQLITE_DRIVER, driverOrderFor, moveStore } from './store-engine';

describe('the store engine', () => {
  // The expected names come from the library's own `Drivers`, while `driverOrderFor` uses strings
  // written out by hand, so this also catches the two drifting apart.
  it.each([
    ['android', [SQLITE_DRIVER, Drivers.IndexedDB, Drivers.LocalStorage]],
    ['web', [Drivers.IndexedDB, Drivers.LocalStorage]],
    ['ios', [Drivers.IndexedDB, Drivers.LocalStorage]],
  ])('on %s the engines are tried in the order %j', (platform, order) => {
    expect(driverOrderFor(platform)).toEqual(order);
  });
});

/** A store that records its writes and can break after a number of them. */
class Engine extends MemoryStorage implements KeyValue {
  readonly writes: string[] = [];
  failAfter = Infinity;
  override async set<T>(key: string, value: T): Promise<void> {
    // Checked before the key is recorded: with `failAfter` 2 two writes succeed, and the third
    // throws without touching `writes` or the data.
    if (this.writes.length >= this.failAfter) throw new Error('disk full');
    this.writes.push(key);
    await super.set(key, value);
  }
}

/**
 * Lives outside both stores, so clearing either one leaves the mark as it was.
 */
class Mark implements MoveMark {
  moved = false;
  async done() {
    return this.moved;
  }
  async setDone() {
    this.moved = true;
  }
}

const QUEUED = [{ student_id: 7, attendence_type_id: 3, date: '2024-05-02' }];

/**
 * The queue goes in fourth, so its place as the first write on the new side comes from the sort in
 * `moveStore`, not from insertion order.
 */
function phoneWithOldStore() {
  const old = new Engine();
  old.data.set('user', { status: true, data: { user: { user_type: 'STAFF' } } });
  old.data.set('auth_user_token', 'tok-1');
  old.data.set('SCS_Student', { '1_2_3': { data: [{ id: 1 }] } });
  old.data.set('studentAttendencePost', QUEUED);
  old.data.set('sync_on', '2-5-2024  10 : 00');
  return { old, sqlite: new Engine(), mark: new Mark() };
}

describe('moving the store from IndexedDB to SQLite', () => {
  it('copies every key, the queued attendance first, then removes the old copy', async () => {
    const { old, sqlite, mark } = phoneWithOldStore();
    expect(await moveStore(old, sqlite, mark)).toBe(5);
    expect(sqlite.writes[0]).toBe('studentAttendencePost');
    expect(Object.fromEntries(sqlite.data)).toEqual({
      user: { status: true, data: { user: { user_type: 'STAFF' } } },
      auth_user_token: 'tok-1',
      SCS_Student: { '1_2_3': { data: [{ id: 1 }] } },
      studentAttendencePost: QUEUED,
      sync_on: '2-5-2024  10 : 00',
    });
    expect(old.data.size).toBe(0);
    expect(mark.moved).toBe(true);
  });

  it('a copy that fails half-way keeps the old copy whole and runs again at the next start', async () => {
    const { old, sqlite, mark } = phoneWithOldStore();
    // Two of the five keys get through, then the third write throws, so neither `setDone` nor
    // `clear` is reached.
    sqlite.failAfter = 2;
    await expect(moveStore(old, sqlite, mark)).rejects.toThrow('disk full');
    expect(old.data.size).toBe(5);
    expect(old.data.get('studentAttendencePost')).toEqual(QUEUED);
    expect(mark.moved).toBe(false);

    sqlite.failAfter = Infinity;
    // The retry starts over and rewrites the two keys already copied, hence 5 and not 3.
    expect(await moveStore(old, sqlite, mark)).toBe(5);
    expect(sqlite.data.get('studentAttendencePost')).toEqual(QUEUED);
    expect(sqlite.data.size).toBe(5);
    expect(old.data.size).toBe(0);
  });

  it('a value that does not read back stops the move before the old copy goes', async () => {
    const { old, sqlite, mark } = phoneWithOldStore();
    // Writes still succeed and only the read-back gives null. The queue is copied first, so it is
    // the key the error names.
    sqlite.get = async () => null as never;
    await expect(moveStore(old, sqlite, mark)).rejects.toThrow(/studentAttendencePost did not read back/);
    expect(old.data.size).toBe(5);
    expect(mark.moved).toBe(false);
  });

  it('a second start copies nothing, also when logout has emptied the new store since', async () => {
    const { old, sqlite, mark } = phoneWithOldStore();
    await moveStore(old, sqlite, mark);
    await sqlite.clear();
    // Were the mark ignored, this key would be copied into the store that logout has emptied.
    old.data.set('user', { stale: true });
    sqlite.writes.length = 0;
    expect(await moveStore(old, sqlite, mark)).toBe(0);
    expect(sqlite.writes).toEqual([]);
    expect(sqlite.data.size).toBe(0);
  });

  it('a phone without an old store copies nothing and marks the move done', async () => {
    const sqlite = new Engine();
    const mark = new Mark();
    expect(await moveStore(new Engine(), sqlite, mark)).toBe(0);
    expect(sqlite.writes).toEqual([]);
    expect(mark.moved).toBe(true);
  });

  it('an old copy that cannot be removed does not undo a completed move', async () => {
    const { old, sqlite, mark } = phoneWithOldStore();
    old.clear = async () => {
      throw new Error('busy');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await moveStore(old, sqlite, mark)).toBe(5);
    expect(mark.moved).toBe(true);
    // The old store still holds its five keys here, so the 0 comes from the mark alone.
    expect(await moveStore(old, sqlite, mark)).toBe(0);
    warn.mockRestore();
  });
});
