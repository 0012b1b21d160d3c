import { Injectable, inject } from '@angular/core';
import type { Id } from '../clients/client-params';
import { StaffService } from '../clients/staff.service';
import type { ApiReply } from '../core/api-reply';
import { LoginSession } from '../core/login-session.service';
import { formatDate } from '../core/dates';
import type { StudentDetailsRecord } from './student-record';

/** Whose data a both-role page shows: "parent" exactly is the parent's child, anything else a staff member's student. */
export type Cmptype = 'parent' | 'staff';

export function roleOf(cmptype: unknown): Cmptype {
  return cmptype === 'parent' ? 'parent' : 'staff';
}

type Ask = (staff: StaffService, token: string | null, id: Id, reportId?: Id) => Promise<ApiReply>;

/** The request of each both-role page, by role. */
export const BOTH_ROLE_REQUESTS: Record<'performance' | 'documents' | 'healthReports' | 'healthReport', Record<Cmptype, Ask>> = {
  performance: {
    parent: (s, auth_user_token, child_id) => s.getChildPerformance({ auth_user_token, child_id }),
    staff: (s, auth_user_token, student_id) => s.getStudentPerformance({ auth_user_token, student_id }),
  },
  documents: {
    parent: (s, auth_user_token, child_id) => s.getChildDocuments({ auth_user_token, child_id }),
    staff: (s, auth_user_token, student_id) => s.getStudentDocuments({ auth_user_token, student_id }),
  },
  healthReports: {
    parent: (s, auth_user_token, child_id) => s.getHealthReport({ auth_user_token, child_id }),
    staff: (s, auth_user_token, student_id) => s.getStudentHealthReport({ auth_user_token, student_id }),
  },
  healthReport: {
    parent: (s, auth_user_token, child_id, report_id) => s.getHealthReportDetails({ auth_user_token, child_id, report_id: report_id! }),
    staff: (s, auth_user_token, student_id, report_id) => s.getStudentHealthReportDetails({ auth_user_token, student_id, report_id: report_id! }),
  },
};

/** Sends a both-role page's request with the signed-in user's token. */
@Injectable({ providedIn: 'root' })
export class StudentRecordsClient {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);

  async ask(what: keyof typeof BOTH_ROLE_REQUESTS, cmptype: unknown, id: Id, reportId?: Id): Promise<ApiReply> {
    return BOTH_ROLE_REQUESTS[what][roleOf(cmptype)](this.staff, await this.login.token(), id, reportId);
  }

  async studentDetails(id: Id): Promise<ApiReply> {
    return this.staff.getStudentDetails({ auth_user_token: await this.login.token(), id });
  }
}

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value);
const dataOf = (reply: ApiReply | null | undefined): Record<string, any> | undefined => (isRecord(reply?.data) ? reply.data : undefined);

// Performance

export interface RatingRow {
  parameter_name: string;
  rating: unknown;
}

export interface PerformanceSession {
  session: string;
  ratings: RatingRow[];
}

/**
 * The sessions of a performance reply accepted by its `status` (the boolean
 * true only); null for any other reply ("No Data Found!"). A reply without
 * sessions gives one heading with no name and no rows.
 */
export function performanceSessions(reply: ApiReply | null | undefined): PerformanceSession[] | null {
  if (reply?.status !== true) return null;
  const performances = dataOf(reply)?.['performances'];
  const sessions = isRecord(performances)
    ? Object.entries(performances).map(([session, list]) => ({
        session,
        ratings: (Array.isArray(list) ? list : []).filter(isRecord).map((r) => ({ parameter_name: typeof r['parameter_name'] === 'string' ? r['parameter_name'] : String(r['parameter_name'] ?? ''), rating: r['rating'] })),
      }))
    : [];
  return sessions.length ? sessions : [{ session: '', ratings: [] }];
}

// Documents

export interface DocumentRow {
  file_name: string;
  file_path: string;
}

const documentsIn = (reply: ApiReply | null | undefined): unknown[] | undefined => {
  const documents = dataOf(reply)?.['documents'];
  return Array.isArray(documents) ? documents : undefined;
};

const documentRows = (list: unknown[]): DocumentRow[] =>
  list.filter(isRecord).map((d) => ({ file_name: typeof d['file_name'] === 'string' ? d['file_name'] : String(d['file_name'] ?? ''), file_path: typeof d['file_path'] === 'string' ? d['file_path'] : '' }));

/**
 * The documents to list, or null for "No Data Found!". A parent's reply
 * counts by its list alone (an empty one is no data); a staff reply needs
 * `status` true and a list, which may be empty (an empty card).
 */
export function documentsOf(reply: ApiReply | null | undefined, cmptype: unknown): DocumentRow[] | null {
  const list = documentsIn(reply);
  if (roleOf(cmptype) === 'parent') return list && list.length ? documentRows(list) : null;
  return reply?.status === true && list ? documentRows(list) : null;
}

// Health reports

export interface HealthReportSummary {
  id: Id;
  student_id: Id;
  report_head?: unknown;
  section_name?: unknown;
  session_name?: unknown;
  shift_name?: unknown;
  report_date?: unknown;
}

export interface HealthReportDetails {
  report_head?: unknown;
  session_name?: unknown;
  shift_name?: unknown;
  class_name?: unknown;
  section_name?: unknown;
  family_doctor?: unknown;
  medical_insurance_no?: unknown;
  report_content?: unknown;
  immunization_shots?: unknown;
  health_problems?: unknown;
}

/** The reports of a list reply with `status` the boolean true and at least one report; null otherwise. */
export function healthReportsOf(reply: ApiReply | null | undefined): HealthReportSummary[] | null {
  const reports = dataOf(reply)?.['health_reports'];
  if (reply?.status !== true || !Array.isArray(reports)) return null;
  const list = reports.filter(isRecord) as HealthReportSummary[];
  return list.length ? list : null;
}

/** The report of a details reply with `status` the boolean true; null otherwise. */
export function healthReportDetailsOf(reply: ApiReply | null | undefined): HealthReportDetails | null {
  const details = dataOf(reply)?.['health_report_details'];
  return reply?.status === true && isRecord(details) ? (details as HealthReportDetails) : null;
}

/** The list's report date, "dd-MM-yyyy"; an empty or unreadable date shows nothing. */
export function reportDate(value: unknown): string {
  return formatDate(value);
}

/** Question C's lines: "1 . name", counted from 1 in list order. */
export function healthProblemLines(problems: unknown): string[] {
  return (Array.isArray(problems) ? problems : []).map((p, i) => `${i + 1} . ${isRecord(p) && (typeof p['problem_name'] === 'string' || typeof p['problem_name'] === 'number') ? p['problem_name'] : ''}`);
}

/** The questions of the details page's third card, with the report field that answers each. */
export const HEALTH_QUESTIONS = {
  a: 'A. Health problem, physically handicapped, emotional difficulty, behavioural problem, or facts which may limit full participation in the classroom',
  b: "B. Student's immunization shots are upto date, i.e. Tetanus and Diphtheria, Typhoid, Smallpox, and Polio vaccine",
  c: 'C. Student is subject to',
} as const;

/** The child's own values on the details page, from the record the list was opened with. */
export function childOfRecord(record: StudentDetailsRecord | null | undefined) {
  const basic: Record<string, any> = isRecord(record?.basic_details) ? record.basic_details : {};
  const misc: Record<string, any> = isRecord(record?.miscellaneous_details) ? record.miscellaneous_details : {};
  const guardians: Record<string, any> = isRecord(record?.guardian_details) ? record.guardian_details : {};
  const person = (p: unknown): Record<string, any> => (isRecord(p) ? p : {});
  const father = person(guardians['father']);
  const mother = person(guardians['mother']);
  const guardian = person(guardians['guardian']);
  return {
    name: basic['name'],
    roll_no: basic['roll_no'],
    admission_no: basic['admission_no'],
    dob: basic['dob'],
    blood_group: misc['blood_group'],
    parentName: father['name'],
    // The four phone rows: the guardian (else the father) for emergencies, the mother at home, the father at work, the guardian's office.
    emergencyPhone: guardian['phone'] || father['phone'],
    homePhone: mother['phone'],
    workPhone: father['phone'],
    officePhone: guardian['phone'],
  };
}
