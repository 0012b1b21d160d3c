/*
 * Checks the list of a child's homework both online, where the service answers, and offline, where
 * a copy in storage stands in. Nothing is asked for until a test calls onChange with a child, so
 * the network type, the stored copy and the reply can be set after the page is opened. The
 * remaining tests cover retrying, which card is open and the step to the details page.
 */
import { TestBed } from '@angular/core/testing';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { CACHE_KEYS } from '../../providers/sync/cache-keys';
import { FileDownloadService } from '../../providers/files/file-download.service';
import { HomeworkService } from '../../providers/clients/homework.service';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, FakeNetwork, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { HomeworkPage } from './homework.page';

/**
 * Records differ only in their id, which is why the tests compare ids alone.
 */
const hw = (id: number) => ({ id, subject: { name: 'Physics' }, creator_name: 'Suresh Iyer', homework_date: '05-09-2019', submit_date: '07-09-2019', status: 'Complete' });
const ONLINE_LIST = [hw(1), hw(2)];
/**
 * The copy is keyed by child id as a string, while the tests choose the child with the number 501;
 * the offline row expecting [7] relies on the two matching.
 */
const CACHED = { '501': { status: true, data: { child_id: 501, homework: [hw(7)] } } };

describe("a child's homework", () => {
  let nav: FakeNav;
  let network: FakeNetwork;
  let storage: MemoryStorage;
  let feedback: FakeFeedback;
  // Looked up on each call to the service, so a test can change it between two loads of the same
  // page.
  let reply: () => Promise<ApiReply>;

  // Builds new fakes each time. A test must call this before it touches network or storage, as
  // both are replaced here.
  function open(): HomeworkPage {
    nav = new FakeNav();
    network = new FakeNetwork();
    storage = new MemoryStorage();
    storage.data.set(LOGIN_KEYS.authUserToken, 'parent-token');
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav, network, storage, feedback }),
        { provide: HomeworkService, useValue: { getChildHomeWorkList: () => reply() } },
        { provide: FileDownloadService, useValue: { downloadfile: vi.fn(), download: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(HomeworkPage, { set: { template: '' } });
    return TestBed.createComponent(HomeworkPage).componentInstance;
  }

  // Failed loads are logged: expected in these tests.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Offline rows have no answer, since the result has to come from the copy. A copy holding only
  // child 502 gives 'empty' for 501, the same as no copy at all; 'failed' is expected only for a
  // request that throws.
  it.each([
    ['online, status true', 'wifi', { status: true, data: { homework: ONLINE_LIST } }, undefined, [1, 2], 'loaded'],
    ['online, an empty list', 'wifi', { status: true, data: { homework: [] } }, undefined, [], 'empty'],
    ['online, status false', 'cellular', { status: false, message: 'No Child Found' }, undefined, [], 'empty'],
    ['online, an HTTP failure', 'wifi', new ApiFailure('http', 'parents/child/501/homework', 500), undefined, [], 'failed'],
    ['offline with the child in the copy', 'none', undefined, CACHED, [7], 'loaded'],
    ['offline with another child only', 'none', undefined, { '502': CACHED['501'] }, [], 'empty'],
    ['offline before any sync', 'none', undefined, undefined, [], 'empty'],
  ] as const)('%s', async (_what, type, answer, cache, ids, status) => {
    const page = open();
    network.type = type;
    if (cache) storage.data.set(CACHE_KEYS.homeworks, cache);
    // The rejection is created when the page asks, not while the test is being set up, so no
    // rejected promise lies unhandled.
    reply = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as ApiReply));
    await page.onChange(501);
    expect((page.list.value() ?? []).map((h) => h.id)).toEqual(ids);
    expect(page.list.status()).toBe(status);
    // Offline loads show and close the message too, just once.
    expect(feedback.loadings).toEqual([{ message: 'Please Wait', open: false }]);
  });

  it('a load that finds nothing hides the cards of the earlier child', async () => {
    const page = open();
    reply = async () => ({ status: true, data: { homework: ONLINE_LIST } });
    await page.onChange(501);
    reply = async () => ({ status: false });
    await page.onChange('502');
    // The value is undefined, not the two entries of child 501, and the chosen id keeps the string
    // form it was given.
    expect([page.list.value(), page.list.status(), page.selected_child_id]).toEqual([undefined, 'empty', '502']);
  });

  it('Retry after a failed load asks again for the same child', async () => {
    const page = open();
    reply = () => Promise.reject(new ApiFailure('network', 'parents/child/501/homework'));
    await page.onChange(501);
    expect(page.list.status()).toBe('failed');
    reply = async () => ({ status: true, data: { homework: ONLINE_LIST } });
    // The reload takes no id, so the page itself must remember 501.
    await page.list.reload();
    expect([(page.list.value() ?? []).map((h) => h.id), page.selected_child_id]).toEqual([[1, 2], 501]);
  });

  // Position 1 is opened after position 0 and closes it. It stays open when child 502 is chosen,
  // because the state belongs to the position and not to a homework; toggling it again leaves no
  // card open.
  it('keeps the open position across a change of child, and one card open at a time', async () => {
    const page = open();
    reply = async () => ({ status: true, data: { homework: ONLINE_LIST } });
    await page.onChange(501);
    page.toggleGroup(0);
    page.toggleGroup(1);
    expect([page.isGroupShown(0), page.isGroupShown(1)]).toEqual([false, true]);
    await page.onChange(502);
    expect(page.isGroupShown(1)).toBe(true);
    page.toggleGroup(1);
    expect(page.shownGroup()).toBeUndefined();
  });

  // Online, the homework and child ids go on to the details page unchanged. Offline, nothing is
  // pushed and a failure toast is expected instead.
  it.each([
    ['wifi', [{ how: 'push', name: 'HomeworkDetailsPage', params: { id: 7, child_id: '501' } }], []],
    ['none', [], [{ kind: 'failure', message: 'Please Connect To Internet', look: { position: 'top', duration: 2000, cssClass: 'danger-toast' } }]],
  ] as const)('"View More" with the network %s', async (type, calls, shown) => {
    const page = open();
    network.type = type;
    await page.homeworkDetails(7, '501');
    // Lets work that was started but not awaited finish before the recorded calls are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.calls).toEqual(calls);
    expect(feedback.told).toEqual(shown);
  });
});
