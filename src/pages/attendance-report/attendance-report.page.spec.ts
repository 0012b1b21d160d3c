/*
 * Runs one set of cases against two pages, the section report and the day view, since both send
 * the same request body and turn the reply into student rows. open() builds a page over a fake
 * staff client that records the bodies and answers as the case decides. The pages start loading by
 * themselves, so a case waits with settle() before it looks at rows, status or overlay.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiFailure } from '../../providers/core/api-reply';
import { StaffService } from '../../providers/clients/staff.service';
import { PageDataStatus } from '../../providers/core/page-data';
import { AttendanceByDayPage } from '../attendance-by-day/attendance-by-day.page';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { AttendanceReportyPage } from './attendance-report.page';

/**
 * 18:45 UTC on 30 November is already 00:15 on 1 December at UTC+5:30, so a date reformatted to
 * the local day on its way to the server would show up as a difference.
 */
const PARAMS = { selectedShift: 1, selectedClass: 9, selectedSection: 2, attendanceDate: '2026-11-30T18:45:00.000Z' };
const student = { name: 'Kabir Rao', roll_no: 1, admission_no: 'ADM1', submitted: 1, attendence_type: 'Present', attendance: { total_present: 20, percentage: '90.5' } };

describe('the monthly report and the day view of a section', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function open(page: Type<unknown>, answer: () => Promise<unknown>) {
    const nav = new FakeNav();
    // Has to be set before the component is created, because both pages read their params in a
    // field initialiser.
    nav.nextParams = PARAMS;
    const feedback = new FakeFeedback();
    const bodies: unknown[] = [];
    // Both endpoints write to the same list, so a case need not know which one its page calls.
    const staff = {
      getStudentAttendenceReport: (p: unknown) => (bodies.push(p), answer()),
      getStudentAttendence: (p: unknown) => (bodies.push(p), answer()),
    };
    TestBed.configureTestingModule({
      providers: [...fakeProviders({ storage: signedInStorage('STAFF', 'staff-token'), nav, feedback }), { provide: StaffService, useValue: staff }],
    });
    // With an empty template no child component is rendered; the cases read the class members
    // directly.
    TestBed.overrideComponent(page, { set: { template: '' } });
    return { page: TestBed.createComponent(page).componentInstance as any, bodies, feedback };
  }

  const PAGES = [
    ['the report', AttendanceReportyPage],
    ['the day view', AttendanceByDayPage],
  ] as const;

  describe.each(PAGES)('%s', (_name, Page) => {
    it('sends the date exactly as handed on, without a stream member, and shows the rows', async () => {
      const { page, bodies, feedback } = open(Page, async () => ({ status: true, data: { students: [student] } }));
      await settle();
      // Comparing the whole list also proves that just one request went out.
      expect(bodies).toEqual([{ auth_user_token: 'staff-token', shift: 1, class: 9, section: 2, date: PARAMS.attendanceDate }]);
      expect(page.students.value()).toHaveLength(1);
      expect(page.students.status()).toBe('loaded');
      expect(feedback.loadings.map((l) => [l.message, l.open])).toEqual([['Please Wait', false]]);
    });

    // A rejected request ends as 'failed', while a reply that arrived without usable rows ends as
    // 'empty'. Status false wins over the students sent along with it.
    it.each([
      ['a failed request', () => Promise.reject(new ApiFailure('network', 'staffs/x')), 'failed'],
      ['a reply that is not JSON', () => Promise.reject(new ApiFailure('unreadable', 'staffs/x')), 'failed'],
      ['status false with students', async () => ({ status: false, data: { students: [student] } }), 'empty'],
      ['a reply without data', async () => ({ status: true }), 'empty'],
      ['an empty list', async () => ({ status: true, data: { students: [] } }), 'empty'],
    ] as [string, () => Promise<unknown>, PageDataStatus][])('%s: no rows, the %s state and the overlay closed', async (_what, answer, status) => {
      const { page, feedback } = open(Page, answer);
      await settle();
      expect(page.students.value() ?? []).toEqual([]);
      expect(page.students.status()).toBe(status);
      expect(feedback.loadings).toHaveLength(1);
      expect(feedback.loadingClosed).toBe(true);
    });

    it('Retry after a failed load shows the rows', async () => {
      let calls = 0;
      // The first call rejects with HTTP 500 and the second resolves, so the row can come only
      // from reload().
      const { page } = open(Page, () => (++calls === 1 ? Promise.reject(new ApiFailure('http', 'staffs/x', 500)) : Promise.resolve({ status: true, data: { students: [student] } })));
      await settle();
      expect(page.students.status()).toBe('failed');
      await page.students.reload();
      expect(page.students.value()).toHaveLength(1);
    });
  });
});
