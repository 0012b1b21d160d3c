/*
 * Checks the path from navigation parameters through the stored roster to the page's register,
 * using an in-memory storage and a fake navigation.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNav, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { StudentAttendancePage } from './student-attendance.page';

describe('the older register page', () => {
  it('loads the roster of the section its parameters name into its own store', async () => {
    const storage = new MemoryStorage();
    // The inner key joins shift, class and section: the parameters 1, 9 and 2 below lead to 1_9_2.
    storage.data.set('SCS_StudentAttendence', {
      '1_9_2': { status: true, data: { students: [{ student_id: 1007, student_session_id: 5007, name: 'Kabir Rao' }], attendency_type: [{ id: 1, type: 'Present' }] } },
    });
    const nav = new FakeNav();
    nav.nextParams = { selectedShift: 1, selectedClass: 9, selectedSection: 2, attendanceDate: '2026-12-21T09:00:00' };
    TestBed.configureTestingModule({ providers: fakeProviders({ storage, nav }) });
    // The blank template leaves the child components unrendered, so only the class is tested.
    TestBed.overrideComponent(StudentAttendancePage, { set: { template: '' } });
    const page = TestBed.createComponent(StudentAttendancePage).componentInstance as any;
    // Loading starts in the constructor and finishes later, so the register may be read only after
    // this promise.
    await page.ready;
    expect(page.register.students().map((s: { name: string }) => s.name)).toEqual(['Kabir Rao']);
    expect(page.register.types()).toEqual([{ id: 1, type: 'Present' }]);
  });
});
