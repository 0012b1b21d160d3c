/*
 * Checks how the health report list reacts to each kind of reply, and that opening a report
 * depends on the network. open() builds the page with new fakes and one fixed answer, then waits
 * until its first load has settled. The fakes are kept in shared variables so that a test can
 * change the network or read the navigation afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { StaffService } from '../../providers/clients/staff.service';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, FakeNetwork, fakeProviders, signedInStorage } from '../../testing/fakes';
import { StaffHealthreportPage } from './staffhealthreport.page';

describe('the own health reports', () => {
  let feedback: FakeFeedback;
  let nav: FakeNav;
  let network: FakeNetwork;

  // An Error makes the request reject and anything else is returned as the reply, so one parameter
  // covers both outcomes.
  async function open(answer: ApiReply | Error): Promise<StaffHealthreportPage> {
    feedback = new FakeFeedback();
    nav = new FakeNav();
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ feedback, nav, network, storage: signedInStorage('STAFF', 'staff-token') }),
        { provide: StaffService, useValue: { getStaffHealthReport: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) } },
      ],
    });
    TestBed.overrideComponent(StaffHealthreportPage, { set: { template: '' } });
    const fixture = TestBed.createComponent(StaffHealthreportPage);
    // Runs the page's first change detection, with any init hooks, before the wait.
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A refusal still counts as loaded and carries its message; only the rejected request ends as
  // failed. The message column is undefined where no text may appear.
  it.each([
    ['reports', { status: true, data: { reports: [{ id: 71 }] } }, 'loaded', 1, undefined],
    ['an empty list: nothing below the title', { status: true, data: { reports: [] } }, 'loaded', 0, undefined],
    ['a refusal: its message', { status: false, message: 'No Health Report Found' }, 'loaded', 0, 'No Health Report Found'],
    ['a failed request: Retry', new ApiFailure('network', 'staffs/health-reports'), 'failed', 0, undefined],
  ] as const)('%s', async (_what, answer, status, reports, message) => {
    const page = await open(answer);
    expect(page.reports.status()).toBe(status);
    // After a failed load there may be no value at all, which counts as zero reports here.
    expect(page.reports.value()?.reports.length ?? 0).toBe(reports);
    expect(page.reports.value()?.message).toBe(message);
    expect(feedback.loadingClosed).toBe(true);
  });

  it('opens a report online and refuses it offline', async () => {
    const page = await open({ status: true, data: { reports: [{ id: 71 }] } });
    await page.healthDetails({ id: 71 });
    // Switched off only after the first report was opened, so both cases run on the same page.
    network.type = 'none';
    await page.healthDetails({ id: 72 });
    // The single push is for report 71; report 72 led to the failure message and no navigation.
    expect(nav.calls).toEqual([{ how: 'push', name: 'StaffHealthreportdetailsPage', params: { report_id: 71 } }]);
    expect(feedback.failures).toEqual(['Please Connect To Internet']);
  });
});
