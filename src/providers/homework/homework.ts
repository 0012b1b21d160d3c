import { format } from 'date-fns';
import { ApiReply, isLooselyTrue } from '../core/api-reply';
import { ChildCacheMap } from '../sync/cache-keys';
import { ClassSelectionParams } from '../class-selection/class-selection-routes';
import { Id } from '../clients/client-params';
import { formatDate, parseDayMonthYear } from '../core/dates';
import { EvaluationQuery } from '../clients/staff.service';
import { FormFieldValue } from '../files/file-upload.service';

/** Rules of the homework pages, kept apart from the screens. */

export const HOMEWORK_TEXTS = {
  noDescription: 'Description Field Should be filed',
  noFile: 'Please Upload a File',
  uploadFailed: 'Error while uploading file.',
  deleteQuestion: 'Do you want to delete the homework?',
  deleteFailed: 'The homework could not be deleted. Please try again.',
  offline: 'Please Connect To Internet',
  noData: 'No Data Found!',
  wait: 'Please Wait',
} as const;

/** One homework of the staff member's list. */
export interface StaffHomework {
  id: Id;
  shift_name?: string;
  class?: string;
  stream?: string;
  section?: string;
  subject?: string;
  homework_date?: string;
  submit_date?: string;
  /** The evaluation date. */
  date?: string;
  created_by?: string;
  evaluated_by?: string | null;
  description?: string;
  document_path?: string;
  document?: string;
  [more: string]: unknown;
}

/** One homework of a child's list, online and in the offline copy alike. */
export interface ChildHomeworkEntry {
  id: Id;
  subject?: { name?: string };
  creator_name?: string;
  homework_date?: string;
  submit_date?: string;
  evaluation?: { date?: string } | null;
  status?: string;
  document_path?: string;
  document_name?: string;
  [more: string]: unknown;
}

/** Whether a homework carries a file to download. */
export function hasDocument(path: unknown): path is string {
  return typeof path === 'string' && path.trim() !== '';
}

/** A date as dd-MM-yyyy; blank for an empty, missing or unreadable one. */
export function dateFormat(value: unknown): string {
  return formatDate(value, 'dd-MM-yyyy');
}

// Setting homework

/** Why Save cannot send yet, checked in this order; undefined when it can. */
export function missingForSave(description: string | null | undefined, filetoupload: string | undefined): string | undefined {
  if (!description) return HOMEWORK_TEXTS.noDescription;
  if (!filetoupload) return HOMEWORK_TEXTS.noFile;
  return undefined;
}

/** The form fields of a new homework; a value that did not arrive (no stream) is left out. */
export function homeworkFields(selection: Partial<ClassSelectionParams>, description: string): Record<string, FormFieldValue> {
  return {
    shift_id: selection.selectedShift,
    class_id: selection.selectedClass,
    stream_id: selection.selectedStream,
    section_id: selection.selectedSection,
    subject_id: selection.selectedSubject,
    homework_date: selection.homeworkDate,
    submit_date: selection.submissionDate,
    description,
  };
}

export interface SaveOutcome {
  toast: string;
  /** The homework was set: the description is emptied and the list opens. */
  saved: boolean;
}

/**
 * What a finished upload means. Only a `status` loosely equal to true is a
 * saved homework; anything else (false, 0, no status, a reply that is not
 * JSON, a failed transfer) keeps the form for another try.
 */
export function saveOutcome(result: { reply: ApiReply } | { failure: unknown }): SaveOutcome {
  if ('failure' in result) return { toast: HOMEWORK_TEXTS.uploadFailed, saved: false };
  const { reply } = result;
  const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : undefined;
  if (isLooselyTrue(reply.status)) return { toast: message ?? 'Homework saved.', saved: true };
  return { toast: message ?? HOMEWORK_TEXTS.uploadFailed, saved: false };
}

// The staff list

/** The entries of a good list reply; undefined when there is nothing to show. */
export function staffHomeworkList(reply: ApiReply | undefined): StaffHomework[] | undefined {
  if (!reply || !isLooselyTrue(reply.status)) return undefined;
  const list = reply.data?.homework;
  return Array.isArray(list) && list.length ? list : undefined;
}

export interface DeleteOutcome {
  toast?: { message: string; cssClass: 'primary-toast' | 'danger-toast' };
  /** The list is loaded again. */
  reload: boolean;
}

/** What a delete reply shows: the message on success, the message as a failure otherwise. */
export function deleteOutcome(result: { reply: ApiReply } | { failure: unknown }): DeleteOutcome {
  if ('failure' in result) return { toast: { message: HOMEWORK_TEXTS.deleteFailed, cssClass: 'danger-toast' }, reload: false };
  const { status, message } = result.reply;
  const text = typeof message === 'string' && message.trim() !== '' ? message : undefined;
  const set = status !== undefined && status !== null && status !== false && status !== 0 && status !== '';
  if (set) return { toast: text ? { message: text, cssClass: 'primary-toast' } : undefined, reload: true };
  return { toast: { message: text ?? HOMEWORK_TEXTS.deleteFailed, cssClass: 'danger-toast' }, reload: true };
}

// Evaluation reports

/** The body of the reports search: the chosen section and subject; no `stream` without one. */
export function evaluationQuery(selection: Partial<ClassSelectionParams>): EvaluationQuery {
  const query: EvaluationQuery = {
    shift: selection.selectedShift!,
    class: selection.selectedClass!,
    section: selection.selectedSection!,
    subject: selection.selectedSubject!,
  };
  if (selection.selectedStream !== undefined && selection.selectedStream !== null) {
    return { shift: query.shift, class: query.class, stream: selection.selectedStream, section: query.section, subject: query.subject };
  }
  return query;
}

export interface EvaluationReport {
  id: Id;
  name?: string;
  homework_date?: string;
  submit_date?: string;
}

/** The reports of a good reply (possibly none); undefined for any other reply. */
export function evaluationReports(reply: ApiReply | undefined): EvaluationReport[] | undefined {
  if (!reply || !isLooselyTrue(reply.status)) return undefined;
  const list = reply.data?.evaluation_reports;
  return Array.isArray(list) ? list : [];
}

/** The evaluation of one homework as its report shows it; undefined for any other reply. */
export function evaluationDetails(reply: ApiReply | undefined): { data: Record<string, any>; students?: unknown[]; evaluation?: Record<string, any> } | undefined {
  if (!reply || !isLooselyTrue(reply.status) || !reply.data || typeof reply.data !== 'object') return undefined;
  const data = reply.data as Record<string, any>;
  return {
    data,
    students: Array.isArray(data['students']) ? data['students'] : undefined,
    evaluation: data['evaluation'] && typeof data['evaluation'] === 'object' ? data['evaluation'] : undefined,
  };
}

// The parent's pages

/** The homework of a child's reply (online), or undefined when it holds none. */
export function childHomeworkOf(reply: ApiReply | null | undefined, checkStatus = true): ChildHomeworkEntry[] | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  if (checkStatus && reply.status !== true && reply.status !== 1) return undefined;
  const list = reply.data?.homework;
  return Array.isArray(list) && list.length ? list : undefined;
}

/** The child's homework in the offline copy; its `status` is not looked at. */
export function cachedChildHomework(cache: ChildCacheMap | null | undefined, childId: Id): ChildHomeworkEntry[] | undefined {
  if (!cache || typeof cache !== 'object') return undefined;
  const key = String(childId);
  return Object.hasOwn(cache, key) ? childHomeworkOf(cache[key], false) : undefined;
}

/** A card's heading date: "05-09-2019" gives "5 Sep 2019"; blank when unreadable. */
export function headingDate(homeworkDate: unknown): string {
  const date = parseDayMonthYear(homeworkDate);
  return date ? format(date, 'd MMM yyyy') : '';
}

/** The details record of a good reply; undefined for any other. */
export function homeworkDetailsOf(reply: ApiReply | undefined): Record<string, any> | undefined {
  if (!reply || (reply.status !== true && reply.status !== 1)) return undefined;
  const details = reply.data?.homework_details;
  return details && typeof details === 'object' ? details : undefined;
}
