/*
 * Drives the attendance page through its handlers (choosing a child, the month arrows, coming back
 * into view) and checks the marks, the chart, the empty state and the overlays. open() fakes the
 * sync service, storage, network and loading controller, and notes each child asked for. Cases
 * about overlapping loads hold a reply back with deferred() and let it go later, so the state in
 * between can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ApiFailure } from '../../providers/core/api-reply';
import { SyncService } from '../../providers/sync/sync.service';
import { deferred } from '../../testing/fake-school';
import { FakeLoadingController, settle } from '../../testing/fake-overlays';
import { FakeNetwork, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { AttendancePage } from './attendance.page';

const pad = (n: number) => String(n).padStart(2, '0');
const MONTH_KEYS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/** A record with one present day on the 2nd of the given month, and session totals. */
function record(childId: number, year: number, month: number, total = 20) {
  // The month is zero-based: 0 gives the key 'january' and the date 02-01. A total of 20 gives 18
  // present, 1 absent and 1 late. The cases expect the key value 'A' to show as 'absent'.
  return {
    status: true,
    data: {
      child_id: childId,
      session: '2026-27',
      attendance_count: { total_days: total, total_present: total - 2, total_absent: 1, total_late: 1 },
      attendance: {
        [String(year)]: {
          [MONTH_KEYS[month]]: [{ date: `02-${pad(month + 1)}-${year}`, day_name: 'Monday', is_holiday: null, attendance: { key_value: 'A' } }],
        },
      },
    },
  };
}

describe('the child’s attendance month', () => {
  // Taken from the real clock, so the records fall in the month the page opens on, whatever day
  // the tests run.
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth();

  // Online unless told otherwise; without an answer of its own, a case gets a record of the
  // current month for the child asked.
  function open(opts: { online?: boolean; answer?: (child: unknown) => Promise<unknown> } = {}) {
    const storage = new MemoryStorage();
    storage.data.set('auth_user_token', 'parent-token');
    const network = new FakeNetwork();
    if (opts.online === false) network.type = 'none';
    const loadings = new FakeLoadingController();
    const asked: unknown[] = [];
    const sync = {
      getChildAttendence: (_token: unknown, child: unknown) => {
        // The id is kept as passed, so a case can tell the number 501 from the string '501'.
        asked.push(child);
        return (opts.answer ?? ((c) => Promise.resolve(record(Number(c), year, month))))(child);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ storage, network }),
        { provide: SyncService, useValue: sync },
        { provide: LoadingController, useValue: loadings },
        { provide: MenuController, useValue: { enable: async () => true } },
      ],
    });
    // Only the template is replaced. The page's own ChildAttendanceStore stays real, so page and
    // store are tested together.
    TestBed.overrideComponent(AttendancePage, { set: { template: '' } });
    const page = TestBed.createComponent(AttendancePage).componentInstance as any;
    return { page, storage, network, loadings, asked };
  }

  // Days without a status are dropped; the rest become pairs such as [2, 'absent'].
  const marked = (page: any) => page.days().filter((d: { status: string }) => d.status).map((d: { day: number; status: string }) => [d.day, d.status]);

  it('a chosen child’s month shows its marks and the session chart', async () => {
    const { page, loadings, asked } = open();
    page.onChange(501);
    await settle();
    expect(asked).toEqual([501]);
    expect(marked(page)).toEqual([[2, 'absent']]);
    // The bars stand in the order total, present, absent, late.
    expect(page.bars().map((b: { value: number }) => b.value)).toEqual([20, 18, 1, 1]);
    expect(page.graphBottomMsg()).toBe('Percentage Throughout The Session [2026-27]');
    expect(loadings.created.every((l) => l.closed)).toBe(true);
  });

  it('the arrows do nothing while no child is chosen', async () => {
    const { page, asked } = open();
    const before = page.shown();
    page.goToLastMonth();
    page.goToNextMonth();
    await settle();
    expect(page.shown()).toEqual(before);
    expect(asked).toEqual([]);
  });

  it('a new child’s load first clears the previous child’s marks and chart', async () => {
    // Left pending, so the time between choosing 502 and its reply can be looked at.
    const second = deferred<unknown>();
    const { page } = open({ answer: (c) => (c === 501 ? Promise.resolve(record(501, year, month)) : second.promise) });
    page.onChange(501);
    await settle();
    expect(marked(page)).toHaveLength(1);
    page.onChange('502');
    await settle();
    expect(marked(page)).toEqual([]);
    expect(page.bars()).toBeNull();
    // A reply that has data but no marked days and zero total days leaves the calendar and chart
    // blank, yet does not count as not found.
    second.resolve({ status: true, data: { child_id: 502, attendance: {}, attendance_count: { total_days: 0 } } });
    await settle();
    expect(marked(page)).toEqual([]);
    expect(page.bars()).toBeNull();
    expect(page.notFound()).toBe(false);
  });

  it('an older reply never overwrites the month moved to since', async () => {
    const slow = deferred<unknown>();
    // Adding 11 modulo 12 steps back one month without going negative: June (5) gives 4, January
    // (0) gives 11, and in that case the year drops by one as well.
    const prev = (month + 11) % 12;
    const prevYear = month === 0 ? year - 1 : year;
    let calls = 0;
    // The first request hangs while the second, for the month before, answers at once with a total
    // of 30.
    const { page } = open({ answer: () => (++calls === 1 ? slow.promise : Promise.resolve(record(501, prevYear, prev, 30))) });
    page.onChange(501);
    await settle();
    page.goToLastMonth();
    await settle();
    expect(page.shown()).toEqual({ year: prevYear, month: prev });
    expect(page.bars()[0].value).toBe(30);
    // The late first reply carries a total of 99, so accepting it would turn the first bar from 30
    // into 99.
    slow.resolve(record(501, year, month, 99));
    await settle();
    expect(page.bars()[0].value).toBe(30);
    expect(marked(page)).toEqual([[2, 'absent']]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new ApiFailure('network', 'parents/child/501/attendance'))],
    ['a reply without data', () => Promise.resolve({ status: false, message: 'No Child Found' })],
  ])('%s: the empty state, and the overlay closed', async (_what, answer) => {
    const { page, loadings } = open({ answer });
    page.onChange(501);
    await settle();
    expect(page.notFound()).toBe(true);
    expect(marked(page)).toEqual([]);
    expect(loadings.created).toHaveLength(1);
    expect(loadings.created[0].closed).toBe(true);
  });

  it('offline it reads the child’s offline copy, without asking the server', async () => {
    const { page, storage, asked } = open({ online: false });
    // The offline copy is keyed by child id. It holds 501 only, so choosing 502 afterwards must
    // end in the empty state with the chart gone.
    storage.data.set('attendences', { '501': record(501, year, month) });
    page.onChange('501');
    await settle();
    expect(asked).toEqual([]);
    expect(marked(page)).toEqual([[2, 'absent']]);
    page.onChange('502');
    await settle();
    expect(page.notFound()).toBe(true);
    expect(page.bars()).toBeNull();
  });

  it('back in view after a move: the current month is shown and loaded again', async () => {
    const { page, asked } = open();
    page.onChange(501);
    await settle();
    page.goToNextMonth();
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(page.shown()).toEqual({ year, month });
    // One request each for the choice, the move and the return into view.
    expect(asked).toHaveLength(3);
    expect(marked(page)).toEqual([[2, 'absent']]);
  });
});
