/*
 * Exercises the notice board at three levels: the pure helpers that crop text, pick card controls
 * and read replies; the paths and bodies NotificationProvider puts on a stubbed fetch; and the
 * load, mark-read and reply rules of NoticeBoardService with that provider replaced by mock
 * functions. In the service group the login record is placed in a memory storage, and the token,
 * user type and name expected in the mocked calls are the ones stored there. Connection type,
 * stored copy and mocked reply are set before a load runs, because together they decide whether
 * its list comes from the server, from the copy or not at all.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetwork, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { ApiFailure } from '../core/api-reply';
import { NoticeRecord, cropString, noticeControls, noticeList, unreadIds } from './notice-board';
import { NoticeBoardService } from './notice-board.service';
import { NotificationProvider } from '../clients/notification.provider';
import { SingletonService } from '../core/singleton.service';
import { FetchStub } from '../../testing/fetch-stub';

/**
 * The overrides are spread last, so a case can replace even the defaults. Fields a case leaves
 * out, such as is_replied or files, are really missing from the record, which some cases depend
 * on.
 */
const notice = (id: number, more: Partial<NoticeRecord> = {}): NoticeRecord => ({ id, title: `N${id}`, message: 'm', ...more });

describe('cropString', () => {
  // The limit is inclusive: "Fees due Friday" has exactly 15 characters and stays whole, while
  // "Sports day 9 am!" has 16, so it loses the "!" and gains three dots, ending up longer than the
  // limit. A length of 0 or undefined means no cutting, not an empty result.
  it.each([
    ['Fees due Friday', 15, 'Fees due Friday'],
    ['Sports day 9 am!', 15, 'Sports day 9 am...'],
    ['x'.repeat(50), 50, 'x'.repeat(50)],
    ['x'.repeat(51), 50, `${'x'.repeat(50)}...`],
    ['', 15, ''],
    [undefined, 15, ''],
    ['long enough text', 0, 'long enough text'],
    ['long enough text', undefined, 'long enough text'],
  ] as [string | undefined, number | undefined, string][])('%j cut at %j gives %j', (text, length, shown) => {
    expect(cropString(text, length)).toBe(shown);
  });
});

describe('the card controls', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => ({ file_path: `https://s/f${i}.pdf`, file_name: `f${i}.pdf` }));
  const replies = (n: number) => Array.from({ length: n }, () => ({ username: 'p', reply: 'r' }));
  // User types are compared exactly, so anything but PARENT or STAFF gets neither reply control.
  // In the "never sees the replies" row is_replied is missing; only the value "yes" blocks a
  // reply, hence reply is true there.
  it.each([
    ['parent, not replied, replies allowed', 'PARENT', { is_replied: 'no' }, 'yes', { download: 'none', reply: true, replies: false }],
    ['parent, already replied', 'PARENT', { is_replied: 'yes' }, 'yes', { download: 'none', reply: false, replies: false }],
    ['parent, replies not allowed', 'PARENT', { is_replied: 'no' }, 'no', { download: 'none', reply: false, replies: false }],
    ['parent never sees the replies', 'PARENT', { replies: replies(2) }, 'yes', { download: 'none', reply: true, replies: false }],
    ['staff with replies', 'STAFF', { replies: replies(1) }, 'yes', { download: 'none', reply: false, replies: true }],
    ['staff with empty replies', 'STAFF', { replies: [] }, 'yes', { download: 'none', reply: false, replies: false }],
    ['staff with missing replies', 'STAFF', {}, 'yes', { download: 'none', reply: false, replies: false }],
    ['unknown user type', 'TEACHER', { replies: replies(1) }, 'yes', { download: 'none', reply: false, replies: false }],
    ['no user type', undefined, { replies: replies(1) }, 'yes', { download: 'none', reply: false, replies: false }],
    ['one file', 'STAFF', { files: files(1) }, 'yes', { download: 'one', reply: false, replies: false }],
    ['two files', 'PARENT', { files: files(2), is_replied: 'yes' }, 'yes', { download: 'list', reply: false, replies: false }],
    ['files not a list', 'PARENT', { files: null, is_replied: 'yes' }, 'yes', { download: 'none', reply: false, replies: false }],
  ] as [string, string | undefined, Partial<NoticeRecord>, string, unknown][])('%s', (_what, userType, fields, enable, controls) => {
    expect(noticeControls(notice(1, fields), userType, enable)).toEqual(controls);
  });
});

describe('reading a list reply', () => {
  // An object with numeric keys is not an array and so gives no notices, whereas a real array
  // keeps its good elements and drops null and text ones.
  it.each([
    [{ status: true, data: { notifications: [notice(1), notice(2)] } }, [1, 2]],
    [{ status: true }, []],
    [{ status: true, data: null }, []],
    [{ status: true, data: { notifications: { 0: notice(1) } } }, []],
    [{ status: true, data: { notifications: [notice(1), null, 'x'] } }, [1]],
  ])('%j lists %j', (reply, ids) => {
    expect(noticeList(reply as any).map((n) => n.id)).toEqual(ids);
  });

  // The id 3 is left out because "Unread" differs in case. The result follows the list, not the
  // size of the ids.
  it('the unread ids are those exactly "unread", in list order', () => {
    const list = [notice(5, { is_notification_read: 'unread' }), notice(4, { is_notification_read: 'read' }), notice(3, { is_notification_read: 'Unread' }), notice(2, { is_notification_read: 'unread' })];
    expect(unreadIds(list)).toEqual([5, 2]);
  });
});

describe('NotificationProvider', () => {
  let http: FetchStub;
  let client: NotificationProvider;
  let apiUrl: string;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    http = new FetchStub();
    client = TestBed.inject(NotificationProvider);
    // Taken from the injected singleton, so the expected addresses below fix only the part after
    // the configured base.
    apiUrl = TestBed.inject(SingletonService).apiUrl;
  });
  afterEach(() => {
    // Restoring comes first, so that a throwing verify cannot leave the stub in place for the next
    // test.
    http.restore();
    http.verify();
  });

  // Only the exact text PARENT selects the parents' area; lower case "parent" and a missing type
  // both fall to "staffs".
  it.each([
    ['PARENT', 'parents'],
    ['STAFF', 'staffs'],
    ['parent', 'staffs'],
    [undefined, 'staffs'],
  ])('user type %j reads and marks under "%s/"', async (type, area) => {
    // The promise is held, not awaited, because the reply arrives only with the flush below;
    // awaiting it here would never finish. The request must also have gone out by the time
    // expectOne looks for it, with no pause in between.
    const list = client.getNotifications({ auth_user_token: 'tok', type });
    const get = http.expectOne(`${apiUrl}${area}/notifications`);
    expect(get.request.method).toBe('GET');
    expect(get.request.headers.get('auth_user_token')).toBe('tok');
    get.flush('{"status":true}');
    await list;

    const read = client.postRead({ auth_user_token: 'tok', type, notification_ids: [] });
    const post = http.expectOne(`${apiUrl}${area}/mark-notification-read`);
    expect(post.request.method).toBe('POST');
    const body = JSON.parse(post.request.body);
    // JSON has no undefined, so a missing type leaves no key in the body at all. Comparing the key
    // arrays also fixes the order of the fields.
    expect(Object.keys(body)).toEqual(type === undefined ? ['auth_user_token', 'notification_ids'] : ['auth_user_token', 'type', 'notification_ids']);
    expect(body.notification_ids).toEqual([]);
    post.flush('{"status":true}');
    await read;
  });

  // The slashes in the id become %2F, which keeps "7/../x" a single path segment instead of
  // letting it change the route. The token and id stay out of the body, and the blank reply is
  // passed on untrimmed.
  it('a reply goes to the parents\' path of the notice, with only its data as body and the id encoded', async () => {
    const sent = client.postReply({ auth_user_token: 'tok', id: '7/../x', data: { name: 'Rajesh', reply: ' ' } });
    const req = http.expectOne(`${apiUrl}parents/notification/7%2F..%2Fx/reply`);
    expect(JSON.parse(req.request.body)).toEqual({ name: 'Rajesh', reply: ' ' });
    req.flush('{"status":true,"message":"ok"}');
    await expect(sent).resolves.toEqual({ status: true, message: 'ok' });
  });
});

describe('NoticeBoardService', () => {
  const login = { status: true, data: { user: { user_type: 'PARENT', auth_user_token: 'tok-p', username: 'Rajesh Verma' } } };
  // Server ids 3 and 2 never overlap with the copy's id 9, so the ids of a loaded board show where
  // it came from. Only notice 3 is unread, which gives [3] when this list is marked read.
  const fromServer = [notice(3, { is_notification_read: 'unread' }), notice(2)];
  const copied = [notice(9)];
  let storage: MemoryStorage;
  let network: FakeNetwork;
  let client: { getNotifications: ReturnType<typeof vi.fn>; postRead: ReturnType<typeof vi.fn>; postReply: ReturnType<typeof vi.fn> };
  let service: NoticeBoardService;

  beforeEach(async () => {
    storage = new MemoryStorage();
    network = new FakeNetwork();
    await storage.set('user', login);
    // Only postRead has a default answer; a test that loads or replies must first set what
    // getNotifications or postReply gives back.
    client = { getNotifications: vi.fn(), postRead: vi.fn().mockResolvedValue({ status: true }), postReply: vi.fn() };
    TestBed.configureTestingModule({ providers: [...fakeProviders({ storage, network }), { provide: NotificationProvider, useValue: client }] });
    service = TestBed.inject(NoticeBoardService);
    // Failures in the service are caught and logged, so the console is silenced to keep expected
    // ones out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const failure = new ApiFailure('http', 'x', 500);
  type Reply = Record<string, unknown> | ApiFailure | undefined;
  // Its "no" differs from the "yes" passed to load, so a "no" in the result proves that the flag
  // was read from the copy.
  const stored = { status: true, data: { notifications: copied }, is_reply_enable: 'no' };

  // A server list wins even when empty, and status 1 counts as true while the text "true" does
  // not. A copy without data is skipped as a whole, so its "no" is ignored and the caller's "yes"
  // stays; a copy whose data merely holds no list is used and yields an empty one.
  it.each([
    ['online, true', 'wifi', { status: true, data: { notifications: fromServer }, is_reply_enable: 'no' }, stored, [3, 2], 'no', 'server'],
    ['online, 1, empty list', 'wifi', { status: 1, data: { notifications: [] } }, stored, [], 'yes', 'server'],
    ['online, true without data', 'cellular', { status: true }, stored, [], 'yes', 'server'],
    ['online, true with an empty is_reply_enable', 'wifi', { status: true, data: { notifications: fromServer }, is_reply_enable: '' }, undefined, [3, 2], 'yes', 'server'],
    ['online, false, copy', 'wifi', { status: false, message: 'no' }, stored, [9], 'no', 'copy'],
    ['online, "true" is not true', 'wifi', { status: 'true', data: { notifications: fromServer } }, stored, [9], 'no', 'copy'],
    ['online, HTTP failure, copy', 'wifi', failure, stored, [9], 'no', 'copy'],
    ['online, false, copy without data', 'wifi', { status: false }, { status: false, message: 'refused', is_reply_enable: 'no' }, [], 'yes', 'copy'],
    ['online, false, copy whose data holds no list', 'wifi', { status: false }, { status: true, data: { notifications: 'none' } }, [], 'yes', 'copy'],
    ['offline, copy', 'none', undefined, stored, [9], 'no', 'copy'],
    ['offline, empty copy', 'none', undefined, { status: true, data: { notifications: [] } }, [], 'yes', 'copy'],
    ['offline, no copy', 'none', undefined, undefined, [], 'yes', 'copy'],
  ] as [string, 'wifi' | 'cellular' | 'none', Reply, unknown, number[], string, string][])('%s', async (_what, type, reply, copy, ids, enable, source) => {
    network.type = type;
    // Leaving the key unset is a case of its own: it stands for a device that has no copy.
    if (copy !== undefined) await storage.set('notifications', copy);
    if (reply instanceof ApiFailure) client.getNotifications.mockRejectedValue(reply);
    else client.getNotifications.mockResolvedValue(reply);

    const board = await service.load('yes');

    expect(board.list.map((n) => n.id)).toEqual(ids);
    expect(board.isReplyEnable).toBe(enable);
    expect(board.source).toBe(source);
    // Offline, the client must not be called at all, rather than called and its failure ignored.
    expect(client.getNotifications).toHaveBeenCalledTimes(type === 'none' ? 0 : 1);
    if (type !== 'none') expect(client.getNotifications).toHaveBeenCalledWith({ auth_user_token: 'tok-p', type: 'PARENT' });
  });

  // A rejected request differs from one answered with a false status: without a usable copy the
  // first rejects, while the second gives an empty list. Checking with toBe requires the very same
  // error object, not a wrapped one.
  it.each([
    ['no copy', undefined],
    ['a copy without data', { status: false, message: 'refused' }],
  ])('online, a failed request with %s: the failure reaches the page', async (_what, copy) => {
    if (copy !== undefined) await storage.set('notifications', copy);
    client.getNotifications.mockRejectedValue(failure);
    await expect(service.load('yes')).rejects.toBe(failure);
  });

  it('marks read with the login\'s token and type and the unread ids, also with none, and never fails', async () => {
    await service.markRead(fromServer);
    await service.markRead([]);
    client.postRead.mockRejectedValue(failure);
    await expect(service.markRead(fromServer)).resolves.toBeUndefined();
    // The rejected third call is recorded too, so the list shows that the ids were sent before the
    // failure was swallowed. The middle entry shows that an empty list still makes a request.
    expect(client.postRead.mock.calls.map((c) => c[0])).toEqual([
      { auth_user_token: 'tok-p', type: 'PARENT', notification_ids: [3] },
      { auth_user_token: 'tok-p', type: 'PARENT', notification_ids: [] },
      { auth_user_token: 'tok-p', type: 'PARENT', notification_ids: [3] },
    ]);
  });

  // An answer without status or message counts as refused with an empty text; only a rejected
  // request becomes "failed", which carries no message.
  it.each([
    [{ status: true, message: 'Reply sent' }, { kind: 'sent', message: 'Reply sent' }],
    [{ status: 1, message: 'Reply sent' }, { kind: 'sent', message: 'Reply sent' }],
    [{ status: false, message: 'Closed' }, { kind: 'refused', message: 'Closed' }],
    [{}, { kind: 'refused', message: '' }],
    [failure, { kind: 'failed' }],
  ])('a reply answered %j is %j', async (reply, outcome) => {
    if (reply instanceof ApiFailure) client.postReply.mockRejectedValue(reply);
    else client.postReply.mockResolvedValue(reply);
    await expect(service.reply(31, '  ')).resolves.toEqual(outcome);
    // The two blanks arrive unchanged, so the service neither trims nor rejects an empty-looking
    // reply, and the name is the login's username.
    expect(client.postReply).toHaveBeenCalledWith({ auth_user_token: 'tok-p', id: 31, data: { name: 'Rajesh Verma', reply: '  ' } });
  });
});
