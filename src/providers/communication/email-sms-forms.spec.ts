/*
 * Runs the sender forms against a stubbed client, fake feedback and an in-memory draft store, and
 * checks what they send, show and keep. Every client call goes through one recorder, which notes
 * the call in `sent` and replies with the next entry of `answers`. `setUp` must run before `make`,
 * because the forms inject their services while being constructed. It renews `feedback` and `sent`
 * but leaves `texts` and `answers` alone, so a test can store a draft before calling it.
 */
import { TestBed } from '@angular/core/testing';
import { CommunicateProvider } from '../clients/communicate.provider';
import { ApiFailure, ApiReply } from '../core/api-reply';
import { WebTextStore } from '../template/web-text-store';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { MemoryStorage, fakeProviders, signedInStorage } from '../../testing/fakes';
import { CACHE_KEYS } from '../sync/cache-keys';
import { EMAIL_SMS_TEXTS as T } from './email-sms';
import { ClassMessageForm, GroupMessageForm, IndividualMessageForm } from './email-sms-forms';
import { INDIVIDUAL_CATEGORIES, MATCHING_CATEGORIES } from './recipients';

/**
 * One queued outcome: a plain reply resolves at once, an Error rejects like a failed request, and
 * a promise holds the call open until the test settles it.
 */
type Answer = ApiReply | Error | Promise<ApiReply>;

describe('the e-mail and SMS forms', () => {
  let feedback: FakeFeedback;
  let texts: Map<string, string>;
  let sent: { method: string; token: unknown; data: any }[];
  let answers: Answer[];

  function setUp(storage: MemoryStorage = signedInStorage('STAFF', 'staff-token')) {
    feedback = new FakeFeedback();
    sent = [];
    // Builds the stub for one client method. The data is cloned at call time, so the reset that
    // follows a successful send cannot change what was recorded.
    const answer = (method: string) => (p: { auth_user_token: unknown; data: unknown }) => {
      sent.push({ method, token: p.auth_user_token, data: structuredClone(p.data) });
      // `answers` is read when the call is made, so a test may assign a new queue after `setUp`.
      // With the queue empty the call succeeds.
      const next = answers.shift() ?? { status: true };
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ feedback, storage }),
        {
          provide: CommunicateProvider,
          useValue: {
            postGroupCommunication: answer('group'),
            postGroupCommunicationClass: answer('class'),
            postGroupCommunicationIndividual: answer('individual'),
            postSearchCommunication: answer('search'),
          },
        },
        { provide: WebTextStore, useValue: { getItem: (k: string) => texts.get(k) ?? null, setItem: (k: string, v: string) => void texts.set(k, v) } },
      ],
    });
  }
  // The forms call `inject()` in their field initialisers, which throws outside an injection
  // context.
  const make = <F>(build: () => F): F => TestBed.runInInjectionContext(build);

  beforeEach(() => {
    texts = new Map();
    answers = [];
    // A rejected send is logged through `console.error` before it becomes a toast; the mock keeps
    // that expected log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('the group form restores its draft, sends the ticks in list order, and after a success empties draft and form', async () => {
    // Stored before the form is built, since the title is expected to be restored as soon as the
    // constructor returns.
    texts.set('sem_title', 'Kept');
    setUp();
    const g = make(() => new GroupMessageForm({ draft: 'sem' }));
    expect(g.form.controls.title.value).toBe('Kept');
    g.form.patchValue({ message: 'Come early', sendthrough: ['mail', 'sms'], usertype: ['student', '6'] });
    await g.send();
    expect(sent).toEqual([{ method: 'group', token: 'staff-token', data: { group_title: 'Kept', group_message: 'Come early', user: ['student', '6'], group_send_by: ['mail', 'sms'] } }]);
    expect(feedback.told).toEqual([{ kind: 'info', message: T.sent, look: { position: 'top', duration: 2000 } }]);
    // The draft keys stay in the store with an empty text; they are not removed.
    expect([texts.get('sem_title'), texts.get('sem_message')]).toEqual(['', '']);
    // The text controls start as '' but `reset()` sets them to null, because they are not declared
    // non-nullable. `body()` therefore falls back to '' for them.
    expect(g.form.getRawValue()).toEqual({ title: null, sendthrough: null, message: null, usertype: null });
  });

  it.each([
    ['status false', { status: false, message: 'SMS balance is low' }, 'SMS balance is low'],
    ['an HTTP failure', new ApiFailure('http', 'staffs/communication/send-group', 500), T.sendFailed],
  ])('%s: the danger toast, and form and draft kept', async (_what, reply, toast) => {
    setUp();
    answers = [reply];
    const g = make(() => new GroupMessageForm({ draft: 'sem' }));
    g.form.setValue({ title: 'T', message: 'M', sendthrough: ['sms'], usertype: ['2'] });
    await g.send();
    expect(feedback.failures).toEqual([toast]);
    expect(g.form.getRawValue()).toEqual({ title: 'T', message: 'M', sendthrough: ['sms'], usertype: ['2'] });
    expect([texts.get('sem_title'), texts.get('sem_message')]).toEqual(['T', 'M']);
    // The busy flag is cleared in a `finally`, so the user can try again after a failure.
    expect(g.sending()).toBe(false);
  });

  it('an incomplete form shows the first failing check and sends nothing', async () => {
    setUp();
    const g = make(() => new GroupMessageForm());
    // Channels, message and user type are all missing here, but the checks stop at the first
    // failure, which is the channels.
    g.form.patchValue({ title: 'T' });
    await g.send();
    expect(feedback.failures).toEqual([T.noSendingType]);
    expect(sent).toEqual([]);
  });

  it('"Send" does nothing while a send is under way', async () => {
    setUp();
    // The promise executor assigns this synchronously, which the compiler cannot see, hence the
    // `!`.
    let release!: (r: ApiReply) => void;
    answers = [new Promise<ApiReply>((r) => (release = r))];
    const g = make(() => new GroupMessageForm({ overlay: T.wait }));
    g.form.setValue({ title: 'T', message: 'M', sendthrough: ['sms'], usertype: ['2'] });
    // Not awaited: this send cannot finish until `release` is called further down.
    const first = g.send();
    // The send awaits the login token before it calls the client, so pending work has to run
    // before the request shows up in `sent`.
    await settle();
    // These return at once because the busy flag is already set; otherwise awaiting them could
    // hang the test.
    await g.send();
    await g.send();
    expect(sent.length).toBe(1);
    expect(g.sending()).toBe(true);
    expect(feedback.loadings).toEqual([{ message: T.wait, open: true }]);
    release({ status: true });
    await first;
    expect(feedback.loadingClosed).toBe(true);
    expect(g.sending()).toBe(false);
  });

  it('the class form sends the cascade\'s ids as cached, "" for no stream, and after a success null and only the shift list', async () => {
    const storage = signedInStorage('STAFF', 'staff-token');
    storage.data.set(CACHE_KEYS.shifts, [{ id: 1, name: 'Morning' }]);
    // Classes are cached under the shift id and sections under shift and class joined by an
    // underscore, so choosing '1' and then '9' finds '1' and '1_9'.
    storage.data.set(CACHE_KEYS.classes, { '1': { status: true, data: { classes: [{ id: 9, name: 'Class 9' }] } } });
    storage.data.set(CACHE_KEYS.sections, { '1_9': { status: true, data: { sections: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] } } });
    setUp(storage);
    const c = make(() => new ClassMessageForm({ draft: 'semc' }));
    // Each step of the cascade needs a settle, so that the list depending on the previous choice
    // is there before the next one is made.
    await settle();
    c.form.patchValue({ class_title: 'Picnic', class_message: 'Lunch', class_send_by: ['mail'] });
    c.form.controls.shift_id.setValue('1');
    await settle();
    c.form.controls.class_id.setValue('9');
    await settle();
    // Everything but the sections is filled in, so this send stops at the section check and adds
    // nothing to `sent`.
    await c.send();
    expect(feedback.failures).toEqual([T.noSection]);
    // Ticked as the strings '2', '1', but sent as [1, 2]: `sectionIds` gives back the cached
    // numeric ids in the order of the list.
    c.form.controls.section.setValue(['2', '1']);
    await c.send();
    expect(sent.map((s) => s.data)).toEqual([{ class_title: 'Picnic', class_message: 'Lunch', shift_id: '1', class_id: '9', stream_id: '', section: [1, 2], class_send_by: ['mail'] }]);
    expect(c.form.getRawValue()).toMatchObject({ shift_id: null, class_id: null, stream_id: null, section: null });
    // The reset clears the shift, which empties the class and section lists; the shift list
    // remains for the next message.
    expect([c.cascade.shifts().length, c.cascade.classes().length, c.cascade.sections().length]).toEqual([1, 0, 0]);
  });

  it('the individual form refuses to send to nobody, then sends the chosen in choice order and empties them', async () => {
    setUp();
    const i = make(() => new IndividualMessageForm({ draft: 'semi', variant: 'plain', categories: INDIVIDUAL_CATEGORIES }));
    // `user_list` holds the category and `user_type` the search text, so a filled-in search still
    // leaves the recipients empty.
    i.form.patchValue({ individual_title: 'PTM', individual_message: 'Friday', individual_send_by: ['mail', 'sms'], user_list: 'staff', user_type: 'a' });
    await i.send();
    expect(feedback.failures).toEqual([T.noRecipient]);
    expect(sent).toEqual([]);

    answers = [{ status: true, data: [{ id: 21, name: 'Ramesh', surname: 'K', email: 'r@s', contact_no: '5' }, { id: 17, name: 'Anita' }] }];
    await i.picker.searchList();
    const [ramesh, anita] = i.picker.rows().map((r) => r.hit);
    i.picker.chooseListData(anita);
    i.picker.chooseListData(ramesh);
    // Choosing Anita again neither adds her twice nor moves or removes her: the order stays Anita,
    // Ramesh.
    i.picker.chooseListData(anita);
    await i.send();
    // `sent[0]` is the search, so the message is the second call. `toEqual` ignores undefined
    // keys, so Anita's entry passes whether her missing e-mail and number are left out or
    // undefined.
    expect(sent[1]).toEqual({
      method: 'individual',
      token: 'staff-token',
      data: {
        individual_title: 'PTM',
        individual_message: 'Friday',
        user_list: [
          { category: 'staff', user_id: 17, name: 'Anita' },
          { category: 'staff', user_id: 21, email: 'r@s', mobileno: '5', name: 'Ramesh K' },
        ],
        individual_send_by: ['mail', 'sms'],
      },
    });
    expect(i.picker.chosen()).toEqual([]);
    // Only the choice is emptied after a send; the two search results stay listed.
    expect(i.picker.rows().length).toBe(2);
    expect(i.form.getRawValue()).toEqual({ individual_title: null, individual_send_by: null, individual_message: null, user_list: null, user_type: null });
    expect([texts.get('semi_title'), texts.get('semi_message')]).toEqual(['', '']);
  });

  it('the three-form page\'s individual form searches under the title\'s own category', async () => {
    setUp();
    const i = make(() => new IndividualMessageForm({ overlay: T.wait, variant: 'matching', categories: MATCHING_CATEGORIES }));
    i.form.controls.user_list.setValue('staff1');
    answers = [{ status: true, data: [] }];
    await i.picker.searchList();
    // The keyword is null because `user_type` starts as null and nothing was typed.
    expect(sent).toEqual([{ method: 'search', token: 'staff-token', data: { keyword: null, category: 'staff1' } }]);
    // Without a `draft` prefix the form gets no draft, so nothing is written to the store.
    expect(texts.size).toBe(0);
  });
});
