/*
 * Drives the staff homework list through loading, retrying, deleting and opening an evaluation.
 * The service is replaced by two queues of answers, one for lists and one for deletes, while the
 * token of every call to either lands in one shared array. A test therefore fills the queues,
 * opens the page, acts, and then compares ids, status, messages and the number of calls.
 */
import { TestBed } from '@angular/core/testing';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { FileDownloadService } from '../../providers/files/file-download.service';
import { HomeworkService } from '../../providers/clients/homework.service';
import { PageDataStatus } from '../../providers/core/page-data';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { HomeworkListPage } from './homework-list.page';

/**
 * Only 901 has a document; 902 stands for homework without one.
 */
const LIST = { status: true, data: { homework: [{ id: 901, document_path: 'http://school/files/a.pdf' }, { id: 902 }] } };
type Answer = ApiReply | Error;

describe('the staff homework list', () => {
  let lists: Answer[];
  let deletes: Answer[];
  let tokens: unknown[];
  let feedback: FakeFeedback;
  let nav: FakeNav;
  // Makes a fake service method over one queue. Each call notes its token and takes the next
  // answer: an Error rejects, anything else resolves, and an exhausted queue gives status false
  // instead of failing.
  const answer = (queue: Answer[]) => (params: { auth_user_token?: unknown }) => {
    tokens.push(params.auth_user_token);
    const next = queue.shift() ?? { status: false };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };

  // The queues are handed over here, so lists and deletes must be assigned before this is called;
  // assigning a new array later would not reach the service.
  async function open(): Promise<HomeworkListPage> {
    feedback = new FakeFeedback();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav, feedback, storage: signedInStorage('STAFF', 'staff-token') }),
        { provide: HomeworkService, useValue: { getHomeWorkList: answer(lists), deleteHomework: answer(deletes) } },
        { provide: FileDownloadService, useValue: { downloadfile: vi.fn(), download: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(HomeworkListPage, { set: { template: '' } });
    const fixture = TestBed.createComponent(HomeworkListPage);
    // The first change detection runs the page's ngOnInit; creating the component alone does not.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Gives the work started by opening the page time to finish before the test looks at it.
    await settle();
    return page;
  }

  // The lists queue is not reset here, so every test sets its own.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    deletes = [];
    tokens = [];
  });
  afterEach(() => vi.restoreAllMocks());

  // The third row sends entries together with status false and still expects none: the status
  // decides, not the content. The last three rows expect 'failed' whatever the kind of failure.
  it.each([
    ['a list', LIST, [901, 902], 'loaded'],
    ['status true, no entries', { status: true, data: { homework: [] } }, [], 'empty'],
    ['status false', { status: false, data: { homework: LIST.data.homework } }, [], 'empty'],
    ['an HTTP failure', new ApiFailure('http', 'staffs/homework/list', 500), [], 'failed'],
    ['a reply that is not JSON', new ApiFailure('unreadable', 'staffs/homework/list'), [], 'failed'],
    ['no answer in time', new ApiFailure('timeout', 'staffs/homework/list'), [], 'failed'],
  ] as [string, Answer, number[], PageDataStatus][])('loading: %s', async (_what, reply, ids, status) => {
    lists = [reply];
    const page = await open();
    expect((page.list.value() ?? []).map((r) => r.id)).toEqual(ids);
    expect(page.list.status()).toBe(status);
    expect(tokens).toEqual(['staff-token']);
    expect(feedback.loadings.map((l) => [l.message, l.open])).toEqual([['Please Wait', false]]);
  });

  it('Retry after a failed load shows the list', async () => {
    // Opening uses up the failure, which leaves LIST for the retry.
    lists = [new ApiFailure('network', 'staffs/homework/list'), LIST];
    const page = await open();
    expect(page.list.status()).toBe('failed');
    await page.list.reload();
    expect((page.list.value() ?? []).map((r) => r.id)).toEqual([901, 902]);
  });

  // The last column is the number of list loads expected. With 2 the list was read again and shows
  // [902]; with 1, after a failed request, the cards stay [901, 902].
  it.each([
    ['status true', { status: true, message: 'Homework deleted successfully' }, [{ kind: 'info', message: 'Homework deleted successfully', cssClass: 'primary-toast' }], 2],
    ['status false', { status: false, message: 'No Homework Found' }, [{ kind: 'failure', message: 'No Homework Found', cssClass: 'danger-toast' }], 2],
    ['a failed request', new ApiFailure('network', 'staffs/homework/delete/901'), [{ kind: 'failure', message: 'The homework could not be deleted. Please try again.', cssClass: 'danger-toast' }], 1],
  ] as [string, Answer, unknown[], number][])('a confirmed delete, %s: its toast and the list', async (_what, reply, shown, loads) => {
    // The second list lacks 901, so the ids on the page reveal whether a reload took place.
    lists = [LIST, { status: true, data: { homework: [{ id: 902 }] } }];
    deletes = [reply];
    const page = await open();
    await page.deletefileconfirm(901);
    await settle();
    const question = feedback.told.find((t) => t.kind === 'confirm');
    expect(question).toMatchObject({ question: { message: 'Do you want to delete the homework?', confirmText: 'Ok' } });
    // Drops the confirm question from what was told and keeps just the toasts, reduced to the
    // fields the table compares.
    const toasts = feedback.told.flatMap((t) => (t.kind === 'info' || t.kind === 'failure' ? [{ kind: t.kind, message: t.message, cssClass: t.look.cssClass }] : []));
    expect(toasts).toEqual(shown);
    expect((page.list.value() ?? []).map((r) => r.id)).toEqual(loads === 2 ? [902] : [901, 902]);
    expect(feedback.loadingClosed).toBe(true);
  });

  it('a delete that is not confirmed sends nothing', async () => {
    lists = [LIST];
    const page = await open();
    feedback.answer = false;
    await page.deletefileconfirm(901);
    // The single token belongs to the opening load; a delete request would have added a second
    // one.
    expect(tokens).toEqual(['staff-token']);
  });

  it('the eye button opens the evaluation of any card', async () => {
    lists = [LIST];
    const page = await open();
    // 902 is the homework without a document, so the evaluation does not depend on having one.
    page.homeWorkEvaluate(902);
    expect(nav.calls).toEqual([{ how: 'push', name: 'EvaluateHoemworkPage', params: { id: 902 } }]);
  });
});
