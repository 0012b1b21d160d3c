import { TestBed } from '@angular/core/testing';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { HomeworkService } from '../../providers/clients/homework.service';
import { PageDataStatus } from '../../providers/core/page-data';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { HomeworkDetailsPage } from './homework-details.page';

const DETAILS = { status: true, data: { homework_details: { creator_name: 'Suresh Iyer', homework_date: '2019-09-05' } } };
type Answer = ApiReply | Error;

describe("a child's homework in full", () => {
  let answers: Answer[];
  let asked: unknown[];

  async function open(): Promise<{ page: HomeworkDetailsPage; feedback: FakeFeedback }> {
    const feedback = new FakeFeedback();
    const nav = new FakeNav();
    nav.nextParams = { id: 7, child_id: '501' };
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav, feedback, storage: signedInStorage('PARENT', 'parent-token') }),
        {
          provide: HomeworkService,
          useValue: {
            getHomeWorkDetails: (params: unknown) => {
              asked.push(params);
              const next = answers.shift() ?? { status: false };
              return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(HomeworkDetailsPage, { set: { template: '' } });
    const page = TestBed.createComponent(HomeworkDetailsPage).componentInstance;
    await settle();
    return { page, feedback };
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    asked = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the record', DETAILS, 'Suresh Iyer', 'loaded'],
    ['status false', { status: false, message: 'No Homework Found' }, undefined, 'empty'],
    ['an HTTP failure', new ApiFailure('http', 'parents/child/501/homework/7', 500), undefined, 'failed'],
  ] as [string, Answer, string | undefined, PageDataStatus][])('%s', async (_what, reply, creator, status) => {
    answers = [reply];
    const { page, feedback } = await open();
    expect(page.details.value()?.['creator_name']).toBe(creator);
    expect(page.details.status()).toBe(status);
    expect(asked).toEqual([{ auth_user_token: 'parent-token', id: 7, child_id: '501' }]);
    expect(feedback.loadings).toEqual([{ message: 'Please Wait', open: false }]);
  });

  it('Retry after a failure shows the record', async () => {
    answers = [new ApiFailure('network', 'parents/child/501/homework/7'), DETAILS];
    const { page } = await open();
    await page.details.reload();
    expect([page.details.status(), asked.length]).toEqual(['loaded', 2]);
  });
});
