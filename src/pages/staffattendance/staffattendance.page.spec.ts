import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiFailure } from '../../providers/core/api-reply';
import { StaffService } from '../../providers/clients/staff.service';
import { FakeLoadingController, settle } from '../../testing/fake-overlays';
import { MemoryStorage, fakeProviders } from '../../testing/fakes';
import { StaffattendancePage } from './staffattendance.page';

const counts = (present: number) => ({ present, absent: 2, late: 1, half_day: 0, holiday: 9 });

describe('the staff member’s attendance year', () => {
  function open(yearReply: (year: unknown) => Promise<unknown>) {
    const storage = new MemoryStorage();
    storage.data.set('auth_user_token', 'staff-token');
    const loadings = new FakeLoadingController();
    const bodies: unknown[] = [];
    const staff = {
      getAttendance: async () => ({ status: true, data: { years: [{ year: 2024 }, { year: '2026' }] } }),
      getCurYearAttendance: (p: { year: { year: unknown } }) => {
        bodies.push(p.year);
        return yearReply(p.year.year);
      },
    };
    TestBed.configureTestingModule({
      providers: [...fakeProviders({ storage }), { provide: StaffService, useValue: staff }, { provide: LoadingController, useValue: loadings }],
    });
    TestBed.overrideComponent(StaffattendancePage, { set: { template: '' } });
    const page = TestBed.createComponent(StaffattendancePage).componentInstance as any;
    return { page, bodies, loadings };
  }

  it('the totals card and the chart show the requested year, and the year goes as a number each time', async () => {
    const thisYear = new Date().getFullYear();
    const { page, bodies } = open(async (year) => ({
      status: true,
      data: {
        attendance: { a: { month_name: 'January', days: [{ day: 1, key: 'P', day_name: 'Thursday' }] } },
        attendance_count: { [String(Number(year) - 1)]: counts(100), [String(year)]: counts(Number(year) - 2000) },
      },
    }));
    await settle();
    expect(bodies).toEqual([{ year: thisYear }]);
    expect(page.totals()).toEqual(counts(thisYear - 2000));
    expect(page.bars().map((b: { label: string }) => b.label)).toEqual(['Present', 'Absent', 'Late', 'Half Day', 'Holiday']);
    expect(page.bars()[0].value).toBe(thisYear - 2000);
    expect(page.graphbottommsg()).toBe(`Percentage Throughout The Year ${thisYear}`);
    expect(page.years()).toEqual([2024, 2025, 2026, ...(thisYear > 2026 ? [thisYear] : [])].filter((y, i, a) => a.indexOf(y) === i));

    page.yearChanged('2024');
    await settle();
    expect(bodies).toEqual([{ year: thisYear }, { year: 2024 }]);
    expect(page.totals()).toEqual(counts(24));
    expect(page.slides()[0].title).toBe('January 2024');
  });

  it.each([
    ['a failed request', () => Promise.reject(new ApiFailure('network', 'staffs/attendance'))],
    ['a reply without data', async () => ({ status: false })],
  ])('%s: the empty state and no overlay left', async (_what, reply) => {
    const { page, loadings } = open(reply);
    await settle();
    expect(page.notFound()).toBe(true);
    expect(page.totals()).toBeUndefined();
    expect(page.bars()).toBeNull();
    expect(loadings.created.every((l) => l.closed)).toBe(true);
  });

  it('a year without counts shows its months but no totals and no chart', async () => {
    const { page } = open(async () => ({ status: true, data: { attendance: { x: { month_name: 'March', days: [] } }, attendance_count: { '1999': counts(1) } } }));
    await settle();
    expect(page.slides().map((s: { monthIndex: number }) => s.monthIndex)).toEqual([2]);
    expect(page.totals()).toBeUndefined();
    expect(page.bars()).toBeNull();
    expect(page.graphbottommsg()).toBe('');
  });
});
