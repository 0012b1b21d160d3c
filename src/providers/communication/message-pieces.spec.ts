/*
 * Checks the recipient search, the saved message draft and the shift, class, stream and section
 * choice, each built by hand around real form controls and without Angular's injector. The
 * searches end only when a test answers them, so a test decides which reply comes first. The draft
 * tests share one map-backed store between two forms, the second form playing the next visit. The
 * cascade tests fill a memory storage before the start and call settle() after changing a control,
 * because the lists are read only once the pending promises have run.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { ApiReply } from '../core/api-reply';
import { MemoryStorage } from '../../testing/fakes';
import { settle } from '../../testing/fake-overlays';
import { CACHE_KEYS } from '../sync/cache-keys';
import { ClassCascade } from './class-cascade';
import { EMAIL_SMS_TEXTS } from './email-sms';
import { MessageDraft } from './message-draft';
import { RecipientPicker } from './recipient-picker';
import { MATCHING_CATEGORIES } from './recipients';

/** A search whose replies the test releases one by one. */
function pendingSearch() {
  // Entries stand in the order the searches were made, so calls[1] is the second search whichever
  // is answered first.
  const calls: { data: { keyword: string | null; category: string }; answer: (r: ApiReply | Error) => void }[] = [];
  // An Error given to answer rejects the search and anything else resolves it, which lets one
  // table of cases mix bad replies with a failed request.
  const search = (data: { keyword: string | null; category: string }) =>
    new Promise<ApiReply>((resolve, reject) => calls.push({ data, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }));
  return { calls, search };
}

/**
 * The failure texts go into an array instead of a toast, so a test can count repeats as well as
 * read them.
 */
function picker(variant: 'plain' | 'matching' = 'matching') {
  const failures: string[] = [];
  const server = pendingSearch();
  const category = new FormControl<string | null>(null);
  const text = new FormControl<string | null>(null);
  const p = new RecipientPicker({ category, text, variant, categories: MATCHING_CATEGORIES, search: server.search, failure: (m) => failures.push(m) });
  // Setting the category in a test also has to run categoryChanged. The tests that expect hits to
  // vanish or a late reply to be dropped depend on this link.
  category.valueChanges.subscribe((v) => p.categoryChanged(v));
  return { p, category, text, failures, server };
}

/**
 * A successful search reply carries the people directly as data, with no named member around the
 * list.
 */
const hits = (...people: Record<string, unknown>[]) => ({ status: true, data: people });

describe('RecipientPicker', () => {
  // Warnings are silenced for this suite only; the restore after each test keeps the spy from
  // reaching other suites.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The search runs twice because one toast would not show that it repeats. found() must stay
  // undefined, which differs from a search that ended with no hits: that one leaves an object
  // whose hits are [].
  it('without a category: the toast at every key release, nothing sent, the indicator off', async () => {
    const { p, failures, server } = picker();
    await p.searchList();
    await p.searchList();
    expect(failures).toEqual([EMAIL_SMS_TEXTS.searchWithoutCategory, EMAIL_SMS_TEXTS.searchWithoutCategory]);
    expect(server.calls).toEqual([]);
    expect(p.searching()).toBe(false);
    expect(p.found()).toBeUndefined();
  });

  it('two searches whose second reply comes first show the hits of the latest text', async () => {
    const { p, category, text, server } = picker('plain');
    category.setValue('student');
    text.setValue('a');
    const first = p.searchList();
    text.setValue('ab');
    const second = p.searchList();
    // Neither search has been awaited yet, so this also requires searchList to send its request at
    // once, with the text as it was at that moment.
    expect(server.calls.map((c) => c.data)).toEqual([
      { keyword: 'a', category: 'student' },
      { keyword: 'ab', category: 'student' },
    ]);
    // The newer search is answered first, and the indicator must go off then, although the older
    // one is still open.
    server.calls[1].answer(hits({ id: 2, firstname: 'Abel' }));
    await second;
    expect(p.searching()).toBe(false);
    // The late reply holds two people and the newer one held one, so if the older reply won, the
    // row names would show it.
    server.calls[0].answer(hits({ id: 1, firstname: 'Asha' }, { id: 3, firstname: 'Arun' }));
    await first;
    expect(p.rows().map((r) => r.name)).toEqual(['Abel']);
    expect(p.found()?.text).toBe('ab');
  });

  // The first case has a person in data although its status is false, so the status must decide
  // before the data is read. All three must leave found() set with an empty list; an undefined
  // found() would fail the last check.
  it.each([
    ['status false', { status: false, data: [{ id: 1 }] }],
    ['no data', { status: true }],
    ['a failed request', new Error('offline')],
  ])('%s: no hits, the indicator off, the clear icon shown', async (_what, reply) => {
    const { p, category, server } = picker();
    category.setValue('parent');
    const search = p.searchList();
    expect(p.searching()).toBe(true);
    server.calls[0].answer(reply as ApiReply | Error);
    await search;
    expect(p.searching()).toBe(false);
    expect(p.found()?.hits).toEqual([]);
  });

  it('a row and its entry follow the search that found the hit, not the category or text changed since', async () => {
    const { p, category, text, server } = picker();
    category.setValue('parent');
    text.setValue('leela');
    const search = p.searchList();
    // The hit matches under several names: the guardian's for the searched text, the father's for
    // the text typed afterwards. The row and the chosen entry must both use the guardian's name,
    // email and phone.
    const hit = { id: 9, firstname: 'Kabir', lastname: 'Mehta', guardian_name: 'Leela Kapoor', guardian_email: 'l@f', guardian_phone: '3', father_name: 'Vikram' };
    server.calls[0].answer(hits(hit));
    await search;
    text.setValue('vikram');
    expect(p.rows()[0].name).toBe('Leela Kapoor');
    p.chooseListData(hit);
    expect(p.chosen()).toEqual([{ category: 'parent', user_id: 9, email: 'l@f', mobileno: '3', name: 'Leela Kapoor' }]);
    // Changing the text kept the row, but a new category empties the rows at once, without a new
    // search.
    category.setValue('staff2');
    expect(p.rows()).toEqual([]);
  });

  it('a reply that arrives after a new category is dropped', async () => {
    const { p, category, server } = picker();
    category.setValue('parent');
    const search = p.searchList();
    // The category changes while the request is open. The reply must then neither fill the rows
    // nor leave the indicator on.
    category.setValue('staff');
    server.calls[0].answer(hits({ id: 1, name: 'Anita' }));
    await search;
    expect(p.rows()).toEqual([]);
    expect(p.searching()).toBe(false);
  });

  it('clearing the search empties the text and the hits; the chosen stay; after a send nobody is chosen and the hits stay', async () => {
    const { p, category, text, server } = picker();
    category.setValue('staff');
    text.setValue('an');
    const search = p.searchList();
    server.calls[0].answer(hits({ id: 1, name: 'Anita' }));
    await search;
    p.chooseListData({ id: 1, name: 'Anita' });
    p.clearSearch();
    expect(text.value).toBeNull();
    expect(p.rows()).toEqual([]);
    expect(p.chosen().length).toBe(1);
    const again = p.searchList();
    // Clearing sets the text to null rather than '', and the next search passes that null on as
    // its keyword.
    expect(server.calls[1].data).toEqual({ keyword: null, category: 'staff' });
    server.calls[1].answer(hits({ id: 1, name: 'Anita' }));
    await again;
    // Going back to no category runs categoryChanged(null), and the row found before must survive
    // both this and sent(). Only a change to another category is expected to drop hits.
    category.setValue(null);
    p.sent();
    expect(p.chosen()).toEqual([]);
    expect(p.rows().length).toBe(1);
  });
});

describe('MessageDraft', () => {
  // A key never written must read as null, because restore() skips a field only on null. The ??
  // replaces just the missing entry, so a stored '' still comes back as ''.
  class TextStore {
    readonly items = new Map<string, string>();
    getItem(key: string) {
      return this.items.get(key) ?? null;
    }
    setItem(key: string, value: string) {
      this.items.set(key, value);
    }
  }
  // Restoring comes before watching, as in messageDraft(); the other way round, the restored
  // values would be written straight back to the store.
  function draft(store: TextStore) {
    const form = new FormGroup({ title: new FormControl<string | null>(''), message: new FormControl<string | null>('') });
    const d = new MessageDraft(store, 'semi', form.controls.title, form.controls.message);
    d.restore();
    d.watch();
    return { d, form };
  }

  it('restores once, writes every change, a reset writes "" (never "null"), a success leaves both empty', () => {
    const store = new TextStore();
    store.setItem('semi_title', 'Kept title');
    const { d, form } = draft(store);
    expect(form.getRawValue()).toEqual({ title: 'Kept title', message: '' });
    // The message key was missing, so its field kept '' and nothing was written for it.
    expect(store.items.has('semi_message')).toBe(false);
    form.controls.message.setValue('Hello');
    form.controls.title.setValue('New');
    // A Map keeps the order in which keys were first added: the title was stored before the form
    // existed, so it stays first although the message changed first.
    expect([...store.items]).toEqual([
      ['semi_title', 'New'],
      ['semi_message', 'Hello'],
    ]);
    // reset() without values sets these controls to null, which write() must turn into '' to keep
    // the text "null" out of the store.
    form.reset();
    expect(store.getItem('semi_title')).toBe('');
    expect(store.getItem('semi_message')).toBe('');
    form.setValue({ title: 'T', message: 'M' });
    // clear() touches the store alone; the form still holds T and M, so the empty result is proved
    // by a second form on the same store.
    d.clear();
    expect([store.getItem('semi_title'), store.getItem('semi_message')]).toEqual(['', '']);
    expect(draft(store).form.getRawValue()).toEqual({ title: '', message: '' });
  });

  it('a failed send keeps what was written for the next visit', () => {
    const store = new TextStore();
    const first = draft(store);
    first.form.setValue({ title: 'Sports', message: 'Friday' });
    // stop() ends the writing but leaves both keys as they are, and the next form restores them.
    first.d.stop();
    expect(draft(store).form.getRawValue()).toEqual({ title: 'Sports', message: 'Friday' });
  });
});

describe('ClassCascade', () => {
  // Wraps the items as a cached reply: they lie under data in a member named after the list, such
  // as data.classes.
  const list = (member: string, items: [number, string][]) => ({ status: true, data: { [member]: items.map(([id, name]) => ({ id, name })) } });
  function cascade(withCaches = true) {
    const storage = new MemoryStorage();
    if (withCaches) {
      storage.data.set(CACHE_KEYS.shifts, [{ id: 1, name: 'Morning' }]);
      // The keys join the choices made so far: '1' is the shift, '1_11' shift and class, '1_11_1'
      // shift, class and stream. Class 9 has sections but no stream, class 11 a stream but no
      // sections of its own, so a list left over from the other class is noticed.
      storage.data.set(CACHE_KEYS.classes, { '1': list('classes', [[9, 'Class 9'], [11, 'Class 11']]) });
      storage.data.set(CACHE_KEYS.streams, { '1_11': list('streams', [[1, 'Science']]), '1_9': list('streams', []) });
      storage.data.set(CACHE_KEYS.sections, { '1_9': list('sections', [[1, 'A'], [2, 'B']]), '1_11': list('sections', []) });
      storage.data.set(CACHE_KEYS.streamSection, { '1_11_1': list('sections', [[5, 'S1']]) });
    }
    const form = new FormGroup({
      shift_id: new FormControl<string | null>(''),
      class_id: new FormControl<string | null>(''),
      stream_id: new FormControl<string | null>(''),
      section: new FormControl<string[] | null>(null),
    });
    const c = new ClassCascade(storage, form.controls);
    return { c, form, started: c.start() };
  }
  const names = (items: { name: string }[]) => items.map((i) => i.name);

  it('a shift fills the classes; a class its streams and its sections without a stream; a stream its own sections', async () => {
    const { c, form, started } = cascade();
    await started;
    expect(names(c.shifts())).toEqual(['Morning']);
    form.controls.shift_id.setValue('1');
    await settle();
    expect(names(c.classes())).toEqual(['Class 9', 'Class 11']);
    form.controls.class_id.setValue('11');
    await settle();
    expect([names(c.streams()), names(c.sections())]).toEqual([['Science'], []]);
    form.controls.stream_id.setValue('1');
    await settle();
    // An option carries the id as a string, and sectionIds turns the ticked strings back into
    // numbers.
    expect(c.sectionOptions()).toEqual([{ title: 'S1', val: '5' }]);
    expect(c.sectionIds(['5'])).toEqual([5]);
  });

  it('a new class drops the stream and the ticks; a new shift empties class, stream and sections', async () => {
    const { c, form, started } = cascade();
    await started;
    form.controls.shift_id.setValue('1');
    await settle();
    form.controls.class_id.setValue('11');
    await settle();
    form.controls.stream_id.setValue('1');
    await settle();
    form.controls.section.setValue(['5']);
    form.controls.class_id.setValue('9');
    await settle();
    expect(form.getRawValue()).toEqual({ shift_id: '1', class_id: '9', stream_id: '', section: [] });
    expect([names(c.streams()), names(c.sections())]).toEqual([[], ['A', 'B']]);
    // Ticked out of order, sent in list order.
    expect(c.sectionIds(['2', '1'])).toEqual([1, 2]);
    form.controls.section.setValue(['1']);
    // Shift 2 has no classes in the cache, so all three lists below it must end up empty, not
    // merely be reloaded.
    form.controls.shift_id.setValue('2');
    await settle();
    expect(form.getRawValue()).toEqual({ shift_id: '2', class_id: '', stream_id: '', section: [] });
    expect([c.classes(), c.streams(), c.sections()]).toEqual([[], [], []]);
  });

  it('a form reset counts as a shift change to none: only the shift list stays, the stream is null', async () => {
    const { c, form, started } = cascade();
    await started;
    form.controls.shift_id.setValue('1');
    await settle();
    form.controls.class_id.setValue('9');
    await settle();
    form.reset();
    await settle();
    // The nulls of the reset must stay: the cascade may not write '' or [] over them here, as it
    // does after a change of shift. Its own selected values still become ''.
    expect(form.getRawValue()).toEqual({ shift_id: null, class_id: null, stream_id: null, section: null });
    expect([names(c.shifts()), c.classes(), c.sections()]).toEqual([['Morning'], [], []]);
    expect([c.selectedShift, c.selectedClass, c.selectedStream]).toEqual(['', '', '']);
    // Choosing the same shift as before the reset must load its classes again.
    form.controls.shift_id.setValue('1');
    await settle();
    expect(names(c.classes())).toEqual(['Class 9', 'Class 11']);
  });

  it('without caches every list stays empty and nothing throws', async () => {
    const { c, form, started } = cascade(false);
    await started;
    form.controls.shift_id.setValue('1');
    form.controls.class_id.setValue('9');
    await settle();
    expect([c.shifts(), c.classes(), c.streams(), c.sections()]).toEqual([[], [], [], []]);
  });

  it('a read overtaken by a newer choice is dropped', async () => {
    const { c, form, started } = cascade();
    await started;
    form.controls.shift_id.setValue('1');
    await settle();
    // Class 9 is replaced before its reads can finish. Had they won, the sections would be A and B
    // and the streams empty.
    form.controls.class_id.setValue('9');
    form.controls.class_id.setValue('11');
    await settle();
    expect(names(c.streams())).toEqual(['Science']);
    expect(c.sections()).toEqual([]);
  });
});
