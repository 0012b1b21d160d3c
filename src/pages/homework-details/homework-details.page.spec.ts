/*
 * Opens the homework details page against a scripted service and checks how a reply becomes a
 * value and a status. Each test fills the answers first, then opens the page, and afterwards reads
 * the page's details, the recorded requests and the loading messages.
 */
import { ApiFailure } from '../../providers/core/api-reply';
import { HomeworkService } from '../../providers/clients/homework.service';
import { PageDataStatus } from '../../providers/core/page-data';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { Scripted, openPage, scripted } from '../../testing/page-harness';
import { HomeworkDetailsPage } from './homework-details.page';

const DETAILS = { status: true, data: { homework_details: { creator_name: 'Suresh Iyer', homework_date: '2019-09-05' } } };

describe("a child's homework in full", () => {
  // Assigned by each test before open(), which hands the array to the scripted service.
  let answers: Scripted[];
  let asked: unknown[];

  async function open(): Promise<{ page: HomeworkDetailsPage; feedback: FakeFeedback }> {
    const feedback = new FakeFeedback();
    const nav = new FakeNav();
    // Set before the page is created, because the page reads its parameters while its fields are
    // initialised.
    nav.nextParams = { id: 7, child_id: '501' };
    const page = await openPage(HomeworkDetailsPage, [
      ...fakeProviders({ nav, feedback, storage: signedInStorage('PARENT', 'parent-token') }),
      { provide: HomeworkService, useValue: { getHomeWorkDetails: scripted(answers, asked) } },
    ]);
    return { page, feedback };
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    asked = [];
  });
  afterEach(() => vi.restoreAllMocks());

  // A refused reply and a failed request both leave creator_name undefined; the status tells them
  // apart, 'empty' for the first and 'failed' for the second.
  it.each([
    ['the record', DETAILS, 'Suresh Iyer', 'loaded'],
    ['status false', { status: false, message: 'No Homework Found' }, undefined, 'empty'],
    ['an HTTP failure', new ApiFailure('http', 'parents/child/501/homework/7', 500), undefined, 'failed'],
  ] as [string, Scripted, string | undefined, PageDataStatus][])('%s', async (_what, reply, creator, status) => {
    answers = [reply];
    const { page, feedback } = await open();
    expect(page.details.value()?.['creator_name']).toBe(creator);
    expect(page.details.status()).toBe(status);
    // The id stays the number 7 and child_id the string '501', just as the navigation passed them.
    expect(asked).toEqual([{ auth_user_token: 'parent-token', id: 7, child_id: '501' }]);
    // One loading message was shown and is closed again, also when the request failed.
    expect(feedback.loadings).toEqual([{ message: 'Please Wait', open: false }]);
  });

  it('Retry after a failure shows the record', async () => {
    answers = [new ApiFailure('network', 'parents/child/501/homework/7'), DETAILS];
    const { page } = await open();
    // The first answer was used up on opening, so the reload takes DETAILS and brings the number
    // of requests to 2.
    await page.details.reload();
    expect([page.details.status(), asked.length]).toEqual(['loaded', 2]);
  });
});
