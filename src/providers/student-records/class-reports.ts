import { inject } from '@angular/core';
import type { ClassSelectionParams } from '../class-selection/class-selection-routes';
import type { DisabledStudentsQuery, HistoryQuery } from '../clients/staff.service';
import { StaffService } from '../clients/staff.service';
import type { SectionIds } from '../clients/client-params';
import { ApiReply, isStatusTrue } from '../core/api-reply';
import { calendarDay, formatDate } from '../core/dates';
import { LoginSession } from '../core/login-session.service';
import { NavService } from '../core/nav.service';
import { PageData, pageData } from '../core/page-data';
import { format } from 'date-fns';

/** The three class reports of a section: student history, guardians, discontinued students. */
export type ClassReportKind = 'history' | 'guardian' | 'disabled';

export const CLASS_REPORT_TITLES: Record<ClassReportKind, string> = {
  history: 'Student History',
  guardian: 'Guardian Report',
  disabled: 'Discontinue Students',
};

export const CLASS_REPORT_WAIT = 'Please Wait';

/** What the class selector hands a report page. */
export type ClassReportParams = Partial<ClassSelectionParams>;

/** One line of a report card: the bold label with its separator, and the value. */
export interface ReportLine {
  label: string;
  value: string;
}

/** The members a report's body may hold; those the selector did not hand are left out. */
export type ReportBody = Partial<HistoryQuery & DisabledStudentsQuery>;

const isSetText = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The request body of a report: each member from its parameter as received,
 * a member whose parameter is absent left out, an empty text sent as "".
 * The discontinued students are searched by keyword when one was typed
 * (`search_by` "") and filtered by the section otherwise ("filter").
 */
export function reportBody(kind: ClassReportKind, p: ClassReportParams): ReportBody {
  const body: Record<string, unknown> = {};
  const put = (name: keyof ReportBody, value: unknown) => {
    if (value !== undefined) body[name] = value;
  };
  put('shift', p.selectedShift);
  put('class', p.selectedClass);
  put('stream', p.selectedStream);
  put('section', p.selectedSection);
  if (kind === 'history') put('year', p.selectYear);
  if (kind === 'disabled') {
    put('search_text', p.inputText);
    body['search_by'] = isSetText(p.inputText) ? '' : 'filter';
  }
  return body as ReportBody;
}

/** A value as the server gave it; a missing one blank. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);
}

/**
 * A date of a report as "dd-MM-yyyy": a text that begins with year, month and
 * day (joined by "-" or "/") is that calendar day in every time zone; another
 * readable date is formatted, anything else shown as it came; empty stays blank.
 */
export function reportDate(value: unknown): string {
  const day = calendarDay(value);
  if (day) return format(day, 'dd-MM-yyyy');
  return formatDate(value) || shown(value);
}

const studentName = (row: Record<string, unknown>) => [row['firstname'], row['lastname']].filter(isSetText).map(shown).join(' ');

type LineRule = [label: string, value: (row: Record<string, unknown>) => string, showWhen?: (row: Record<string, unknown>) => boolean];
const field = (name: string) => (row: Record<string, unknown>) => shown(row[name]);
const dated = (name: string) => (row: Record<string, unknown>) => reportDate(row[name]);
const filled = (name: string) => (row: Record<string, unknown>) => isSetText(row[name]);

/** The lines of a row of each report, in order. */
const LINES: Record<ClassReportKind, LineRule[]> = {
  history: [
    ['Admission Number : ', field('admission_no')],
    ['Student Name : ', studentName],
    ['Admission Date : ', dated('admission_date')],
    ['Mobile No : ', field('mobileno')],
    ['Guardian Name : ', field('guardian_name')],
    ['Guardian Phone : ', field('guardian_phone')],
  ],
  guardian: [
    ['Shift : ', field('shiftname')],
    ['Class : ', field('class')],
    ['Section : ', field('section')],
    ['Admission Number : ', field('admission_no')],
    ['Student Name : ', studentName],
    ['Mobile Number : ', field('mobileno')],
    ['Guardian Name : ', field('guardian_name')],
    ['Guardian Phone : ', field('guardian_phone')],
    ['Father Name : ', field('father_name')],
    ['Father Phone : ', field('father_phone')],
    ['Mother Name : ', field('mother_name')],
    ['Mother Phone : ', field('mother_phone')],
    ['Guardian Relation : ', field('guardian_relation')],
  ],
  disabled: [
    ['Admission Number : ', field('admission_no')],
    ['Student Name : ', studentName],
    ['Class : ', field('class')],
    ['Father Name : ', field('father_name')],
    ['Date Of Birth : ', dated('dob')],
    ['Gender : ', field('gender')],
    ['Category : ', field('category'), filled('category')],
    ['Mobile Number : ', field('mobileno'), filled('mobileno')],
  ],
};

/** The lines of one row's card. */
export function reportLines(kind: ClassReportKind, row: unknown): ReportLine[] {
  const r = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
  return LINES[kind].filter(([, , when]) => !when || when(r)).map(([label, value]) => ({ label, value: value(r) }));
}

/** The report's cards; null when the school refused or sent no rows ("No Data Found!"). */
export function reportCards(kind: ClassReportKind, reply: ApiReply | null | undefined): ReportLine[][] | null {
  if (!reply || !isStatusTrue(reply.status)) return null;
  const rows = (reply.data as { report?: unknown } | null | undefined)?.report;
  return Array.isArray(rows) ? rows.map((row) => reportLines(kind, row)) : null;
}

/**
 * A report page's data: requested once, when the page is created, from the
 * parameters it was opened with, under "Please Wait"; a refusal is "No Data
 * Found!", a failed request the failure state with Retry.
 */
export function classReport(kind: ClassReportKind): PageData<ReportLine[][], ClassReportParams> {
  const staff = inject(StaffService);
  const login = inject(LoginSession);
  const nav = inject(NavService);
  return pageData({
    overlay: CLASS_REPORT_WAIT,
    params: () => nav.params<ClassReportParams>(),
    load: async (params) => {
      const token = await login.token();
      // The body holds what the selector handed on; a member it did not hand is left out.
      const data = reportBody(kind, params);
      if (kind === 'history') return reportCards(kind, await staff.getStudentHistory({ auth_user_token: token, data: data as HistoryQuery }));
      if (kind === 'guardian') return reportCards(kind, await staff.getGuardianReport({ auth_user_token: token, data: data as SectionIds }));
      return reportCards(kind, await staff.getDisabledStudents({ auth_user_token: token, data: data as DisabledStudentsQuery }));
    },
  });
}
