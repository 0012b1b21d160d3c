import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { MemoryStorage, fakeProviders } from '../../testing/fakes';
import { ApiFailure } from '../core/api-reply';
import { AttendanceQueueService } from './attendance-queue.service';
import { AttendancePost } from './cache-keys';
import { SessionService } from '../core/session.service';
import { SyncService } from './sync.service';

type Reply = 'true' | 'false' | 'false-bare' | 'fail' | 'http500';
type Step =
  | { save: string; section: string; date: string }
  /** Starts an upload; lists whose tag is listed in `hold` wait for a `release`. */
  | { upload: Record<string, Reply>; hold?: string[] }
  | { release: string; reply: Reply }
  | { logout: true };

/** A marking list whose tag travels in its remark, so the fake server can answer it. */
const list = (tag: string, date: string): AttendancePost => [
  { attendence_type_id: 1, date, remark: tag, student_id: 1, student_session_id: 11, name: 'A', roll_no: 1, publish: false },
];

describe('the attendance queue', () => {
  let storage: MemoryStorage;
  let feedback: FakeFeedback;
  let posted: AttendancePost[];
  let held: Map<string, (reply: Reply) => void>;
  let answers: Record<string, Reply>;
  let holding: string[];
  let queue: AttendanceQueueService;
  /** The texts of the alerts shown. */
  const alerted = () => feedback.told.flatMap((t) => (t.kind === 'alert' ? [t.options.message] : []));

  beforeEach(() => {
    storage = new MemoryStorage();
    feedback = new FakeFeedback();
    posted = [];
    held = new Map();
    answers = {};
    holding = [];
    const answer = (reply: Reply, tag: string) => {
      if (reply === 'fail') throw new ApiFailure('network', 'staffs/submit-student-attendance');
      if (reply === 'http500') throw new ApiFailure('http', 'staffs/submit-student-attendance', 500);
      if (reply === 'false-bare') return { status: false };
      return reply === 'true' ? { status: true, message: 'Attendance Saved Successfully' } : { status: false, message: `Refused ${tag}` };
    };
    const sync = {
      postStudentAttendence: async (_token: string, entries: AttendancePost) => {
        posted.push(structuredClone(entries));
        const tag = String(entries[0].remark);
        if (holding.includes(tag)) return new Promise((resolve, reject) => held.set(tag, (r) => void Promise.resolve().then(() => answer(r, tag)).then(resolve, reject)));
        return answer(answers[tag], tag);
      },
    };
    TestBed.configureTestingModule({
      providers: [...fakeProviders({ storage, feedback }), { provide: SyncService, useValue: sync }],
    });
    queue = TestBed.inject(AttendanceQueueService);
    // The failed uploads of these cases are logged; that output is expected.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function run(steps: Step[]) {
    const uploads: Promise<unknown>[] = [];
    for (const step of steps) {
      if ('save' in step) await queue.save(step.section, step.date, list(step.save, step.date));
      else if ('upload' in step) {
        answers = { ...answers, ...step.upload };
        holding = step.hold ?? [];
        uploads.push(queue.upload('tok'));
        await settle();
      } else if ('release' in step) {
        held.get(step.release)!(step.reply);
        await settle();
      } else {
        await TestBed.inject(SessionService).end();
        await storage.clear();
      }
    }
    await Promise.all(uploads);
    await settle();
  }

  /** The tags of the lists left queued, in queue order; null when the key is gone. */
  async function queued(): Promise<string[] | null> {
    const value = await storage.get<{ lists: { entries: AttendancePost }[] }>('studentAttendencePost');
    return value ? value.lists.map((l) => String(l.entries[0].remark)) : null;
  }

  const D1 = '2024-03-05';
  const D2 = '2024-03-06';
  it.each<[string, Step[], string[] | null, string[]]>([
    ['another section is kept beside the first', [{ save: 'A', section: '1_9_1', date: D1 }, { save: 'B', section: '1_9_2', date: D1 }], ['A', 'B'], []],
    ['another date of the same section is kept beside it', [{ save: 'A', section: '1_9_1', date: D1 }, { save: 'B', section: '1_9_1', date: D2 }], ['A', 'B'], []],
    ['the same section and date again replaces the list', [{ save: 'A', section: '1_9_1', date: D1 }, { save: 'A2', section: '1_9_1', date: D1 }], ['A2'], []],
    ['a date-time counts by its day', [{ save: 'A', section: '1_9_1', date: `${D1}T08:00:00Z` }, { save: 'A2', section: '1_9_1', date: `${D1}T10:30:00Z` }], ['A2'], []],
    ['status true removes the list; the key goes with the last', [{ save: 'A', section: '1_9_1', date: D1 }, { upload: { A: 'true' } }], null, []],
    [
      "status false removes the list and names its section and day with the server's message; the other leaves",
      [{ save: 'A', section: '1_9_1', date: D1 }, { save: 'B', section: '1_9_2', date: D1 }, { upload: { A: 'true', B: 'false' } }],
      null,
      ['Attendance of section 1_9_2 for 05-03-2024 was not accepted by the school: Refused B'],
    ],
    [
      'status false without a message: removed, and the alert says so all the same',
      [{ save: 'A', section: '1_9_1', date: D1 }, { upload: { A: 'false-bare' } }],
      null,
      ['Attendance of section 1_9_1 for 05-03-2024 was not accepted by the school: The attendance could not be submitted.'],
    ],
    ['an HTTP 500 keeps the list silently', [{ save: 'A', section: '1_9_1', date: D1 }, { upload: { A: 'http500' } }], ['A'], []],
    ['no connection keeps the list silently', [{ save: 'A', section: '1_9_1', date: D1 }, { upload: { A: 'fail' } }], ['A'], []],
    [
      'a list saved again while its upload runs is not removed by that upload',
      [{ save: 'A', section: '1_9_1', date: D1 }, { upload: {}, hold: ['A'] }, { save: 'A2', section: '1_9_1', date: D1 }, { release: 'A', reply: 'true' }],
      ['A2'],
      [],
    ],
    [
      'a list of another section saved during an upload stays',
      [{ save: 'A', section: '1_9_1', date: D1 }, { upload: {}, hold: ['A'] }, { save: 'B', section: '1_9_2', date: D1 }, { release: 'A', reply: 'true' }],
      ['B'],
      [],
    ],
    [
      'a reply after logout writes nothing and shows nothing',
      [{ save: 'A', section: '1_9_1', date: D1 }, { upload: {}, hold: ['A'] }, { logout: true }, { release: 'A', reply: 'false' }],
      null,
      [],
    ],
  ])('%s', async (_what, steps, left, shown) => {
    await run(steps);
    expect(await queued()).toEqual(left);
    expect(alerted()).toEqual(shown);
  });

  it('names a refused list by the class and section the teacher knows', async () => {
    storage.data.set('classes', { '1': { status: true, data: { shift_id: 1, classes: [{ id: 9, name: 'Class 9' }] } } });
    storage.data.set('sections', { '1_9': { status: true, data: { shift_id: 1, class_id: 9, sections: [{ id: 1, name: 'A' }] } } });
    await queue.save({ shift: 1, class: 9, section: 1 }, '2025-06-11', list('A', '2025-06-11'));
    answers = { A: 'false' };
    await queue.upload('tok');
    expect(alerted()).toEqual(['Attendance of Class 9 - A for 11-06-2025 was not accepted by the school: Refused A']);
  });

  it('sends each list by itself, exactly as saved, as the bare body', async () => {
    await queue.save({ shift: 1, class: 9, section: 1 }, D1, list('A', D1));
    await queue.save({ shift: 1, class: 11, stream: 3, section: 7 }, D1, list('B', D1));
    answers = { A: 'true', B: 'true' };
    await queue.upload('tok');
    expect(posted).toEqual([list('A', D1), list('B', D1)]);
  });

  it('an upload asked for while one runs joins it: each list is sent once', async () => {
    await queue.save('1_9_1', D1, list('A', D1));
    holding = ['A'];
    const first = queue.upload('tok');
    const second = queue.upload('tok');
    await settle();
    held.get('A')!('true');
    await Promise.all([first, second]);
    expect(posted).toHaveLength(1);
    expect(await queue.count()).toBe(0);
  });

  it('reads a bare marking list stored by an earlier version as one pending list', async () => {
    storage.data.set('studentAttendencePost', list('OLD', D1));
    expect(await queue.count()).toBe(1);
    answers = { OLD: 'true' };
    await queue.upload('tok');
    expect(posted).toEqual([list('OLD', D1)]);
    expect(await storage.get('studentAttendencePost')).toBeNull();
  });

  it('with nothing queued sends nothing', async () => {
    await expect(queue.upload('tok')).resolves.toEqual({ sent: 0, refused: 0, failed: 0, waiting: 0 });
    expect(posted).toEqual([]);
  });
});
