/*
 * Tests the two question-paper senders from the built form to the upload they hand over. Each test
 * makes a form with groupPaperForm or individualPaperForm, fills it, sends it and reads what the
 * fakes recorded: uploads in f.transfer, messages in feedback, searches and drafts in searches and
 * texts. The answer to an upload is set through f.transfer.onUpload. Most tests pass the file slot
 * in as a signal, and beforeEach renews the shared state so that no test sees another's records.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { CommunicateProvider } from '../clients/communicate.provider';
import { SingletonService } from '../core/singleton.service';
import { EMAIL_SMS_TEXTS } from '../communication/email-sms';
import { IndividualMessageForm } from '../communication/email-sms-forms';
import { SEND_THROUGH, checkedValues } from '../../components/option-checklist/option-checklist';
import { Attachment, emptyAttachment } from '../files/attachment.service';
import { WebTextStore } from '../template/web-text-store';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FileFakes, fileFakeProviders, fileFakes } from '../../testing/file-fakes';
import { fakeProviders, signedInStorage } from '../../testing/fakes';
import {
  OLDER_PAPER_CATEGORIES,
  OLDER_PAPER_USER_TYPES,
  PAPER_CATEGORIES,
  PAPER_USER_TYPES,
  QUESTION_PAPER_TEXTS as T,
  groupPaperForm,
  individualPaperForm,
} from './question-paper';

const FILE: Attachment = { ...emptyAttachment(), fileURL: 'content://docs/9', filetoupload: 'paper.pdf' };
/**
 * The search fake answers with both people whatever was asked, so a test picks its recipients by
 * id: 21 or 27.
 */
const HITS = [
  { id: 21, name: 'Ramesh', surname: 'Kulkarni', email: 'admin@school.example', contact_no: '9876500001' },
  { id: 27, name: 'Sunil', surname: 'Patil', email: 'sunil@school.example', contact_no: '9876500007' },
];

describe('the question-paper senders', () => {
  let f: FileFakes;
  let feedback: FakeFeedback;
  let texts: Map<string, string>;
  let searches: { keyword: unknown; category: string }[];

  beforeEach(() => {
    f = fileFakes();
    feedback = f.feedback;
    texts = new Map();
    searches = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ feedback, storage: signedInStorage('STAFF', 'staff-token') }),
        ...fileFakeProviders(f),
        {
          provide: CommunicateProvider,
          useValue: {
            postSearchCommunication: async (p: { data: { keyword: unknown; category: string } }) => {
              searches.push(p.data);
              return { status: true, data: HITS };
            },
          },
        },
        { provide: WebTextStore, useValue: { getItem: (k: string) => texts.get(k) ?? null, setItem: (k: string, v: string) => void texts.set(k, v) } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Runs the factory inside the TestBed's injection context, where inject() resolves to the
  // providers set above; outside such a context inject() throws.
  const make = <F>(build: () => F): F => TestBed.runInInjectionContext(build);
  const apiUrl = () => TestBed.inject(SingletonService).apiUrl;

  // Searches once, then chooses the ids in the order given, repeats included. The category and the
  // text are set first because the search reads them. Every id must be in HITS, since the lookup
  // is asserted to be non-null.
  async function choose(form: IndividualMessageForm, category: string, ...ids: number[]) {
    form.picker.category.setValue(category);
    form.picker.text.setValue('a');
    await form.picker.searchList();
    for (const id of ids) form.picker.chooseListData(HITS.find((h) => h.id === id)!);
  }

  describe('the fields of each page and tab', () => {
    // The ticks are indexes into userTypes, given out of list order: [2, 0] of PAPER_USER_TYPES is
    // "staff" and then 1, yet the upload must carry [1,"staff"]. The quotes matter too, as the
    // older page sends "1" where the two-tab sender sends 1.
    it.each([
      ['the two-tab GROUP: 1 and 2 as numbers', PAPER_USER_TYPES, [2, 0], '[1,"staff"]'],
      ['the older group page: every value a text', OLDER_PAPER_USER_TYPES, [2, 1, 0], '["1","2","staff"]'],
    ])('%s, lists in list order whatever the tick order', async (_what, userTypes, ticks, user) => {
      const file = signal(FILE);
      const g = make(() => groupPaperForm({ page: 'SendQuestionPaperPage', userTypes, file }));
      // The checklist hands the form its ticked values in list order.
      const ticked = (options: typeof userTypes, order: number[]) => checkedValues(options, new Set(order));
      g.form.setValue({ title: 'Maths paper', message: 'Term 2', sendthrough: ticked(SEND_THROUGH, [1, 0]) as string[], usertype: ticked(userTypes, ticks) });
      await g.send();
      expect(f.transfer.uploads).toHaveLength(1);
      const up = f.transfer.uploads[0];
      expect([up.url, up.fileKey, up.fileName, up.fileUrl]).toEqual([`${apiUrl()}staffs/communication/send-group`, 'message_file', 'paper.pdf', FILE.fileURL]);
      expect(up.headers).toEqual({ Authorization: expect.any(String), auth_user_token: 'staff-token' });
      // The fields are compared as ordered pairs, so a change in their order fails the test.
      expect(up.fields).toEqual([
        ['group_title', 'Maths paper'],
        ['group_message', 'Term 2'],
        ['user', user],
        ['group_send_by', '["mail","sms"]'],
      ]);
    });

    it.each([
      ['the two-tab INDIVIDUAL: each title its own kind', PAPER_CATEGORIES, 'Teacher', 'staff1'],
      ['the older individual page: every title "staff"', OLDER_PAPER_CATEGORIES, 'Teacher', 'staff'],
    ])('%s; the chosen entries in the order chosen', async (_what, categories, title, category) => {
      const file = signal(FILE);
      const i = make(() => individualPaperForm({ page: 'SendQuestionPaperNewPage', categories, file }));
      expect(categories.find((c) => c.title === title)!.val).toBe(category);
      i.form.patchValue({ individual_title: 'Physics', individual_message: 'Unit 3', individual_send_by: ['mail'] });
      // 27 is chosen twice; the second choice neither adds an entry nor moves the first, so
      // user_list holds 27 and then 21.
      await choose(i, category, 27, 21, 27);
      await i.send();
      expect(searches).toEqual([{ keyword: 'a', category }]);
      const up = f.transfer.uploads[0];
      expect(up.url).toBe(`${apiUrl()}staffs/communication/send-individual`);
      // user_list is compared as a string, so even the key order of an entry counts. An entry
      // takes user_id from id, mobileno from contact_no, and its name from name and surname joined
      // by a space.
      expect(up.fields).toEqual([
        ['individual_title', 'Physics'],
        ['individual_message', 'Unit 3'],
        [
          'user_list',
          JSON.stringify([
            { category, user_id: 27, email: 'sunil@school.example', mobileno: '9876500007', name: 'Sunil Patil' },
            { category, user_id: 21, email: 'admin@school.example', mobileno: '9876500001', name: 'Ramesh Kulkarni' },
          ]),
        ],
        ['individual_send_by', '["mail"]'],
      ]);
    });

    // Both titles carry the value "staff", so the second choice of 21 repeats the same category
    // and id and must add nothing.
    it('on the older individual page one person chosen under two titles is one entry', async () => {
      const i = make(() => individualPaperForm({ page: 'SendQuestionPaperNewPage', categories: OLDER_PAPER_CATEGORIES, file: signal(FILE) }));
      await choose(i, OLDER_PAPER_CATEGORIES[0].val, 21);
      await choose(i, OLDER_PAPER_CATEGORIES[1].val, 21);
      expect(i.picker.chosen().map((e) => e.user_id)).toEqual([21]);
    });
  });

  describe('the checks, in order, before anything is sent', () => {
    const full = { title: 'T', sendthrough: ['mail'], message: 'M', usertype: [1] };
    // Rows that lack several things show which check speaks first: the title before the sending
    // type and the user type, the message before the user type and the file, the user type before
    // the file. The last row has only blanks for title and message and still gets as far as the
    // file check, so spaces count as filled.
    it.each([
      [{ ...full, title: '', sendthrough: null, usertype: null }, FILE, EMAIL_SMS_TEXTS.noTitle],
      [{ ...full, sendthrough: [] }, FILE, EMAIL_SMS_TEXTS.noSendingType],
      [{ ...full, message: '', usertype: null }, emptyAttachment(), EMAIL_SMS_TEXTS.noMessage],
      [{ ...full, usertype: null }, emptyAttachment(), EMAIL_SMS_TEXTS.noUserType],
      [full, emptyAttachment(), T.noFile],
      [{ ...full, title: '  ', message: ' ' }, emptyAttachment(), T.noFile],
    ])('group %j with file %j: "%s"', async (values, attached, toast) => {
      const g = make(() => groupPaperForm({ page: 'SendQuestionPaperPage', userTypes: PAPER_USER_TYPES, file: signal(attached) }));
      g.form.setValue(values);
      await g.send();
      expect(feedback.failures).toEqual([toast]);
      expect(f.transfer.uploads).toEqual([]);
    });

    it.each([
      ['no category', '', [], FILE, EMAIL_SMS_TEXTS.noUserType],
      ['nobody chosen', 'staff', [], FILE, EMAIL_SMS_TEXTS.noRecipient],
      ['no file', 'staff', [21], emptyAttachment(), T.noFile],
    ])('individual with %s: "%s"', async (_what, category, ids, attached, toast) => {
      const i = make(() => individualPaperForm({ page: 'SendQuestionPaperNewPage', categories: PAPER_CATEGORIES, file: signal(attached) }));
      i.form.patchValue({ individual_title: 'T', individual_message: 'M', individual_send_by: ['sms'] });
      // Without ids no search is run; the category goes straight into user_list, the control in
      // which this form keeps it.
      if (ids.length) await choose(i, category, ...ids);
      else i.form.controls.user_list.setValue(category);
      await i.send();
      expect(feedback.failures).toEqual([toast]);
      expect(f.transfer.uploads).toEqual([]);
    });

    it('a file chosen for one tab does not count for the other', async () => {
      const g = make(() => groupPaperForm({ page: 'SendQuestionPaperPage', userTypes: PAPER_USER_TYPES, file: signal(FILE) }));
      const i = make(() => individualPaperForm({ page: 'SendQuestionPaperNewPage', categories: PAPER_CATEGORIES, file: signal(emptyAttachment()) }));
      i.form.patchValue({ individual_title: 'T', individual_message: 'M', individual_send_by: ['sms'] });
      await choose(i, 'staff', 21);
      await i.send();
      expect(feedback.failures).toEqual([T.noFile]);
      // withFile is true even for the form whose slot is empty: it does not tell whether a file
      // has been chosen.
      expect(g.withFile && i.withFile).toBe(true);
    });
  });

  describe('what each outcome leaves', () => {
    // Each row holds a name, the upload's answer, whether it counts as sent, and the expected
    // message. All rows but the last answer with HTTP 200, so the body's status decides: true and
    // "1" succeed; false, "0", a missing status and text that is not JSON do not. Without a status
    // even the reply's own message "?" gives way to T.failed.
    const REPLIES: [string, () => Promise<{ httpStatus: number; body: string }>, boolean, string][] = [
      ['status true', async () => ({ httpStatus: 200, body: '{"status":true,"message":"ok"}' }), true, T.sent],
      ['status "1"', async () => ({ httpStatus: 200, body: '{"status":"1"}' }), true, T.sent],
      ['status false', async () => ({ httpStatus: 200, body: '{"status":false,"message":"Quota used up"}' }), false, 'Quota used up'],
      ['status "0" without a message', async () => ({ httpStatus: 200, body: '{"status":"0"}' }), false, T.failed],
      ['a reply that is not JSON', async () => ({ httpStatus: 200, body: '<html>oops</html>' }), false, T.failed],
      ['a reply without status', async () => ({ httpStatus: 200, body: '{"message":"?"}' }), false, T.failed],
      ['a failed transfer', () => Promise.reject(new Error('offline')), false, T.failed],
    ];

    it.each(REPLIES)('GROUP, %s', async (_what, reply, sent, toast) => {
      f.transfer.onUpload = reply;
      // The draft must be stored before the form is made: the title is not set below, so "Draft"
      // can come only from the store.
      texts.set('sqp_title', 'Draft');
      texts.set('sqpi_title', 'Other');
      const file = signal(FILE);
      const g = make(() => groupPaperForm({ page: 'SendQuestionPaperPage', userTypes: OLDER_PAPER_USER_TYPES, file, draft: 'sqp' }));
      g.form.patchValue({ message: 'M', sendthrough: ['mail'], usertype: ['2'] });
      await g.send();
      expect(sent ? feedback.toasts : feedback.failures).toEqual([toast]);
      expect(g.form.getRawValue()).toEqual(sent ? { title: null, sendthrough: null, message: null, usertype: null } : { title: 'Draft', sendthrough: ['mail'], message: 'M', usertype: ['2'] });
      // A refused send leaves the typed message in the draft too; a successful one leaves empty
      // texts rather than removed keys.
      expect([texts.get('sqp_title'), texts.get('sqp_message')]).toEqual(sent ? ['', ''] : ['Draft', 'M']);
      expect(texts.get('sqpi_title')).toBe('Other');
      expect(file()).toEqual(sent ? emptyAttachment() : FILE);
      expect(feedback.loadings).toEqual([{ message: 'Uploading...', open: false }]);
      expect(g.sending()).toBe(false);
    });

    it.each(REPLIES)('INDIVIDUAL of the two-tab page, %s: a refusal keeps everything', async (_what, reply, sent, toast) => {
      f.transfer.onUpload = reply;
      texts.set('sqpi_title', 'Older draft');
      const file = signal(FILE);
      const i = make(() => individualPaperForm({ page: 'SendQuestionPaperNewPage', categories: PAPER_CATEGORIES, file, emptiesDraft: 'sqpi' }));
      i.form.patchValue({ individual_title: 'T', individual_message: 'M', individual_send_by: ['sms'] });
      await choose(i, 'staff2', 21);
      await i.send();
      expect(sent ? feedback.toasts : feedback.failures).toEqual([toast]);
      // Here user_list holds the chosen category and user_type the search text "a", both set by
      // choose().
      expect(i.form.getRawValue()).toEqual(
        sent
          ? { individual_title: null, individual_send_by: null, individual_message: null, user_list: null, user_type: null }
          : { individual_title: 'T', individual_send_by: ['sms'], individual_message: 'M', user_list: 'staff2', user_type: 'a' },
      );
      expect(i.picker.chosen().length).toBe(sent ? 0 : 1);
      expect(i.picker.rows().length).toBe(2);
      // This form has emptiesDraft but no draft of its own, so after a refusal sqpi_message is
      // still undefined: the typed "M" was not stored. Success writes empty texts under the other
      // page's prefix.
      expect([texts.get('sqpi_title'), texts.get('sqpi_message')]).toEqual(sent ? ['', ''] : ['Older draft', undefined]);
      expect(file()).toEqual(sent ? emptyAttachment() : FILE);
    });
  });

  it('"Select Files ..." fills the slot of its own form only', async () => {
    // No file is passed, so each form gets a slot of its own: the default signal is made anew at
    // each call.
    const g = make(() => groupPaperForm({ page: 'SendQuestionPaperNewPage', userTypes: PAPER_USER_TYPES }));
    const i = make(() => individualPaperForm({ page: 'SendQuestionPaperNewPage', categories: PAPER_CATEGORIES }));
    f.chooser.next = [{ uri: 'content://docs/12', name: 'x', mimeType: 'application/pdf', size: 3 }];
    g.selectFile();
    await vi.waitFor(() => expect(f.sheets.created).toHaveLength(1));
    expect(f.sheets.options[0]['header']).toBe('Select File Source');
    f.sheets.options[0]['buttons'][0].handler();
    // The name is "12", the last part of the URI, and not the chooser's "x".
    await vi.waitFor(() => expect(g.file!().filetoupload).toBe('12'));
    expect(i.file!()).toEqual(emptyAttachment());
  });

  it('one send at a time: taps while an upload runs send nothing more', async () => {
    let answer!: (r: { httpStatus: number; body: string }) => void;
    // The upload stays pending until answer is called, and answer is assigned only when the upload
    // starts; hence the wait for the upload before it is used.
    f.transfer.onUpload = () => new Promise((resolve) => (answer = resolve));
    const g = make(() => groupPaperForm({ page: 'SendQuestionPaperPage', userTypes: PAPER_USER_TYPES, file: signal(FILE) }));
    g.form.setValue({ title: 'T', sendthrough: ['mail'], message: 'M', usertype: [2] });
    const first = g.send();
    // These sends must return while the first is still pending; if they waited for its upload the
    // test would hang here, as the answer comes later.
    await g.send();
    await g.send();
    await vi.waitFor(() => expect(f.transfer.uploads).toHaveLength(1));
    expect(g.sending()).toBe(true);
    answer({ httpStatus: 200, body: '{"status":true}' });
    await first;
    expect(f.transfer.uploads).toHaveLength(1);
    expect(feedback.toasts).toEqual([T.sent]);
  });
});
