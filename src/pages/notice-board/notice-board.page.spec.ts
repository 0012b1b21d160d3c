import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { toastsOf } from '../../testing/file-fakes';
import { ApiFailure } from '../../providers/core/api-reply';
import { FileDownloadService } from '../../providers/files/file-download.service';
import { NoticeRecord } from '../../providers/communication/notice-board';
import { NotificationProvider } from '../../providers/clients/notification.provider';
import { NOTICE_BOARD_TEXTS, NoticeBoardPage } from './notice-board.page';

interface AlertButton {
  text: string;
  role?: string;
  handler?: (values: unknown) => boolean | void;
}

describe('the notice board page', () => {
  const sports: NoticeRecord = {
    id: 33,
    title: 'Sports day',
    message: 'Sports day 9 am!',
    is_notification_read: 'unread',
    files: [
      { file_path: 'https://s/a.pdf', file_name: 'a.pdf' },
      { file_path: 'https://s/b.pdf', file_name: 'b.pdf' },
    ],
  };
  const fees: NoticeRecord = { id: 32, title: 'Fees', message: 'Fees due Friday', files: [{ file_path: 'https://s/fee.pdf', file_name: 'fee.pdf' }] };
  let storage: MemoryStorage;
  let nav: FakeNav;
  let feedback: FakeFeedback;
  let client: { getNotifications: ReturnType<typeof vi.fn>; postRead: ReturnType<typeof vi.fn>; postReply: ReturnType<typeof vi.fn> };
  let downloads: { downloadfile: ReturnType<typeof vi.fn> };

  async function open(reply: unknown = { status: true, data: { notifications: [sports, fees] } }, { copy = true } = {}) {
    storage = new MemoryStorage();
    await storage.set('user', { status: true, data: { user: { user_type: 'PARENT', auth_user_token: 'tok-p', username: 'Rajesh Verma' } } });
    await storage.set('user_type', 'PARENT');
    if (copy) await storage.set('notifications', { status: true, data: { notifications: [fees] } });
    nav = new FakeNav();
    feedback = new FakeFeedback();
    client = { getNotifications: reply instanceof Error ? vi.fn().mockRejectedValue(reply) : vi.fn().mockResolvedValue(reply), postRead: vi.fn().mockResolvedValue({ status: true }), postReply: vi.fn() };
    downloads = { downloadfile: vi.fn().mockResolvedValue('saved') };
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ storage, nav, feedback }),
        { provide: NotificationProvider, useValue: client },
        { provide: FileDownloadService, useValue: downloads },
      ],
    });
    TestBed.overrideComponent(NoticeBoardPage, { set: { template: '' } });
    const page = TestBed.createComponent(NoticeBoardPage).componentInstance;
    await settle();
    return page;
  }

  const alerts = () => feedback.told.flatMap((t) => (t.kind === 'alert' ? [t.options] : []));
  const toasts = () => toastsOf(feedback);
  const sendButton = (i = 0) => (alerts()[i].buttons as AlertButton[]).find((b) => b.text === 'Send')!;
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('covers the load with "Please Wait", shows the server list and marks its unread notices read', async () => {
    const page = await open();
    expect(page.list.value()?.map((n) => n.id)).toEqual([33, 32]);
    expect(page.list.status()).toBe('loaded');
    expect(feedback.loadings).toEqual([{ message: 'Please Wait', open: false }]);
    await flush();
    expect(client.postRead).toHaveBeenCalledWith({ auth_user_token: 'tok-p', type: 'PARENT', notification_ids: [33] });
  });

  it('falls back silently to the offline copy and sends no read marks', async () => {
    const page = await open({ status: false, message: 'Refused' });
    expect(page.list.value()?.map((n) => n.id)).toEqual([32]);
    await flush();
    expect(client.postRead).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a failed request with no copy shows the failure; Retry shows the list', async () => {
    const page = await open(new ApiFailure('network', 'notifications'), { copy: false });
    expect(page.list.status()).toBe('failed');
    client.getNotifications.mockResolvedValue({ status: true, data: { notifications: [sports] } });
    await page.list.reload();
    expect([page.list.status(), page.list.value()?.map((n) => n.id)]).toEqual(['loaded', [33]]);
  });

  it('an empty server list shows "No Data Found!" and still sends the read marks', async () => {
    const page = await open({ status: true, data: { notifications: [] } });
    expect(page.list.status()).toBe('empty');
    await flush();
    expect(client.postRead).toHaveBeenCalledWith(expect.objectContaining({ notification_ids: [] }));
  });

  it('one file downloads at once with the toasts; several open the list; the replies open in a modal', async () => {
    const page = await open();
    page.download(fees);
    expect(downloads.downloadfile).toHaveBeenCalledWith(page.downloadRecord, 'https://s/fee.pdf', 'fee.pdf');
    page.openDownload(sports);
    page.openComments(sports);
    expect(nav.calls).toEqual([
      { how: 'modal', name: 'DownloadModalPage', params: { data: sports } },
      { how: 'modal', name: 'CommentsModalPage', params: { data: sports } },
    ]);
  });

  it('"Read More" shows the title and the whole message as plain alert texts', async () => {
    const page = await open();
    await page.readMore({ id: 1, title: '<b>T</b>', message: '<img src=x onerror=alert(1)>' });
    expect(alerts()[0]).toEqual({ header: '<b>T</b>', subHeader: '<img src=x onerror=alert(1)>', buttons: ['OK'] });
  });

  describe('replying', () => {
    it('opens the prompt titled "Reply"; an empty text is refused and the prompt stays open', async () => {
      const page = await open();
      await page.openReply(sports);
      expect(alerts()[0]).toMatchObject({
        header: 'Reply',
        message: 'Sports day',
        inputs: [{ name: 'reply', type: 'text', placeholder: 'Enter your message', value: '' }],
      });
      expect(sendButton().handler!({ reply: '' })).toBe(false);
      expect(toasts().at(-1)).toMatchObject({ message: NOTICE_BOARD_TEXTS.emptyReply, duration: 2000, position: 'top', cssClass: 'danger-toast' });
      expect(client.postReply).not.toHaveBeenCalled();
    });

    it.each([
      ['sent', { status: true, message: 'Reply sent successfully' }, { message: 'Reply sent successfully', cssClass: undefined }],
      ['refused', { status: false, message: 'Replies are closed' }, { message: 'Replies are closed', cssClass: 'danger-toast' }],
    ])('a reply %s shows the server\'s message', async (_what, reply, toast) => {
      const page = await open();
      client.postReply.mockResolvedValue(reply);
      await page.openReply(sports);
      expect(sendButton().handler!({ reply: '   ' })).toBe(true);
      await vi.waitFor(() => expect(toasts()).toHaveLength(1));
      expect(client.postReply).toHaveBeenCalledWith({ auth_user_token: 'tok-p', id: 33, data: { name: 'Rajesh Verma', reply: '   ' } });
      const [shown] = toasts();
      expect({ message: shown.message, cssClass: shown.cssClass, duration: shown.duration, position: shown.position }).toEqual({ ...toast, duration: 2000, position: 'top' });
      expect(alerts()).toHaveLength(1);
      expect(feedback.loadingClosed).toBe(true);
    });

    it('a reply that fails on HTTP shows a failure toast and offers the prompt again with the typed text', async () => {
      const page = await open();
      client.postReply.mockRejectedValue(new ApiFailure('http', 'x', 500));
      await page.openReply(sports);
      sendButton().handler!({ reply: 'We will come' });
      await vi.waitFor(() => expect(alerts()).toHaveLength(2));
      expect(toasts()[0]).toMatchObject({ message: NOTICE_BOARD_TEXTS.replyFailed, cssClass: 'danger-toast' });
      expect(alerts()[1]).toMatchObject({ header: 'Reply', message: 'Sports day', inputs: [{ value: 'We will come' }] });
      expect(feedback.loadingClosed).toBe(true);
    });
  });
});
