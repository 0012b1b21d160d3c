import { TestBed } from '@angular/core/testing';
import { AttendanceQueueService } from '../sync/attendance-queue.service';
import { ApiFailure } from '../core/api-reply';
import { SyncService } from '../sync/sync.service';
import { deferred } from '../../testing/fake-school';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, FakeNetwork, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { OlderRegisterStore } from './older-register.store';

const DATE = '2026-12-21T09:00:00';
const PARAMS = { selectedShift: 1, selectedClass: 9, selectedSection: 2, attendanceDate: DATE };
const ROSTER = {
  '1_9_2': {
    status: true,
    data: {
      students: [
        { student_id: 1007, student_session_id: 5007, name: 'Kabir Rao', roll_no: 1, admission_no: 'ADM02006' },
        { student_id: 1008, student_session_id: 5008, name: 'Meera Das', roll_no: 2, admission_no: 'ADM02007' },
      ],
      attendency_type: [
        { id: 1, type: 'Present' },
        { id: 4, type: 'Absent' },
      ],
    },
  },
};

describe('the older register', () => {
  async function open(opts: { online?: boolean; post?: () => Promise<unknown>; realQueue?: boolean; queued?: unknown } = {}) {
    const storage = new MemoryStorage();
    storage.data.set('auth_user_token', 'staff-token');
    storage.data.set('SCS_StudentAttendence', ROSTER);
    if (opts.queued) storage.data.set('studentAttendencePost', opts.queued);
    const network = new FakeNetwork();
    if (opts.online === false) network.type = 'none';
    const nav = new FakeNav();
    const feedback = new FakeFeedback();
    const sent: unknown[] = [];
    const sync = {
      postStudentAttendence: (_t: unknown, list: unknown) => {
        sent.push(structuredClone(list));
        return (opts.post ?? (() => Promise.resolve({ status: true, message: 'Attendance Saved Successfully' })))();
      },
    };
    const queued: unknown[][] = [];
    const queue = { save: async (...args: unknown[]) => void queued.push(args) };
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ storage, network, nav, feedback }),
        OlderRegisterStore,
        { provide: SyncService, useValue: sync },
        // Online saves go through the real queue; offline ones are caught unless a test asks for the real one.
        ...(opts.realQueue || opts.online !== false ? [] : [{ provide: AttendanceQueueService, useValue: queue }]),
      ],
    });
    const page = TestBed.inject(OlderRegisterStore) as any;
    await page.load(PARAMS);
    /** The toasts shown, each with its look: `cssClass` "danger-toast" for a failure. */
    const toasts = { get shown() { return feedback.told.flatMap((t) => (t.kind === 'info' || t.kind === 'failure' ? [{ message: t.message, cssClass: t.look.cssClass }] : [])); } };
    return { page, nav, toasts, sent, queued, storage };
  }

  it('takes the section’s roster and types from the offline copy and marks everyone at once', async () => {
    const { page } = await open();
    expect(page.students()).toHaveLength(2);
    page.onChange('4');
    const [kabir, meera] = page.students();
    expect(page.checkType(kabir, { id: 4 })).toBe(true);
    page.chooseAttendence(meera, { id: 1, type: 'Present' });
    expect(page.savedAttendences()).toEqual([
      { student_id: 1007, student_session_id: 5007, attendence_type_id: '4', date: DATE },
      { student_id: 1008, student_session_id: 5008, attendence_type_id: 1, date: DATE },
    ]);
  });

  it('online: sends the list, reports the reply and opens the hub', async () => {
    const { page, sent, toasts, nav } = await open();
    page.onChange('1');
    await page.save();
    expect(sent).toHaveLength(1);
    expect(toasts.shown).toEqual([{ message: 'Attendance Saved Successfully', cssClass: undefined }]);
    expect(nav.calls.map((c) => c.name)).toEqual(['ManageAttendancePage']);
  });

  it('a second tap while the save is under way sends nothing more', async () => {
    const reply = deferred<unknown>();
    const { page, sent } = await open({ post: () => reply.promise });
    page.onChange('1');
    const first = page.save();
    await settle();
    await page.save();
    await page.save();
    reply.resolve({ status: true, message: 'ok' });
    await first;
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['nothing marked', (_p: any) => undefined, 'Please Mark student Attendences'],
    [
      'a note without a type',
      (p: any) => {
        p.chooseAttendence(p.students()[0], { id: 1 });
        p.blurEvent(p.students()[1], 'Fever');
      },
      'Please choose an attendance type for every student with a note.',
    ],
  ])('%s: refused with a toast, nothing sent or queued', async (_what, mark, message) => {
    const { page, sent, queued, toasts } = await open();
    mark(page);
    await page.save();
    expect(sent).toEqual([]);
    expect(queued).toEqual([]);
    expect(toasts.shown).toEqual([{ message, cssClass: 'danger-toast' }]);
  });

  it.each([
    ['refused by the server', () => Promise.resolve({ status: false, message: 'Attendance is locked' }), [{ message: 'Attendance is locked', cssClass: 'danger-toast' }]],
  ])('%s: the page stays, the marks stay', async (_what, post, shown) => {
    const { page, nav, toasts } = await open({ post });
    page.onChange('1');
    await page.save();
    expect(toasts.shown).toEqual(shown);
    expect(nav.calls).toEqual([]);
    expect(page.savedAttendences()).toHaveLength(2);
    expect(page.saving()).toBe(false);
  });

  it.each([
    ['HTTP 500', new ApiFailure('http', 'x', 500)],
    ['no answer in time', new ApiFailure('timeout', 'x')],
  ])('online, %s: the list is queued as offline, the teacher is told so and the hub opens', async (_what, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, nav, toasts, storage } = await open({ post: () => Promise.reject(failure) });
    page.onChange('1');
    await page.save();
    expect(toasts.shown).toEqual([{ message: 'The school could not be reached. Attendance saved on the phone. It will be sent to the school at the next sync.', cssClass: undefined }]);
    expect(nav.calls.map((c) => c.name)).toEqual(['ManageAttendancePage']);
    const lists = (storage.data.get('studentAttendencePost') as { lists: { section: string; entries: unknown[] }[] }).lists;
    expect(lists.map((l) => [l.section, l.entries])).toEqual([['1_9_2', page.savedAttendences()]]);
  });

  it('offline: the list is queued for its section and date beside the lists already waiting', async () => {
    const { page, queued, sent, toasts, nav } = await open({ online: false });
    page.onChange('1');
    await page.save();
    expect(sent).toEqual([]);
    expect(queued).toEqual([[{ shift: 1, class: 9, stream: undefined, section: 2 }, DATE, page.savedAttendences()]]);
    expect(toasts.shown).toEqual([{ message: 'Attendance saved on the phone. It will be sent to the school at the next sync.', cssClass: undefined }]);
    expect(nav.calls.map((c) => c.name)).toEqual(['ManageAttendancePage']);
  });

  it('offline, through the attendance queue: a list of the register already waiting stays beside it', async () => {
    const waiting = { section: '1_10_1', date: '2026-12-21', entries: [{ attendence_type_id: 1, date: DATE, remark: '', student_id: 1013, student_session_id: 5013, name: 'A', roll_no: 1, publish: false }], revision: 'r1' };
    const { page, storage } = await open({ online: false, realQueue: true, queued: { lists: [waiting] } });
    page.onChange('4');
    await page.save();
    const lists = (storage.data.get('studentAttendencePost') as { lists: { section: string; date: string; entries: unknown[] }[] }).lists;
    expect(lists.map((l) => [l.section, l.date])).toEqual([
      ['1_10_1', '2026-12-21'],
      ['1_9_2', '2026-12-21'],
    ]);
    expect(lists[1].entries).toEqual(page.savedAttendences());
  });
});
