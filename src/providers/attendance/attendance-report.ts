import { ApiReply, isLooselyTrue, isStatusTrue } from '../core/api-reply';
import { StudentAttendanceQuery } from '../clients/staff.service';

/** The parameters with which the class selector opens the attendance pages of a section. */
export interface SectionDateParams {
  selectedShift?: number | string;
  selectedClass?: number | string;
  selectedStream?: number | string;
  selectedSection?: number | string;
  attendanceDate?: string;
}

const chosen = (v: unknown): v is number | string => v !== undefined && v !== null && v !== '';

/**
 * The body of a section's attendance request: the ids, `stream` only when a
 * stream was chosen, and the date exactly as the selector handed it.
 */
export function sectionQuery(params: SectionDateParams, token: string | null | undefined): StudentAttendanceQuery {
  return {
    auth_user_token: token ?? '',
    shift: params.selectedShift ?? '',
    class: params.selectedClass ?? '',
    ...(chosen(params.selectedStream) ? { stream: params.selectedStream } : {}),
    section: params.selectedSection ?? '',
    date: params.attendanceDate ?? '',
  };
}

/** One student's row of the monthly report, values as the server sent them. */
export interface ReportRow {
  name: unknown;
  roll_no: unknown;
  admission_no: unknown;
  present: unknown;
  late: unknown;
  absent: unknown;
  holiday: unknown;
  percentage: unknown;
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : v);

/** The report's rows: only from a reply whose `status` is (loosely) true and that lists students. */
export function reportRows(reply: ApiReply | null | undefined): ReportRow[] {
  if (!reply || !isLooselyTrue(reply.status)) return [];
  const students = reply.data?.students;
  if (!Array.isArray(students)) return [];
  return students
    .filter((s) => !!s && typeof s === 'object')
    .map((s) => {
      const a = s.attendance && typeof s.attendance === 'object' ? s.attendance : {};
      return {
        name: shown(s.name),
        roll_no: shown(s.roll_no),
        admission_no: shown(s.admission_no),
        present: shown(a.total_present),
        late: shown(a.total_late),
        absent: shown(a.total_absent),
        holiday: shown(a.total_holiday),
        percentage: shown(a.percentage),
      };
    });
}

/** One student of the day view. */
export interface DayRow {
  name: unknown;
  roll_no: unknown;
  admission_no: unknown;
  /** The recorded type's name, when attendance is recorded for the student. */
  type?: unknown;
  /** The note, when there is one. */
  remark?: string;
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** The day view's rows: only from a reply whose `status` is true; undefined when the reply has no list. */
export function dayRows(reply: ApiReply | null | undefined): DayRow[] | undefined {
  if (!reply || !isStatusTrue(reply.status)) return undefined;
  const students = reply.data?.students;
  if (!Array.isArray(students)) return undefined;
  return students
    .filter((s) => !!s && typeof s === 'object')
    .map((s) => ({
      name: shown(s.name),
      roll_no: shown(s.roll_no),
      admission_no: shown(s.admission_no),
      ...(isSet(s.submitted) ? { type: shown(s.attendence_type) } : {}),
      ...(s.remark !== undefined && s.remark !== null && s.remark !== '' ? { remark: String(s.remark) } : {}),
    }));
}
