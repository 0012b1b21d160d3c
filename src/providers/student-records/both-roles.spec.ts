import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { fakeProviders, signedInStorage } from '../../testing/fakes';
import { BOTH_ROLE_REQUESTS, StudentRecordsClient, documentsOf, healthProblemLines, healthReportDetailsOf, healthReportsOf, performanceSessions, reportDate } from './both-roles';

describe('the both-role requests', () => {
  let asked: { path: string; token: unknown }[];
  beforeEach(() => {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ storage: signedInStorage('PARENT', 'tok-9') }),
        { provide: ApiClient, useValue: { get: async (path: string, token: unknown) => (asked.push({ path, token }), { status: true }) } },
      ],
    });
  });

  it.each([
    ['performance', 'parent', 'parents/child/501/performance'],
    ['performance', 'staff', 'staffs/student/501/performance'],
    ['performance', undefined, 'staffs/student/501/performance'],
    ['performance', 'Parent', 'staffs/student/501/performance'],
    ['documents', 'parent', 'parents/child/501/documents'],
    ['documents', 'parent ', 'staffs/student/501/documents'],
    ['documents', '', 'staffs/student/501/documents'],
    ['healthReports', 'parent', 'parents/child/501/health-reports'],
    ['healthReports', 'staff', 'staffs/student/501/health-reports'],
    ['healthReport', 'parent', 'parents/child/501/health-report/77'],
    ['healthReport', null, 'staffs/student/501/health-report/77'],
  ] as [keyof typeof BOTH_ROLE_REQUESTS, unknown, string][])('%s with cmptype %j asks %s', async (what, cmptype, path) => {
    await TestBed.inject(StudentRecordsClient).ask(what, cmptype, 501, 77);
    expect(asked).toEqual([{ path, token: 'tok-9' }]);
  });
});

describe('what each reply shows', () => {
  const R = (reply: ApiReply) => reply;
  it.each([
    ['two ratings', R({ status: true, data: { performances: { '2025-26': [{ parameter_name: 'Discipline', rating: '3.5' }, { parameter_name: 'Sports', rating: 5 }] } } }), [{ session: '2025-26', ratings: [{ parameter_name: 'Discipline', rating: '3.5' }, { parameter_name: 'Sports', rating: 5 }] }]],
    ['a session without ratings', R({ status: true, data: { performances: { '2025-26': [] } } }), [{ session: '2025-26', ratings: [] }]],
    ['an empty map', R({ status: true, data: { performances: {} } }), [{ session: '', ratings: [] }]],
    ['an empty list', R({ status: true, data: { performances: [] } }), [{ session: '', ratings: [] }]],
    ['no data', R({ status: true }), [{ session: '', ratings: [] }]],
    ['status the text "true"', R({ status: 'true', data: { performances: { x: [] } } }), null],
    ['status false', R({ status: false, data: { performances: { x: [] } } }), null],
  ])('performance, %s', (_what, reply, shown) => {
    expect(performanceSessions(reply)).toEqual(shown);
  });

  const DOCS = [{ file_name: 'BIRTH CERTIFICATE', file_path: 'http://school/files/a' }];
  it.each([
    ['parent', R({ status: false, data: { documents: DOCS } }), DOCS],
    ['parent', R({ status: true, data: { documents: [] } }), null],
    ['parent', R({ status: true, data: {} }), null],
    ['staff', R({ status: true, data: { documents: DOCS } }), DOCS],
    ['staff', R({ status: true, data: { documents: [] } }), []],
    ['staff', R({ status: false, data: { documents: DOCS } }), null],
    ['staff', R({ status: 'true', data: { documents: DOCS } }), null],
    ['staff', R({ status: true, data: null }), null],
  ])('documents for %s, %j', (cmptype, reply, shown) => {
    expect(documentsOf(reply, cmptype)).toEqual(shown);
  });

  const REPORT = { id: 1, student_id: 1001, report_head: 'Annual check-up', report_date: '2025-07-14' };
  it.each([
    [R({ status: true, data: { health_reports: [REPORT] } }), [REPORT]],
    [R({ status: true, data: { health_reports: [] } }), null],
    [R({ status: 'true', data: { health_reports: [REPORT] } }), null],
    [R({ status: true, data: {} }), null],
    [R({ status: true }), null],
  ])('health list %j', (reply, shown) => {
    expect(healthReportsOf(reply)).toEqual(shown);
  });

  it.each([
    [R({ status: true, data: { health_report_details: { report_head: 'Annual' } } }), { report_head: 'Annual' }],
    [R({ status: 'true', data: { health_report_details: { report_head: 'Annual' } } }), null],
    [R({ status: true, data: {} }), null],
    [R({ status: false }), null],
  ])('health details %j', (reply, shown) => {
    expect(healthReportDetailsOf(reply)).toEqual(shown);
  });

  it.each([
    ['2025-07-14', '14-07-2025'],
    ['2025-07-14 10:30:00', '14-07-2025'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('report date %j shows %j', (date, shown) => {
    expect(reportDate(date)).toBe(shown);
  });

  it('numbers the health problems from 1', () => {
    expect(healthProblemLines([{ problem_name: 'Asthma' }, { problem_name: 'Myopia' }])).toEqual(['1 . Asthma', '2 . Myopia']);
    expect(healthProblemLines(undefined)).toEqual([]);
  });
});
