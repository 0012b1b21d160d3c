import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiFailure } from '../../providers/core/api-reply';
import { StaffService } from '../../providers/clients/staff.service';
import { AttendanceByDayPage } from '../attendance-by-day/attendance-by-day.page';
import { FakeLoadingController, settle } from '../../testing/fake-overlays';
import { FakeNav, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { AttendanceReportyPage } from './attendance-report.page';

const PARAMS = { selectedShift: 1, selectedClass: 9, selectedSection: 2, attendanceDate: '2026-11-30T18:45:00.000Z' };
const student = { name: 'Kabir Rao', roll_no: 1, admission_no: 'ADM1', submitted: 1, attendence_type: 'Present', attendance: { total_present: 20, percentage: '90.5' } };

describe('the monthly report and the day view of a section', () => {
  function open(page: Type<unknown>, answer: () => Promise<unknown>) {
    const storage = new MemoryStorage();
    storage.data.set('auth_user_token', 'staff-token');
    const nav = new FakeNav();
    nav.nextParams = PARAMS;
    const loadings = new FakeLoadingController();
    const bodies: unknown[] = [];
    const staff = {
      getStudentAttendenceReport: (p: unknown) => (bodies.push(p), answer()),
      getStudentAttendence: (p: unknown) => (bodies.push(p), answer()),
    };
    TestBed.configureTestingModule({
      providers: [...fakeProviders({ storage, nav }), { provide: StaffService, useValue: staff }, { provide: LoadingController, useValue: loadings }],
    });
    TestBed.overrideComponent(page, { set: { template: '' } });
    return { page: TestBed.createComponent(page).componentInstance as any, bodies, loadings };
  }

  const PAGES = [
    ['the report', AttendanceReportyPage],
    ['the day view', AttendanceByDayPage],
  ] as const;

  describe.each(PAGES)('%s', (_name, Page) => {
    it('sends the date exactly as handed on, without a stream member, and shows the rows', async () => {
      const { page, bodies, loadings } = open(Page, async () => ({ status: true, data: { students: [student] } }));
      await settle();
      expect(bodies).toEqual([{ auth_user_token: 'staff-token', shift: 1, class: 9, section: 2, date: PARAMS.attendanceDate }]);
      expect(page.students()).toHaveLength(1);
      expect(page.notFound()).toBe(false);
      expect(loadings.created[0].closed).toBe(true);
    });

    it.each([
      ['a failed request', () => Promise.reject(new ApiFailure('network', 'staffs/x'))],
      ['status false with students', async () => ({ status: false, data: { students: [student] } })],
      ['a reply without data', async () => ({ status: true })],
      ['an empty list', async () => ({ status: true, data: { students: [] } })],
    ])('%s: "No Data Found!" and the overlay closed', async (_what, answer) => {
      const { page, loadings } = open(Page, answer);
      await settle();
      expect(page.students()).toEqual([]);
      expect(page.notFound()).toBe(true);
      expect(loadings.created).toHaveLength(1);
      expect(loadings.created[0].closed).toBe(true);
    });
  });
});
