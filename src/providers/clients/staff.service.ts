import { Injectable, inject } from '@angular/core';
import { ApiClient, apiPath } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { DataParams, Id, SectionIds, TokenParams } from './client-params';

export interface StudentAttendanceQuery extends TokenParams, SectionIds {
  /** The attendance date (or month) as the page holds it. */
  date: string;
}

export interface LeaveApplication extends TokenParams {
  /** Dates are written with "/" where the form holds "-". */
  apply_date: string;
  /** The start date, "-" and the end date. */
  leave_dates: string;
  leave_type: Id;
  reason: string;
}

export interface MarksEntry {
  student_id: Id;
  get_marks: unknown;
  a_marks?: unknown;
  attendence: unknown;
}

export interface MarksSubmission {
  exam_schedule_id: Id;
  exam_subject_id: Id;
  full_marks: unknown;
  attendance: MarksEntry[];
}

export interface HistoryQuery extends SectionIds {
  year: Id;
}

export interface DisabledStudentsQuery extends SectionIds {
  search_text: string;
  /** The empty text with a keyword, "filter" without one. */
  search_by: '' | 'filter';
}

export interface EvaluationQuery extends SectionIds {
  subject: Id;
}

export interface HomeworkEvaluation {
  homework_id: Id;
  evaluation_date: string;
  /** The ids of the students marked complete. */
  evaluation_student_list: Id[];
}

export interface DocumentToDelete {
  type: string;
  file_name: string;
}

/**
 * The REST client shared by most feature pages of both roles: attendance,
 * examinations, class reports, homework evaluation, leave, payroll, documents,
 * performance, health reports and events. Each method sends one request
 * through `ApiClient` and hands back the parsed reply whatever its `status`;
 * a failed request rejects with an `ApiFailure`. Ids are encoded into paths.
 */
@Injectable({ providedIn: 'root' })
export class StaffService {
  private readonly api = inject(ApiClient);

  private get(path: string, p: TokenParams): Promise<ApiReply> {
    return this.api.get(path, p.auth_user_token);
  }

  private post(path: string, body: unknown, p: TokenParams): Promise<ApiReply> {
    return this.api.post(path, body, p.auth_user_token);
  }

  // Students and attendance

  getStudentDetails(p: TokenParams & { id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/student/${p.id}`, p);
  }

  /** The whole record, token included, is the body. */
  getStudentAttendence(p: StudentAttendanceQuery): Promise<ApiReply> {
    return this.post('staffs/search-student-attendance', p, p);
  }

  getStudentAttendenceReport(p: StudentAttendanceQuery): Promise<ApiReply> {
    return this.post('staffs/search-student-attendance-report', p, p);
  }

  /** Served by no screen: attendance goes to the server through the sync service. */
  postStudentAttendence(p: TokenParams & Record<string, unknown>): Promise<ApiReply> {
    return this.post('staffs/submit-student-attendance', p, p);
  }

  // Examinations

  /** The reply carries `hasPublishStatus` beside `data`. */
  getStudentExamSchedules(p: TokenParams & SectionIds): Promise<ApiReply> {
    return this.post('staffs/schedule-exam', p, p);
  }

  getStudentExamTypes(p: TokenParams & { id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/schedule-exam-details/${p.id}`, p);
  }

  getSubjectExamSchedule(p: TokenParams & { id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/subject-exam-schedule/${p.id}`, p);
  }

  postStudentMarksSubmit(p: DataParams<MarksSubmission>): Promise<ApiReply> {
    return this.post('staffs/subject-exam-schedule-submit', p.data, p);
  }

  // Class reports

  getGuardianReport(p: DataParams<SectionIds>): Promise<ApiReply> {
    return this.post('staffs/guardian-report', p.data, p);
  }

  getStudentHistory(p: DataParams<HistoryQuery>): Promise<ApiReply> {
    return this.post('staffs/student-history', p.data, p);
  }

  getDisabledStudents(p: DataParams<DisabledStudentsQuery>): Promise<ApiReply> {
    return this.post('staffs/disabled-student', p.data, p);
  }

  // Homework evaluation

  getEvaluationReport(p: DataParams<EvaluationQuery>): Promise<ApiReply> {
    return this.post('staffs/homework/search-evaluation', p.data, p);
  }

  getEvaluationReportDetails(p: TokenParams & { id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/homework/evaluation-details/${p.id}`, p);
  }

  /** Only `data` is sent; the record's `id` stays behind. */
  postHomeworkEvaluation(p: DataParams<HomeworkEvaluation> & { id?: Id }): Promise<ApiReply> {
    return this.post('staffs/homework/evaluate', p.data, p);
  }

  // Leave

  /** A leave without a file; with a file the page uploads through `FileUploadService`. */
  applyLeaveNoAttachement(p: LeaveApplication): Promise<ApiReply> {
    return this.post('staffs/leave/apply', p, p);
  }

  getLeaveById(p: TokenParams & { leaveid: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/leave/${p.leaveid}`, p);
  }

  /** The one path with a trailing "/". */
  getLeaveDetails(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/leaves/', p);
  }

  getLeaveTypes(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/leave/types', p);
  }

  // Payroll and own attendance

  getPayrolldetails(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/payrolls', p);
  }

  /** Served by no screen. */
  getPaySlipById(p: TokenParams & { payroll_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/payslip/${p.payroll_id}`, p);
  }

  /** The years the server holds attendance for. */
  getAttendance(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/attendance/years', p);
  }

  /** The body is the content of `year`: `{ year: 2024 }`. */
  getCurYearAttendance(p: TokenParams & { year: { year: Id } }): Promise<ApiReply> {
    return this.post('staffs/attendance', p.year, p);
  }

  // Documents

  getDocuments(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/documents', p);
  }

  getChildDocuments(p: TokenParams & { child_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`parents/child/${p.child_id}/documents`, p);
  }

  getStudentDocuments(p: TokenParams & { student_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/student/${p.student_id}/documents`, p);
  }

  /** Served by no screen. The body is the content of `filematrix`. */
  deleteDocuments(p: TokenParams & { filematrix: DocumentToDelete }): Promise<ApiReply> {
    return this.post('staffs/document/delete', p.filematrix, p);
  }

  // Events

  getParentEvents(p: TokenParams): Promise<ApiReply> {
    return this.get('parents/events', p);
  }

  getStaffEvents(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/events', p);
  }

  // Performance

  getPerformance(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/performance', p);
  }

  /** Served by no screen; the same request as `getPerformance`. */
  gerPerformance(p: TokenParams): Promise<ApiReply> {
    return this.getPerformance(p);
  }

  getChildPerformance(p: TokenParams & { child_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`parents/child/${p.child_id}/performance`, p);
  }

  getStudentPerformance(p: TokenParams & { student_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/student/${p.student_id}/performance`, p);
  }

  // Health reports

  getHealthReport(p: TokenParams & { child_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`parents/child/${p.child_id}/health-reports`, p);
  }

  getStaffHealthReport(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/health-reports', p);
  }

  getStudentHealthReport(p: TokenParams & { student_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/student/${p.student_id}/health-reports`, p);
  }

  getHealthReportDetails(p: TokenParams & { child_id: Id; report_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`parents/child/${p.child_id}/health-report/${p.report_id}`, p);
  }

  getStaffHealthReportDetails(p: TokenParams & { report_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/health-report/${p.report_id}`, p);
  }

  getStudentHealthReportDetails(p: TokenParams & { student_id: Id; report_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/student/${p.student_id}/health-report/${p.report_id}`, p);
  }

  // Content and notices

  /** A deletion sent as a GET without a body. */
  staffDeleteContent(p: TokenParams & { content_id: Id }): Promise<ApiReply> {
    return this.get(apiPath`staffs/content/delete/${p.content_id}`, p);
  }

  /** Served by no screen. */
  getnotificationcount(p: TokenParams): Promise<ApiReply> {
    return this.get('staffs/unread-notification-count', p);
  }

  /** Served by no screen. */
  getnotificationcountparents(p: TokenParams): Promise<ApiReply> {
    return this.get('parents/unread-notification-count', p);
  }
}
