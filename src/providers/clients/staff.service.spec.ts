import { TestBed } from '@angular/core/testing';
import { ApiReply } from '../core/api-reply';
import { SingletonService } from '../core/singleton.service';
import { StaffService } from './staff.service';
import { FetchStub } from '../../testing/fetch-stub';

const T = 'tok-9';
const section = { shift: 1, class: 2, section: 4 };

interface Row {
  call: (s: StaffService) => Promise<ApiReply>;
  verb: 'GET' | 'POST';
  path: string;
  /** The JSON body; undefined for a GET. */
  body?: unknown;
}

const rows: Record<string, Row> = {
  getStudentDetails: { call: (s) => s.getStudentDetails({ auth_user_token: T, id: 88 }), verb: 'GET', path: 'staffs/student/88' },
  getStudentAttendence: {
    call: (s) => s.getStudentAttendence({ auth_user_token: T, ...section, stream: 3, date: '2024-05-02' }),
    verb: 'POST',
    path: 'staffs/search-student-attendance',
    body: { auth_user_token: T, shift: 1, class: 2, section: 4, stream: 3, date: '2024-05-02' },
  },
  'getStudentAttendence without a stream': {
    call: (s) => s.getStudentAttendence({ auth_user_token: T, ...section, stream: undefined, date: 'd' }),
    verb: 'POST',
    path: 'staffs/search-student-attendance',
    body: { auth_user_token: T, ...section, date: 'd' },
  },
  applyLeaveNoAttachement: {
    call: (s) => s.applyLeaveNoAttachement({ auth_user_token: T, apply_date: '01/02/2024', leave_dates: '02/02/2024-03/02/2024', leave_type: 2, reason: 'ill' }),
    verb: 'POST',
    path: 'staffs/leave/apply',
    body: { auth_user_token: T, apply_date: '01/02/2024', leave_dates: '02/02/2024-03/02/2024', leave_type: 2, reason: 'ill' },
  },
  getStudentAttendenceReport: {
    call: (s) => s.getStudentAttendenceReport({ auth_user_token: T, ...section, date: '2024-05' }),
    verb: 'POST',
    path: 'staffs/search-student-attendance-report',
    body: { auth_user_token: T, ...section, date: '2024-05' },
  },
  getStudentExamSchedules: {
    call: (s) => s.getStudentExamSchedules({ auth_user_token: T, ...section }),
    verb: 'POST',
    path: 'staffs/schedule-exam',
    body: { auth_user_token: T, ...section },
  },
  getStudentExamTypes: { call: (s) => s.getStudentExamTypes({ auth_user_token: T, id: 5 }), verb: 'GET', path: 'staffs/schedule-exam-details/5' },
  getSubjectExamSchedule: { call: (s) => s.getSubjectExamSchedule({ auth_user_token: T, id: 6 }), verb: 'GET', path: 'staffs/subject-exam-schedule/6' },
  postStudentMarksSubmit: {
    call: (s) =>
      s.postStudentMarksSubmit({
        auth_user_token: T,
        data: { exam_schedule_id: 1, exam_subject_id: 2, full_marks: 100, attendance: [{ student_id: 9, get_marks: 50, attendence: 'P' }] },
      }),
    verb: 'POST',
    path: 'staffs/subject-exam-schedule-submit',
    body: { exam_schedule_id: 1, exam_subject_id: 2, full_marks: 100, attendance: [{ student_id: 9, get_marks: 50, attendence: 'P' }] },
  },
  getGuardianReport: {
    call: (s) => s.getGuardianReport({ auth_user_token: T, data: { ...section, stream: '' } }),
    verb: 'POST',
    path: 'staffs/guardian-report',
    body: { ...section, stream: '' },
  },
  getStudentHistory: {
    call: (s) => s.getStudentHistory({ auth_user_token: T, data: { ...section, year: 2023 } }),
    verb: 'POST',
    path: 'staffs/student-history',
    body: { ...section, year: 2023 },
  },
  getDisabledStudents: {
    call: (s) => s.getDisabledStudents({ auth_user_token: T, data: { ...section, search_text: '', search_by: 'filter' } }),
    verb: 'POST',
    path: 'staffs/disabled-student',
    body: { ...section, search_text: '', search_by: 'filter' },
  },
  getEvaluationReport: {
    call: (s) => s.getEvaluationReport({ auth_user_token: T, data: { ...section, subject: 7 } }),
    verb: 'POST',
    path: 'staffs/homework/search-evaluation',
    body: { ...section, subject: 7 },
  },
  getEvaluationReportDetails: {
    call: (s) => s.getEvaluationReportDetails({ auth_user_token: T, id: 12 }),
    verb: 'GET',
    path: 'staffs/homework/evaluation-details/12',
  },
  postHomeworkEvaluation: {
    call: (s) => s.postHomeworkEvaluation({ auth_user_token: T, id: 12, data: { homework_id: 12, evaluation_date: '2024-05-02', evaluation_student_list: [3, 1] } }),
    verb: 'POST',
    path: 'staffs/homework/evaluate',
    body: { homework_id: 12, evaluation_date: '2024-05-02', evaluation_student_list: [3, 1] },
  },
  getPayrolldetails: { call: (s) => s.getPayrolldetails({ auth_user_token: T }), verb: 'GET', path: 'staffs/payrolls' },
  getLeaveById: { call: (s) => s.getLeaveById({ auth_user_token: T, leaveid: 41 }), verb: 'GET', path: 'staffs/leave/41' },
  getLeaveDetails: { call: (s) => s.getLeaveDetails({ auth_user_token: T }), verb: 'GET', path: 'staffs/leaves/' },
  getAttendance: { call: (s) => s.getAttendance({ auth_user_token: T }), verb: 'GET', path: 'staffs/attendance/years' },
  getDocuments: { call: (s) => s.getDocuments({ auth_user_token: T }), verb: 'GET', path: 'staffs/documents' },
  getChildDocuments: { call: (s) => s.getChildDocuments({ auth_user_token: T, child_id: 12 }), verb: 'GET', path: 'parents/child/12/documents' },
  getStudentDocuments: { call: (s) => s.getStudentDocuments({ auth_user_token: T, student_id: 13 }), verb: 'GET', path: 'staffs/student/13/documents' },
  getParentEvents: { call: (s) => s.getParentEvents({ auth_user_token: T }), verb: 'GET', path: 'parents/events' },
  getStaffEvents: { call: (s) => s.getStaffEvents({ auth_user_token: T }), verb: 'GET', path: 'staffs/events' },
  getPerformance: { call: (s) => s.getPerformance({ auth_user_token: T }), verb: 'GET', path: 'staffs/performance' },
  gerPerformance: { call: (s) => s.gerPerformance({ auth_user_token: T }), verb: 'GET', path: 'staffs/performance' },
  getChildPerformance: { call: (s) => s.getChildPerformance({ auth_user_token: T, child_id: 7 }), verb: 'GET', path: 'parents/child/7/performance' },
  getStudentPerformance: { call: (s) => s.getStudentPerformance({ auth_user_token: T, student_id: 8 }), verb: 'GET', path: 'staffs/student/8/performance' },
  getHealthReport: { call: (s) => s.getHealthReport({ auth_user_token: T, child_id: 7 }), verb: 'GET', path: 'parents/child/7/health-reports' },
  getStaffHealthReport: { call: (s) => s.getStaffHealthReport({ auth_user_token: T }), verb: 'GET', path: 'staffs/health-reports' },
  getStudentHealthReport: { call: (s) => s.getStudentHealthReport({ auth_user_token: T, student_id: 8 }), verb: 'GET', path: 'staffs/student/8/health-reports' },
  getHealthReportDetails: {
    call: (s) => s.getHealthReportDetails({ auth_user_token: T, child_id: 7, report_id: 31 }),
    verb: 'GET',
    path: 'parents/child/7/health-report/31',
  },
  getStaffHealthReportDetails: { call: (s) => s.getStaffHealthReportDetails({ auth_user_token: T, report_id: 31 }), verb: 'GET', path: 'staffs/health-report/31' },
  getStudentHealthReportDetails: {
    call: (s) => s.getStudentHealthReportDetails({ auth_user_token: T, student_id: 8, report_id: 31 }),
    verb: 'GET',
    path: 'staffs/student/8/health-report/31',
  },
  getCurYearAttendance: {
    call: (s) => s.getCurYearAttendance({ auth_user_token: T, year: { year: 2024 } }),
    verb: 'POST',
    path: 'staffs/attendance',
    body: { year: 2024 },
  },
  staffDeleteContent: { call: (s) => s.staffDeleteContent({ auth_user_token: T, content_id: 3 }), verb: 'GET', path: 'staffs/content/delete/3' },
  getLeaveTypes: { call: (s) => s.getLeaveTypes({ auth_user_token: T }), verb: 'GET', path: 'staffs/leave/types' },
  postStudentAttendence: {
    call: (s) => s.postStudentAttendence({ auth_user_token: T, date: 'd' }),
    verb: 'POST',
    path: 'staffs/submit-student-attendance',
    body: { auth_user_token: T, date: 'd' },
  },
  getPaySlipById: { call: (s) => s.getPaySlipById({ auth_user_token: T, payroll_id: 4 }), verb: 'GET', path: 'staffs/payslip/4' },
  deleteDocuments: {
    call: (s) => s.deleteDocuments({ auth_user_token: T, filematrix: { type: 'resume', file_name: 'cv.pdf' } }),
    verb: 'POST',
    path: 'staffs/document/delete',
    body: { type: 'resume', file_name: 'cv.pdf' },
  },
  getnotificationcount: { call: (s) => s.getnotificationcount({ auth_user_token: T }), verb: 'GET', path: 'staffs/unread-notification-count' },
  getnotificationcountparents: {
    call: (s) => s.getnotificationcountparents({ auth_user_token: T }),
    verb: 'GET',
    path: 'parents/unread-notification-count',
  },
};

describe('StaffService', () => {
  let staff: StaffService;
  let http: FetchStub;
  let apiUrl: string;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    staff = TestBed.inject(StaffService);
    http = new FetchStub();
    apiUrl = TestBed.inject(SingletonService).apiUrl;
  });
  afterEach(() => {
    http.restore();
    http.verify();
  });

  it.each(Object.entries(rows))('%s sends its verb, path and body with the token in the headers', async (_name, row) => {
    const done = row.call(staff);
    const req = http.expectOne(apiUrl + row.path);
    expect(req.request.method).toBe(row.verb);
    expect(req.request.headers.get('auth_user_token')).toBe(T);
    expect(req.request.headers.get('Auth-User-Token')).toBe(T);
    if (row.verb === 'GET') expect(req.request.body).toBeNull();
    else expect(JSON.parse(req.request.body)).toEqual(row.body);
    req.flush('{"status":false,"message":"none"}');
    await expect(done).resolves.toEqual({ status: false, message: 'none' });
  });

  it('covers every method of the class', () => {
    const methods = Object.getOwnPropertyNames(StaffService.prototype).filter((n) => n !== 'constructor' && n !== 'get' && n !== 'post');
    const covered = new Set(Object.keys(rows).map((k) => k.split(' ')[0]));
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
  });

  it.each([
    ['a path part', '1/../../login', 'staffs/student/1%2F..%2F..%2Flogin/documents'],
    ['a query', '7?x=1', 'staffs/student/7%3Fx%3D1/documents'],
  ])('encodes an id holding %s so it stays one path segment', (_what, id, path) => {
    void staff.getStudentDocuments({ auth_user_token: T, student_id: id });
    http.expectOne(apiUrl + path).flush('{}');
  });

  it('hands an HTTP failure to the caller as a rejection', async () => {
    const done = staff.getLeaveDetails({ auth_user_token: T });
    http.expectOne(`${apiUrl}staffs/leaves/`).flush('{"status":false}', { status: 500, statusText: 'E' });
    await expect(done).rejects.toMatchObject({ kind: 'http', httpStatus: 500 });
  });
});
