import { ApiFailure } from '../../providers/core/api-reply';
import { StaffService } from '../../providers/clients/staff.service';
import { PageDataStatus } from '../../providers/core/page-data';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { Scripted, openPage, scripted } from '../../testing/page-harness';
import { EvaluationReportPage } from './evaluation-report.page';

const SELECTION = { selectedShift: 1, selectedClass: 9, selectedSection: 2, selectedSubject: 32 };
const TWO = { status: true, data: { evaluation_reports: [{ id: 5 }, { id: 6 }] } };

describe("a section's evaluation reports", () => {
  let answers: Scripted[];
  let asked: unknown[];
  let nav: FakeNav;
  let feedback: FakeFeedback;

  function open(): Promise<EvaluationReportPage> {
    nav = new FakeNav();
    nav.nextParams = SELECTION;
    feedback = new FakeFeedback();
    return openPage(EvaluationReportPage, [
      ...fakeProviders({ nav, feedback, storage: signedInStorage('STAFF', 'staff-token') }),
      { provide: StaffService, useValue: { getEvaluationReport: scripted(answers, asked) } },
    ]);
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
  ] as [string, Scripted, number[], PageDataStatus][])('%s', async (_what, answer, ids, status) => {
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
