import { TestBed } from '@angular/core/testing';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { StaffService } from '../../providers/clients/staff.service';
import { PageDataStatus } from '../../providers/core/page-data';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { EvaluateHoemworkPage } from './evaluate-hoemwork.page';

const STUDENTS = [
  { id: 1, firstname: 'Aarav', lastname: 'Sharma', status: 'Complete' },
  { id: 2, firstname: 'Diya', lastname: 'Singh', status: 'Incomplete' },
];

describe('evaluating a homework', () => {
  let details: ApiReply | Error;
  let saved: ApiReply | Error;
  let posts: unknown[];
  let feedback: FakeFeedback;
  const reply = (a: ApiReply | Error) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

  async function open(): Promise<EvaluateHoemworkPage> {
    const nav = new FakeNav();
    nav.nextParams = { id: 901 };
    posts = [];
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav, feedback, storage: signedInStorage('STAFF', 'staff-token') }),
        {
          provide: StaffService,
          useValue: {
            getEvaluationReportDetails: () => reply(details),
            postHomeworkEvaluation: (p: unknown) => (posts.push(p), reply(saved)),
          },
        },
      ],
    });
    TestBed.overrideComponent(EvaluateHoemworkPage, { set: { template: '' } });
    const fixture = TestBed.createComponent(EvaluateHoemworkPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await settle();
    return page;
  }

  async function confirmSave(page: EvaluateHoemworkPage) {
    await page.clickSave();
    await settle();
  }
  const questions = () => feedback.told.flatMap((t) => (t.kind === 'confirm' ? [t.question] : []));
  const toasts = () => feedback.told.flatMap((t) => (t.kind === 'info' || t.kind === 'failure' ? [{ message: t.message, cssClass: t.look.cssClass }] : []));

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an HTTP failure', new ApiFailure('http', 'staffs/homework/evaluation-details/901', 500), 'failed'],
    ['status false', { status: false, message: 'No Homework Found' }, 'empty'],
    ['no evaluated_by', { status: true, data: { students: STUDENTS } }, 'empty'],
  ] as [string, ApiReply | Error, PageDataStatus][])('after %s nothing can be saved over the marks the server holds', async (_what, answer, status) => {
    details = answer;
    saved = { status: true, message: 'Saved' };
    const page = await open();
    expect([page.details.status(), page.state.canSave()]).toEqual([status, false]);
    await confirmSave(page);
    expect(questions()).toEqual([]);
    expect(posts).toEqual([]);
    expect(feedback.loadingClosed).toBe(true);
  });

  it.each([
    ['status true', { status: true, message: 'Homework evaluated successfully' }, [{ message: 'Homework evaluated successfully', cssClass: undefined }]],
    ['status false', { status: false, message: 'Refused' }, [{ message: 'Refused', cssClass: 'danger-toast' }]],
    ['an HTTP failure', new ApiFailure('network', 'staffs/homework/evaluate'), []],
  ] as [string, ApiReply | Error, unknown[]][])('a confirmed Save answered with %s', async (_what, answer, shown) => {
    details = { status: true, data: { evaluated_by: null, students: STUDENTS } };
    saved = answer;
    const page = await open();
    page.toggleEvent(true, 2);
    await confirmSave(page);
    expect(questions()).toEqual([{ header: 'Evaluate Homework', message: 'Do you want to submit (2) Evaluation Completed data?', confirmText: 'Save' }]);
    expect(posts).toEqual([{ auth_user_token: 'staff-token', id: 901, data: { homework_id: 901, evaluation_date: expect.stringMatching(/^\d{4}-[1-9]\d?-[1-9]\d?$/), evaluation_student_list: [1, 2] } }]);
    expect(toasts()).toEqual(shown);
    expect(page.state.complete()).toEqual([1, 2]);
    expect(feedback.loadingClosed).toBe(true);
  });

  it('Cancel sends nothing', async () => {
    details = { status: true, data: { evaluated_by: null, students: STUDENTS } };
    const page = await open();
    feedback.answer = false;
    await confirmSave(page);
    expect(posts).toEqual([]);
  });

  it('Retry after a failed load shows the students and allows Save', async () => {
    details = new ApiFailure('network', 'staffs/homework/evaluation-details/901');
    const page = await open();
    details = { status: true, data: { evaluated_by: null, students: STUDENTS } };
    await page.details.reload();
    expect([page.details.status(), page.state.shown().length, page.state.canSave()]).toEqual(['loaded', 2, true]);
  });
});
