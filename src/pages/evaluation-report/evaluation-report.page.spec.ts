import { TestBed } from '@angular/core/testing';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { StaffService } from '../../providers/clients/staff.service';
import { PageDataStatus } from '../../providers/core/page-data';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { EvaluationReportPage } from './evaluation-report.page';

type Answer = ApiReply | Error;
const SELECTION = { selectedShift: 1, selectedClass: 9, selectedSection: 2, selectedSubject: 32 };
const TWO = { status: true, data: { evaluation_reports: [{ id: 5 }, { id: 6 }] } };

describe("a section's evaluation reports", () => {
  let answers: Answer[];
  let asked: unknown[];
  let nav: FakeNav;
  let feedback: FakeFeedback;

  async function open(): Promise<EvaluationReportPage> {
    nav = new FakeNav();
    nav.nextParams = SELECTION;
    feedback = new FakeFeedback();
    const reply = (p: unknown) => {
      asked.push(p);
      const next = answers.shift() ?? { status: false };
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
    TestBed.configureTestingModule({
      providers: [...fakeProviders({ nav, feedback, storage: signedInStorage('STAFF', 'staff-token') }), { provide: StaffService, useValue: { getEvaluationReport: reply } }],
    });
    TestBed.overrideComponent(EvaluationReportPage, { set: { template: '' } });
    const page = TestBed.createComponent(EvaluationReportPage).componentInstance;
    await settle();
    return page;
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    asked = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['two reports', TWO, [5, 6], 'loaded'],
    ['no reports', { status: true, data: { evaluation_reports: [] } }, [], 'empty'],
    ['status false', { status: false }, [], 'empty'],
    ['an HTTP failure', new ApiFailure('http', 'x', 500), [], 'failed'],
  ] as [string, Answer, number[], PageDataStatus][])('%s', async (_what, answer, ids, status) => {
    answers = [answer];
    const page = await open();
    expect((page.reports.value() ?? []).map((r) => r.id)).toEqual(ids);
    expect(page.reports.status()).toBe(status);
    expect(asked).toEqual([{ auth_user_token: 'staff-token', data: { shift: 1, class: 9, section: 2, subject: 32 } }]);
    expect(feedback.loadings).toEqual([{ message: 'Please Wait', open: false }]);
  });

  it('Retry after a failure asks again for the same section', async () => {
    answers = [new ApiFailure('network', 'x'), TWO];
    const page = await open();
    await page.reports.reload();
    expect([page.reports.status(), asked.length]).toEqual(['loaded', 2]);
    expect(asked[1]).toEqual(asked[0]);
  });

  it('a tap opens the details of that report', async () => {
    answers = [TWO];
    const page = await open();
    page.gotoPage(6);
    expect(nav.calls).toEqual([{ how: 'push', name: 'EvaluationReportDetailsPage', params: { id: 6 } }]);
  });
});
