import type { Id } from '../clients/client-params';
import { ApiReply } from '../core/api-reply';
import { formatDate } from '../core/dates';

// Payroll

export interface Payslip {
  month?: string | number;
  year?: string | number;
  /** The address the payslip is downloaded from. */
  file?: string | null;
  /** The name it is saved under. */
  payslip_path?: string | null;
}

/** The payslips to show; an empty or missing list is "No Data Found!". */
export function payslipsOf(reply: ApiReply): Payslip[] {
  const list = reply?.data?.payrolls;
  return Array.isArray(list) ? list : [];
}

/** A payslip can be fetched only with an address and a name. */
export function payslipReady(p: Payslip): boolean {
  return !!p.file && !!p.payslip_path;
}

// Performance

export interface RatingItem {
  parameter_name?: string;
  rating?: number | string | null;
}

export interface SessionRatings {
  session: string;
  items: RatingItem[];
}

/**
 * The sessions of the ratings, in the reply's order: one card each. An empty
 * list, a missing or null `performances` or a reply without `data` is
 * "No Data Found!". A session whose list is not a list shows no rows.
 */
export function performanceOf(reply: ApiReply): SessionRatings[] {
  const performances = reply?.data?.performances;
  if (!performances || typeof performances !== 'object' || Array.isArray(performances)) return [];
  return Object.entries(performances as Record<string, unknown>).map(([session, items]) => ({
    session,
    items: Array.isArray(items) ? items : [],
  }));
}

// Own documents

export interface StaffDocument {
  type_name?: string;
  path?: string;
  file_name?: string;
}

/** The documents; a refused reply or an empty or missing list is "No Data Found!". */
export function documentsOf(reply: ApiReply): StaffDocument[] {
  const list = reply?.data?.documents;
  return reply?.status === true && Array.isArray(list) ? list : [];
}

// Own health reports

export interface HealthReportEntry {
  id: Id;
  report_head?: string;
  session_name?: string;
  report_date?: string;
}

/** The list page: the reports, or the server's message when it refused. */
export interface HealthReportList {
  reports: HealthReportEntry[];
  /** The reply's message when `status` was not true. */
  message?: string;
}

export function healthReportsOf(reply: ApiReply): HealthReportList {
  if (reply?.status === true) return { reports: Array.isArray(reply.data?.reports) ? reply.data.reports : [] };
  return { reports: [], message: typeof reply?.message === 'string' ? reply.message : '' };
}

export interface HealthReportFile {
  file_path?: string;
  file_name?: string;
}

export interface HealthReportDetails {
  report_head?: string;
  contact_person_name?: string;
  contact_person_phone?: string;
  family_doctor?: string;
  session_name?: string;
  home_phone?: string;
  work_phone?: string;
  office_phone?: string;
  medical_insurance_no?: string;
  report_content?: string;
  report_files?: HealthReportFile[] | null;
  wear_contact_lenses?: string;
  medication_name?: string;
  medication_purpose?: string;
}

/** One report; a refused reply or a missing record shows the labels without values. */
export function healthReportDetailsOf(reply: ApiReply): HealthReportDetails {
  const record = reply?.status === true ? reply.data?.health_report_details : undefined;
  return record && typeof record === 'object' ? record : {};
}

/** The doctor's certificates of a report, in their order. */
export function reportFiles(details: HealthReportDetails): HealthReportFile[] {
  return Array.isArray(details.report_files) ? details.report_files : [];
}

const DAY_AT_START = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * A date of the staff records as "dd-MM-yyyy": a text that starts with its
 * day ("2013-06-10", "2013-06-10 00:00:00", "2013-06-10T00:00:00Z") shows that
 * day in every time zone; another readable date shows its local day; an
 * empty, missing or unreadable one shows nothing.
 */
export function recordDay(value: unknown): string {
  if (typeof value === 'string') {
    const m = DAY_AT_START.exec(value.trim());
    if (m) return `${m[3]}-${m[2]}-${m[1]}`;
  }
  return formatDate(value, 'dd-MM-yyyy');
}

// Profile

export interface TeacherDetails {
  name?: string | null;
  surname?: string | null;
  employee_id?: string | number | null;
  epf_no?: string | number | null;
  adharno?: string | number | null;
  user_type?: string | null;
  designation?: string | null;
  department?: string | null;
  contract_type?: string | null;
  basic_salary?: string | number | null;
  shift?: string | null;
  location?: string | null;
  date_of_joining?: string | null;
  dob?: string | null;
  gender?: string | null;
  marital_status?: string | null;
  father_name?: string | null;
  email?: string | null;
  local_address?: string | null;
  permanent_address?: string | null;
  bank_account_no?: string | number | null;
  bank_name?: string | null;
  bank_branch?: string | null;
  ifsc_code?: string | null;
}

/** What the profile shows of the cached staff details. */
export interface StaffProfile {
  /** The record; undefined when nothing usable is cached. */
  details?: TeacherDetails;
  nameLine: string;
  /** Both addresses are the empty text. */
  noAddress: boolean;
  /** All four bank fields are the empty text. */
  noBank: boolean;
}

/**
 * The profile from the cached staff-details reply. Only the empty text counts
 * as empty for the two flags: null or missing fields show their rows empty.
 */
export function staffProfile(cached: unknown): StaffProfile {
  const reply = cached as ApiReply | null | undefined;
  const data = reply && typeof reply === 'object' ? reply.data : undefined;
  if (!data || typeof data !== 'object') return { nameLine: '', noAddress: false, noBank: false };
  const d: TeacherDetails | undefined = data.teacher_details && typeof data.teacher_details === 'object' ? data.teacher_details : undefined;
  if (!d) return { nameLine: '', noAddress: false, noBank: false };
  return {
    details: d,
    nameLine: `${d.name ?? ''} ${d.surname ?? ''}`,
    noAddress: d.local_address === '' && d.permanent_address === '',
    noBank: d.bank_account_no === '' && d.bank_name === '' && d.bank_branch === '' && d.ifsc_code === '',
  };
}

/** A field as a row shows it: null and missing as empty. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The four sections of the profile, in their order. */
export type ProfileSection = 'primary' | 'personal' | 'address' | 'bank';
