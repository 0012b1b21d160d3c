import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { FileDownloadService } from '../../providers/files/file-download.service';
import { HomeworkService } from '../../providers/clients/homework.service';
import { StaffService } from '../../providers/clients/staff.service';
import { FakeLoadingController, settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders } from '../../testing/fakes';
import { HomeworkDetailsPage } from '../homework-details/homework-details.page';
import { EvaluationReportDetailsPage } from '../evaluation-report-details/evaluation-report-details.page';
import { EvaluationReportPage } from './evaluation-report.page';

type Answer = ApiReply | Error;
const failure = new ApiFailure('http', 'x', 500);

/** Opens a report page whose one request is answered with `answer`; records what was asked. */
async function open<T>(page: Type<T>, answer: Answer, params: Record<string, unknown> = { id: 901 }) {
  const nav = new FakeNav();
  nav.nextParams = params;
  const loadings = new FakeLoadingController();
  const asked: unknown[] = [];
  const reply = (p: unknown) => (asked.push(p), answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  TestBed.configureTestingModule({
    providers: [
      ...fakeProviders({ nav }),
      { provide: StaffService, useValue: { getEvaluationReport: reply, getEvaluationReportDetails: reply } },
      { provide: HomeworkService, useValue: { getHomeWorkDetails: reply } },
      { provide: FileDownloadService, useValue: { downloadfile: vi.fn() } },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  TestBed.overrideComponent(page, { set: { template: '' } });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await settle();
  expect(loadings.created.map((l) => l.closed)).toEqual([true]);
  return { page: fixture.componentInstance as any, asked, nav };
}

describe('the evaluation reports and the homework details', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe("a section's reports", () => {
    const SELECTION = { selectedShift: 1, selectedClass: 9, selectedSection: 2, selectedSubject: 32 };

    it.each([
      ['two reports', { status: true, data: { evaluation_reports: [{ id: 5 }, { id: 6 }] } }, [5, 6], false],
      ['no reports', { status: true, data: { evaluation_reports: [] } }, [], true],
      ['status false', { status: false }, [], true],
      ['an HTTP failure', failure, [], true],
    ] as [string, Answer, number[], boolean][])('%s', async (_what, answer, ids, notFound) => {
      const { page, asked } = await open(EvaluationReportPage, answer, SELECTION);
      expect(page.reports().map((r: { id: number }) => r.id)).toEqual(ids);
      expect(page.notFound()).toBe(notFound);
      expect(asked).toEqual([{ auth_user_token: null, data: { shift: 1, class: 9, section: 2, subject: 32 } }]);
    });

    it('a tap opens the details of that report', async () => {
      const { page, nav } = await open(EvaluationReportPage, { status: true, data: { evaluation_reports: [{ id: 5 }, { id: 6 }] } }, SELECTION);
      page.gotoPage(6);
      expect(nav.calls).toEqual([{ how: 'push', name: 'EvaluationReportDetailsPage', params: { id: 6 } }]);
    });
  });

  describe("one homework's report", () => {
    it.each([
      ['students and the homework', { status: true, data: { students: [{ id: 1 }], evaluation: { name: 'Maths' } } }, 1, true, false],
      ['an empty student list', { status: true, data: { students: [], evaluation: { name: 'Maths' } } }, 0, true, false],
      ['no students member', { status: true, data: { evaluation: { name: 'Maths' } } }, undefined, false, true],
      ['status false', { status: false }, undefined, false, true],
      ['an HTTP failure', failure, undefined, false, true],
    ] as [string, Answer, number | undefined, boolean, boolean][])('%s', async (_what, answer, students, summary, notFound) => {
      const { page, asked } = await open(EvaluationReportDetailsPage, answer);
      expect(page.students()?.length).toBe(students);
      expect(!!page.evaluation()).toBe(summary);
      expect(page.notFound()).toBe(notFound);
      expect(asked).toEqual([{ auth_user_token: null, id: 901 }]);
    });
  });

  describe("a child's homework details", () => {
    it.each([
      ['status true', { status: true, data: { homework_details: { creator_name: 'Suresh Iyer' } } }, true, false],
      ['status false', { status: false, message: 'No Homework Found' }, false, true],
      ['an HTTP failure', failure, false, true],
    ] as [string, Answer, boolean, boolean][])('%s', async (_what, answer, shown, notFound) => {
      const { page, asked } = await open(HomeworkDetailsPage, answer, { id: 5011, child_id: '501' });
      expect(!!page.details()).toBe(shown);
      expect(page.notFound()).toBe(notFound);
      expect(asked).toEqual([{ auth_user_token: null, id: 5011, child_id: '501' }]);
    });
  });
});
