/*
 * Opens the record page against a stubbed client and checks what it exposes for a good reply, a
 * refusal, a reply without a student and a failed request. A second test calls the footer actions
 * and compares the resulting pushes, in order, with the expected pages and parameters. Both go
 * through one helper, which rebuilds the fakes for each opening.
 */
import { TestBed } from '@angular/core/testing';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { StudentRecordsClient } from '../../providers/student-records/both-roles';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { StudentDetailsDataPage } from './student-details-data.page';

/**
 * The same object is expected back in the health report's parameters, so the record has to reach
 * that page complete.
 */
const RECORD = { basic_details: { id: 1101, name: 'Kabir Mehta', image: 'http://school/k.png' }, miscellaneous_details: {} };

describe("the staff's student record", () => {
  let nav: FakeNav;
  let feedback: FakeFeedback;

  // Builds the page around one canned outcome: an Error becomes a rejected request, and anything
  // else a resolved reply. It also replaces nav and feedback, so the assertions after it look at
  // this opening only.
  async function open(reply: ApiReply | Error): Promise<StudentDetailsDataPage> {
    nav = new FakeNav();
    // The parameters must be set before the component is created, because the page reads its id in
    // a field initialiser.
    nav.nextParams = { id: 1101 };
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav, feedback, storage: signedInStorage('STAFF') }),
        { provide: StudentRecordsClient, useValue: { studentDetails: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)) } },
      ],
    });
    TestBed.overrideComponent(StudentDetailsDataPage, { set: { template: '' } });
    const page = TestBed.createComponent(StudentDetailsDataPage).componentInstance;
    // Lets the pending promises finish, so that the record's status is final when the page is
    // returned.
    await settle();
    return page;
  }

  // Keeps warnings out of the test output; the spy is undone after each test so that console.warn
  // works normally elsewhere.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The refusal deliberately carries a full student, which shows that the status decides and not
  // the presence of data. Without a record the name and picture fall back to defaults, and HEALTH
  // REPORT is missing from the pop-up.
  it.each([
    ['a record', { status: true, data: { student: RECORD } }, 'Kabir Mehta', 'http://school/k.png', 'loaded', ['PERFORMANCE', 'HEALTH REPORT', 'DOCUMENTS']],
    ['a refusal', { status: false, data: { student: RECORD } }, 'Children Name', 'assets/images/girl-avatar.png', 'empty', ['PERFORMANCE', 'DOCUMENTS']],
    ['status true without a student', { status: true, data: {} }, 'Children Name', 'assets/images/girl-avatar.png', 'empty', ['PERFORMANCE', 'DOCUMENTS']],
    ['a failed request', new ApiFailure('http', 'staffs/student/1101', 500), 'Children Name', 'assets/images/girl-avatar.png', 'failed', ['PERFORMANCE', 'DOCUMENTS']],
  ] as const)('%s', async (_what, reply, name, picture, status, more) => {
    const page = await open(reply as ApiReply | Error);
    expect([page.name(), page.childImage(), page.record.status()]).toEqual([name, picture, status]);
    expect(page.more().map((e) => e.label)).toEqual(more);
    // Exactly one overlay was raised and it is closed again, in the failed case too.
    expect(feedback.loadings.map((l) => [l.message, l.open])).toEqual([['Please Wait', false]]);
  });

  it('the footer opens the exam selection and, from the pop-up, the pages of this student', async () => {
    const page = await open({ status: true, data: { student: RECORD } });
    page.entries.find((e) => e.label === 'EXAMS')!.open!();
    // Runs the entries in list order, which fixes the order of the last three pushes expected
    // below.
    for (const entry of page.more()) entry.open!();
    expect(nav.calls).toEqual([
      { how: 'push', name: 'SearchPage', params: { name: 'Exam Schedule' } },
      { how: 'push', name: 'ChildPerformancePage', params: { child_id: 1101, cmptype: 'staff' } },
      { how: 'push', name: 'HealthreportPage', params: { childetails: RECORD, cmptype: 'staff' } },
      { how: 'push', name: 'ChildDocumentsPage', params: { child_id: 1101, cmptype: 'staff' } },
    ]);
  });
});
