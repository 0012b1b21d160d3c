import { TestBed } from '@angular/core/testing';
import { CommunicateProvider } from '../../providers/clients/communicate.provider';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { PageDataStatus } from '../../providers/core/page-data';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { fakeProviders, signedInStorage } from '../../testing/fakes';
import { EmailSmsLogPage } from './email-sms-log.page';

describe('the e-mail and SMS log', () => {
  let replies: (ApiReply | Error)[];
  let feedback: FakeFeedback;

  async function open(): Promise<EmailSmsLogPage> {
    feedback = new FakeFeedback();
    const getMessageLog = vi.fn(async () => {
      const next = replies.shift() ?? { status: false };
      if (next instanceof Error) throw next;
      return next;
    });
    TestBed.configureTestingModule({
      providers: [...fakeProviders({ feedback, storage: signedInStorage('STAFF', 'staff-token') }), { provide: CommunicateProvider, useValue: { getMessageLog } }],
    });
    TestBed.overrideComponent(EmailSmsLogPage, { set: { template: '' } });
    const page = TestBed.createComponent(EmailSmsLogPage).componentInstance;
    await settle();
    return page;
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a list', { status: true, data: [{ title: 'Fees', created_at: '2019-09-05 14:05:00', is_group: '1' }] }, 'loaded', [['Fees', '05-09-2019', '2:05', ['Group']]]],
    ['an empty list', { status: true, data: [] }, 'empty', []],
    ['status false', { status: false, data: [{ title: 'Fees' }] }, 'empty', []],
    ['no data', { status: true }, 'empty', []],
    ['a failed request', new ApiFailure('network', 'staffs/communication/message-log'), 'failed', []],
  ] as [string, ApiReply | Error, PageDataStatus, unknown[]][])('%s', async (_what, reply, status, rows) => {
    replies = [reply];
    const page = await open();
    expect(page.log.status()).toBe(status);
    expect((page.log.value() ?? []).map((r) => [r.title, r.date, r.time, r.marks])).toEqual(rows);
    expect(feedback.loadings).toEqual([{ message: 'Please Wait', open: false }]);
  });

  it('Retry after a failure shows the log', async () => {
    replies = [new ApiFailure('http', 'staffs/communication/message-log', 500), { status: true, data: [{ title: 'A', is_class: 1 }] }];
    const page = await open();
    await page.log.reload();
    expect(page.log.value()?.map((r) => r.marks)).toEqual([['Class']]);
  });
});
