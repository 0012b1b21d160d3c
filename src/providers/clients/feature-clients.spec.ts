import { TestBed } from '@angular/core/testing';
import { ApiReply } from '../core/api-reply';
import { CommunicateProvider } from './communicate.provider';
import { DownloadService } from './download.service';
import { HomeworkService } from './homework.service';
import { SingletonService } from '../core/singleton.service';
import { FetchStub } from '../../testing/fetch-stub';

const T = 'tok-3';

interface Clients {
  hw: HomeworkService;
  com: CommunicateProvider;
  dl: DownloadService;
}

const rows: [string, (c: Clients) => Promise<ApiReply>, 'GET' | 'POST', string, unknown?][] = [
  ['getHomeWorkDetails', (c) => c.hw.getHomeWorkDetails({ auth_user_token: T, child_id: 501, id: 9 }), 'GET', 'parents/child/501/homework/9'],
  ['getHomeWorkList', (c) => c.hw.getHomeWorkList({ auth_user_token: T }), 'GET', 'staffs/homework/list'],
  ['deleteHomework', (c) => c.hw.deleteHomework({ auth_user_token: T, id: 9 }), 'GET', 'staffs/homework/delete/9'],
  ['getChildHomeWorkList', (c) => c.hw.getChildHomeWorkList({ auth_user_token: T, children_id: 502 }), 'GET', 'parents/child/502/homework'],
  [
    'getSubjectBySCSS',
    (c) => c.hw.getSubjectBySCSS({ auth_user_token: T, data: { shift_id: 1, class_id: 2, stream_id: '', section_id: 4 } }),
    'POST',
    'staffs/homework/subjects',
    { shift_id: 1, class_id: 2, stream_id: '', section_id: 4 },
  ],
  [
    'postGroupCommunication',
    (c) => c.com.postGroupCommunication({ auth_user_token: T, data: { group_title: 't', group_message: 'm', user: ['parent', 'staff'], group_send_by: ['sms', 'email'] } }),
    'POST',
    'staffs/communication/send-group',
    { group_title: 't', group_message: 'm', user: ['parent', 'staff'], group_send_by: ['sms', 'email'] },
  ],
  [
    'postGroupCommunicationClass',
    (c) =>
      c.com.postGroupCommunicationClass({
        auth_user_token: T,
        data: { class_title: 't', class_message: 'm', shift_id: 1, class_id: 2, stream_id: 3, section: [5, 4], class_send_by: ['email'] },
      }),
    'POST',
    'staffs/communication/send-class',
    { class_title: 't', class_message: 'm', shift_id: 1, class_id: 2, stream_id: 3, section: [5, 4], class_send_by: ['email'] },
  ],
  [
    'postGroupCommunicationIndividual',
    (c) =>
      c.com.postGroupCommunicationIndividual({
        auth_user_token: T,
        data: { individual_title: 't', individual_message: 'm', user_list: [{ name: 'B' }, { name: 'A' }], individual_send_by: ['sms'] },
      }),
    'POST',
    'staffs/communication/send-individual',
    { individual_title: 't', individual_message: 'm', user_list: [{ name: 'B' }, { name: 'A' }], individual_send_by: ['sms'] },
  ],
  [
    'postSearchCommunication',
    (c) => c.com.postSearchCommunication({ auth_user_token: T, data: { keyword: 'ann', category: 'parent' } }),
    'POST',
    'staffs/communication/search-user',
    { keyword: 'ann', category: 'parent' },
  ],
  [
    'postSendMessage',
    (c) => c.com.postSendMessage({ auth_user_token: T, data: { title: 't', message: 'm', date: 'd', publish_date: 'p', visible: ['student'] } }),
    'POST',
    'staffs/communication/send-message',
    { title: 't', message: 'm', date: 'd', publish_date: 'p', visible: ['student'] },
  ],
  ['getMessageLog', (c) => c.com.getMessageLog({ auth_user_token: T }), 'GET', 'staffs/communication/message-log'],
  ['getDownloadDetails', (c) => c.dl.getDownloadDetails({ auth_user_token: T, id: 501, slug: 'syllabus' }), 'GET', 'parents/child/501/downloads/syllabus'],
  ['getDownloadTypes', (c) => c.dl.getDownloadTypes({ auth_user_token: T, slug: 'study_material' }), 'GET', 'staffs/content/downloads/study_material'],
  ['getAssignments', (c) => c.dl.getAssignments({ auth_user_token: T }), 'GET', 'staffs/content/assignments'],
];

describe('HomeworkService, CommunicateProvider and DownloadService', () => {
  let clients: Clients;
  let http: FetchStub;
  let apiUrl: string;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    clients = { hw: TestBed.inject(HomeworkService), com: TestBed.inject(CommunicateProvider), dl: TestBed.inject(DownloadService) };
    http = new FetchStub();
    apiUrl = TestBed.inject(SingletonService).apiUrl;
  });
  afterEach(() => {
    http.restore();
    http.verify();
  });

  it.each(rows)('%s: %s %s, only `data` as the body', async (_name, call, verb, path, body) => {
    const done = call(clients);
    const req = http.expectOne(apiUrl + path);
    expect(req.request.method).toBe(verb);
    expect(req.request.headers.get('auth_user_token')).toBe(T);
    if (verb === 'GET') expect(req.request.body).toBeNull();
    else expect(JSON.parse(req.request.body)).toEqual(body);
    req.flush('{"status":true,"data":{}}');
    await expect(done).resolves.toEqual({ status: true, data: {} });
  });

  it('covers every method of the three clients', () => {
    const names = [HomeworkService, CommunicateProvider, DownloadService].flatMap((k) =>
      Object.getOwnPropertyNames(k.prototype).filter((n) => n !== 'constructor'),
    );
    expect(names.filter((n) => !rows.some(([name]) => name === n))).toEqual([]);
  });

  it('keeps a slug holding a path part inside its segment', () => {
    void clients.dl.getDownloadTypes({ auth_user_token: T, slug: '../delete/1' });
    http.expectOne(`${apiUrl}staffs/content/downloads/..%2Fdelete%2F1`).flush('{}');
  });
});
