/*
 * Checks the order of a logout and its question about unsent attendance, using an in-memory store
 * and fake navigation and feedback. The setup wraps the store's `clear` and the navigation's
 * `setRoot` so that both write to one shared `events` list, which makes their order comparable.
 * The cases then run the real service and look at the store, the navigation calls and the session
 * tickets.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { LogoutService, unsentAttendanceMessage } from './logout.service';
import { SessionService } from '../core/session.service';

describe('logout', () => {
  let storage: MemoryStorage;
  let nav: FakeNav;
  let feedback: FakeFeedback;
  let logout: LogoutService;
  let events: string[];

  beforeEach(() => {
    storage = new MemoryStorage();
    // Six keys are seeded, none of them the attendance queue, so a logout asks nothing unless a
    // case adds that queue.
    for (const [k, v] of Object.entries({ user: { data: {} }, auth_user_token: 't', user_type: 'STAFF', sync_on: 's', shifts: [], isCheckHappybirthDay: '1' })) storage.data.set(k, v);
    nav = new FakeNav();
    feedback = new FakeFeedback();
    events = [];
    // The original method is bound before it is replaced; otherwise the wrapper would call itself
    // without end.
    const clear = storage.clear.bind(storage);
    storage.clear = async () => {
      events.push('cleared');
      await clear();
    };
    const setRoot = nav.setRoot.bind(nav);
    nav.setRoot = async (name, params) => {
      // Records the store's size at the moment of navigation, so "0 keys" proves that clearing had
      // finished and not merely begun.
      events.push(`root ${name} with ${storage.data.size} keys`);
      return setRoot(name, params);
    };
    TestBed.configureTestingModule({ providers: [...fakeProviders({ storage, nav, feedback })] });
    logout = TestBed.inject(LogoutService);
  });

  it('with nothing waiting: ends the session, clears every key, then opens the login page', async () => {
    // The ticket is taken before the logout, since it must belong to the session that is about to
    // end.
    const ticket = TestBed.inject(SessionService).ticket();
    expect(await logout.logout(() => events.push('menu reset'))).toBe(true);
    expect(events).toEqual(['cleared', 'menu reset', 'root ItemDetailsPageLogin with 0 keys']);
    expect(feedback.told).toEqual([]);
    expect(ticket.alive()).toBe(false);
    expect(nav.calls).toEqual([{ how: 'root', name: 'ItemDetailsPageLogin', params: {} }]);
  });

  // Builds a queue of `n` lists with distinct sections, from `1_9_0` upwards.
  const lists = (n: number) => ({ lists: Array.from({ length: n }, (_, i) => ({ section: `1_9_${i}`, date: '2024-03-05', entries: [{}], revision: 'r' })) });
  it.each<[string, unknown, string, boolean]>([
    ['one list, Cancel', lists(1), 'cancel', false],
    ['two lists, Cancel', lists(2), 'cancel', false],
    ['one list, Logout', lists(1), 'confirm', true],
    ['a list of an earlier version, Logout', [{ student_id: 1, date: '2024-03-05' }], 'confirm', true],
  ])('with attendance waiting it asks first: %s', async (_what, queued, answer, loggedOut) => {
    storage.data.set('studentAttendencePost', queued);
    feedback.answer = answer === 'confirm';
    expect(await logout.logout()).toBe(loggedOut);
    // A bare array counts as one list here, while the object form counts its `lists` members.
    const count = Array.isArray(queued) ? 1 : (queued as { lists: unknown[] }).lists.length;
    expect(feedback.told[0]).toEqual({ kind: 'confirm', question: { header: 'Logout', message: unsentAttendanceMessage(count), confirmText: 'Logout' } });
    // Seven is the six seeded keys plus the queue: a refused logout removes nothing.
    expect(storage.data.size).toBe(loggedOut ? 0 : 7);
    expect(nav.calls).toHaveLength(loggedOut ? 1 : 0);
    // This ticket is new, so it is alive after either answer; a ticket from before the logout
    // would not be.
    expect(TestBed.inject(SessionService).ticket().alive()).toBe(true);
  });

  it('says how many lists have not been sent', () => {
    expect(unsentAttendanceMessage(1)).toBe('1 list of attendance has not been sent yet. It will be lost if you log out.');
    expect(unsentAttendanceMessage(3)).toBe('3 lists of attendance have not been sent yet. They will be lost if you log out.');
  });
});
