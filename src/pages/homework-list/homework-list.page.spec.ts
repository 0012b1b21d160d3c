import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiFailure, ApiReply } from '../../providers/api-reply';
import { FileDownloadService } from '../../providers/file-download.service';
import { HomeworkService } from '../../providers/homework.service';
import { FakeAlertController, FakeLoadingController, FakeToastController, settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders } from '../../testing/fakes';
import { HomeworkListPage } from './homework-list.page';

const LIST = { status: true, data: { homework: [{ id: 901, document_path: 'http://school/files/a.pdf' }, { id: 902 }] } };
type Answer = ApiReply | Error;

describe('the staff homework list', () => {
  let lists: Answer[];
  let deletes: Answer[];
  let loadings: FakeLoadingController;
  let toasts: FakeToastController;
  let alerts: FakeAlertController;
  let nav: FakeNav;
  const answer = (queue: Answer[]) => () => {
    const next = queue.shift() ?? { status: false };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };

  async function open(): Promise<HomeworkListPage> {
    loadings = new FakeLoadingController();
    toasts = new FakeToastController();
    alerts = new FakeAlertController();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav }),
        { provide: HomeworkService, useValue: { getHomeWorkList: answer(lists), deleteHomework: answer(deletes) } },
        { provide: FileDownloadService, useValue: { downloadfile: vi.fn(), download: vi.fn() } },
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
      ],
    });
    TestBed.overrideComponent(HomeworkListPage, { set: { template: '' } });
    const fixture = TestBed.createComponent(HomeworkListPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await settle();
    return page;
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    deletes = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a list', LIST, [901, 902], false, false],
    ['status true, no entries', { status: true, data: { homework: [] } }, [], true, false],
    ['status false', { status: false, data: { homework: LIST.data.homework } }, [], true, false],
    ['an HTTP failure', new ApiFailure('http', 'staffs/homework/list', 500), [], false, true],
    ['a reply that is not JSON', new ApiFailure('unreadable', 'staffs/homework/list'), [], false, true],
    ['no answer in time', new ApiFailure('timeout', 'staffs/homework/list'), [], false, true],
  ] as [string, Answer, number[], boolean, boolean][])('loading: %s', async (_what, reply, ids, notFound, failed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    lists = [reply];
    const page = await open();
    expect(page.reports().map((r) => r.id)).toEqual(ids);
    expect(page.notFound()).toBe(notFound);
    expect(page.loadFailed()).toBe(failed);
    expect(loadings.created.map((l) => l.closed)).toEqual([true]);
  });

  it.each([
    ['status true', { status: true, message: 'Homework deleted successfully' }, [{ message: 'Homework deleted successfully', cssClass: 'primary-toast' }], 2],
    ['status false', { status: false, message: 'No Homework Found' }, [{ message: 'No Homework Found', cssClass: 'danger-toast' }], 2],
    ['a failed request', new ApiFailure('network', 'staffs/homework/delete/901'), [{ message: 'The homework could not be deleted. Please try again.', cssClass: 'danger-toast' }], 1],
  ] as [string, Answer, unknown[], number][])('a confirmed delete, %s: its toast and the list', async (_what, reply, shown, loads) => {
    lists = [LIST, { status: true, data: { homework: [{ id: 902 }] } }];
    deletes = [reply];
    const page = await open();
    await page.deletefileconfirm(901);
    expect(alerts.asked[0].message).toBe('Do you want to delete the homework?');
    const ok = (alerts.asked[0].buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'Ok')!;
    ok.handler!();
    await settle();
    expect(toasts.shown).toEqual(shown);
    expect(page.reports().map((r) => r.id)).toEqual(loads === 2 ? [902] : [901, 902]);
    expect(loadings.created.every((l) => l.closed)).toBe(true);
  });

  it('the eye button opens the evaluation of any card', async () => {
    lists = [LIST];
    const page = await open();
    page.homeWorkEvaluate(902);
    expect(nav.calls).toEqual([{ how: 'push', name: 'EvaluateHoemworkPage', params: { id: 902 } }]);
  });
});
