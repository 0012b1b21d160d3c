import { ApiFailure } from '../../providers/core/api-reply';
import { StaffService } from '../../providers/clients/staff.service';
import { PageDataStatus } from '../../providers/core/page-data';
import { FileDownloadService } from '../../providers/files/file-download.service';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { Scripted, openPage, scripted } from '../../testing/page-harness';
import { EvaluationReportDetailsPage } from './evaluation-report-details.page';

const REPORT = { status: true, data: { students: [{ id: 1 }], evaluation: { name: 'Maths' } } };

describe("one homework's evaluation report", () => {
  let answers: Scripted[];
  let asked: unknown[];
  let feedback: FakeFeedback;

  function open(): Promise<EvaluationReportDetailsPage> {
    const nav = new FakeNav();
    nav.nextParams = { id: 901 };
    feedback = new FakeFeedback();
    return openPage(EvaluationReportDetailsPage, [
      ...fakeProviders({ nav, feedback, storage: signedInStorage('STAFF', 'staff-token') }),
      { provide: StaffService, useValue: { getEvaluationReportDetails: scripted(answers, asked) } },
      { provide: FileDownloadService, useValue: { downloadfile: vi.fn() } },
    ]);
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    asked = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['students and the homework', REPORT, 1, true, 'loaded'],
    ['an empty student list', { status: true, data: { students: [], evaluation: { name: 'Maths' } } }, 0, true, 'loaded'],
    ['no students member', { status: true, data: { evaluation: { name: 'Maths' } } }, undefined, false, 'empty'],
    ['status false', { status: false }, undefined, false, 'empty'],
    ['an HTTP failure', new ApiFailure('http', 'x', 500), undefined, false, 'failed'],
  ] as [string, Scripted, number | undefined, boolean, PageDataStatus][])('%s', async (_what, answer, students, summary, status) => {
    answers = [answer];
    const page = await open();
    expect(page.students()?.length).toBe(students);
    expect(!!page.evaluation()).toBe(summary);
    expect(page.report.status()).toBe(status);
    expect(asked).toEqual([{ auth_user_token: 'staff-token', id: 901 }]);
    expect(feedback.loadings).toEqual([{ message: 'Please Wait', open: false }]);
  });

  it('Retry after a failure shows the report', async () => {
    answers = [new ApiFailure('timeout', 'x'), REPORT];
    const page = await open();
    await page.report.reload();
    expect([page.report.status(), page.students()?.length]).toEqual(['loaded', 1]);
  });
});
