import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { CACHE_KEYS } from '../../providers/sync/cache-keys';
import { FileDownloadService } from '../../providers/files/file-download.service';
import { HomeworkService } from '../../providers/clients/homework.service';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { FakeLoadingController, FakeToastController } from '../../testing/fake-overlays';
import { FakeNav, FakeNetwork, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { HomeworkPage } from './homework.page';

const hw = (id: number) => ({ id, subject: { name: 'Physics' }, creator_name: 'Suresh Iyer', homework_date: '05-09-2019', submit_date: '07-09-2019', status: 'Complete' });
const ONLINE_LIST = [hw(1), hw(2)];
const CACHED = { '501': { status: true, data: { child_id: 501, homework: [hw(7)] } } };

describe("a child's homework", () => {
  let nav: FakeNav;
  let network: FakeNetwork;
  let storage: MemoryStorage;
  let loadings: FakeLoadingController;
  let toasts: FakeToastController;
  let reply: () => Promise<ApiReply>;

  function open(): HomeworkPage {
    nav = new FakeNav();
    network = new FakeNetwork();
    storage = new MemoryStorage();
    storage.data.set(LOGIN_KEYS.authUserToken, 'parent-token');
    loadings = new FakeLoadingController();
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav, network, storage }),
        { provide: HomeworkService, useValue: { getChildHomeWorkList: () => reply() } },
        { provide: FileDownloadService, useValue: { downloadfile: vi.fn(), download: vi.fn() } },
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: toasts },
      ],
    });
    TestBed.overrideComponent(HomeworkPage, { set: { template: '' } });
    return TestBed.createComponent(HomeworkPage).componentInstance;
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['online, status true', 'wifi', { status: true, data: { homework: ONLINE_LIST } }, undefined, [1, 2], false],
    ['online, an empty list', 'wifi', { status: true, data: { homework: [] } }, undefined, [], true],
    ['online, status false', 'cellular', { status: false, message: 'No Child Found' }, undefined, [], true],
    ['online, an HTTP failure', 'wifi', new ApiFailure('http', 'parents/child/501/homework', 500), undefined, [], true],
    ['offline with the child in the copy', 'none', undefined, CACHED, [7], false],
    ['offline with another child only', 'none', undefined, { '502': CACHED['501'] }, [], true],
    ['offline before any sync', 'none', undefined, undefined, [], true],
  ] as const)('%s', async (_what, type, answer, cache, ids, notFound) => {
    const page = open();
    network.type = type;
    if (cache) storage.data.set(CACHE_KEYS.homeworks, cache);
    reply = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as ApiReply));
    await page.onChange(501);
    expect(page.homeWorks().map((h) => h.id)).toEqual(ids);
    expect(page.notFound()).toBe(notFound);
    expect(loadings.created.map((l) => l.closed)).toEqual([true]);
  });

  it('a load that finds nothing hides the cards of the earlier child', async () => {
    const page = open();
    reply = async () => ({ status: true, data: { homework: ONLINE_LIST } });
    await page.onChange(501);
    reply = async () => ({ status: false });
    await page.onChange('502');
    expect([page.homeWorks(), page.notFound(), page.selected_child_id]).toEqual([[], true, '502']);
  });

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

  it.each([
    ['wifi', [{ how: 'push', name: 'HomeworkDetailsPage', params: { id: 7, child_id: '501' } }], []],
    ['none', [], [{ message: 'Please Connect To Internet', cssClass: 'danger-toast' }]],
  ] as const)('"View More" with the network %s', async (type, calls, shown) => {
    const page = open();
    network.type = type;
    await page.homeworkDetails(7, '501');
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.calls).toEqual(calls);
    expect(toasts.shown).toEqual(shown);
  });
});
