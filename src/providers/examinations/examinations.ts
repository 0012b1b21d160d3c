import { ApiReply, isStatusTrue } from '../core/api-reply';
import { orderedValues } from '../core/key-order';
import { ClassSelectionParams } from '../class-selection/class-selection-routes';
import { Id, SectionIds } from '../clients/client-params';
import { ChildCacheMap } from '../sync/cache-keys';

/** Rules of the examination pages, kept apart from the screens. */

export const EXAM_TEXTS = {
  wait: 'Please Wait',
  marksRegister: 'Marks Register',
  marksComplete: 'Marks Entry Already Completed',
  marksDisabled: 'Marks Entry Disabled',
  offline: 'Please Connect To Internet',
  detailsTitle: 'Exam Details',
} as const;

/** A page parameter counts as set when it is present and not empty. */
export function isSet(value: unknown): value is Id {
  return value !== undefined && value !== null && value !== '';
}

/** The section of the class selection as the server takes it; no `stream` when none was chosen. */
export function sectionOf(params: Partial<ClassSelectionParams>): SectionIds {
  const section: SectionIds = {
    shift: params.selectedShift ?? '',
    class: params.selectedClass ?? '',
    section: params.selectedSection ?? '',
  };
  if (isSet(params.selectedStream)) section.stream = params.selectedStream;
  return section;
}

// The exam list of a section.

/** One examination of a section's list. */
export interface ExamEntry {
  id: Id;
  name?: string;
  /** Shown exactly as the server sends it. */
  start_date?: string;
  end_date?: string;
  /** "yes" when the examination is shown. */
  is_published?: unknown;
  /** "yes": marks may be entered; "complete": entry is finished; anything else: closed. */
  can_marks_submit?: unknown;
}

/** The list to show, or null when the school refused it or may not show it ("No Data Found!"). */
export function examListOf(reply: ApiReply): ExamEntry[] | null {
  const list = reply.data?.examinations;
  if (!isStatusTrue(reply.status) || !Array.isArray(list) || reply['hasPublishStatus'] !== true)
    return null;
  return list as ExamEntry[];
}

/** Whether a card shows its examination; any other card stays empty and does nothing. */
export function isPublished(entry: ExamEntry): boolean {
  return entry.is_published === 'yes';
}

export type ExamTap =
  | {
      kind: 'open';
      page: 'PaperTypePage' | 'ExaminationsDetailPage';
      params: { examinationId: Id };
    }
  | { kind: 'refuse'; text: string };

/** What a tap on a published examination does: under "Marks Register" by `can_marks_submit`, else the details. */
export function examTap(title: string | undefined, entry: ExamEntry): ExamTap {
  if (title !== EXAM_TEXTS.marksRegister)
    return { kind: 'open', page: 'ExaminationsDetailPage', params: { examinationId: entry.id } };
  if (entry.can_marks_submit === 'yes')
    return { kind: 'open', page: 'PaperTypePage', params: { examinationId: entry.id } };
  return {
    kind: 'refuse',
    text:
      entry.can_marks_submit === 'complete' ? EXAM_TEXTS.marksComplete : EXAM_TEXTS.marksDisabled,
  };
}

// The papers of an examination.

export interface PaperEntry {
  paper_type?: string;
  exam_schedule_id: Id;
}

export interface SubjectRow {
  subject_name?: string;
  paper_type: PaperEntry[];
}

export interface PaperList {
  title: string;
  rows: SubjectRow[];
}

/** The subjects with their papers, in the order of the keys of `schedules`; null when refused or without them. */
export function paperListOf(reply: ApiReply): PaperList | null {
  const details = reply.data?.examination_details;
  if (
    !isStatusTrue(reply.status) ||
    !details ||
    typeof details !== 'object' ||
    !details.schedules ||
    typeof details.schedules !== 'object'
  )
    return null;
  const rows = orderedValues<Record<string, unknown> | null>(details.schedules)
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({
      subject_name: typeof row['subject_name'] === 'string' ? row['subject_name'] : undefined,
      paper_type: Array.isArray(row['paper_type']) ? (row['paper_type'] as PaperEntry[]) : [],
    }));
  return { title: typeof details.name === 'string' ? details.name : '', rows };
}

/** A paper icon for exactly "Theory", a cube for any other kind. */
export function paperIcon(kind: unknown): 'newspaper' | 'cube' {
  return kind === 'Theory' ? 'newspaper' : 'cube';
}

// The schedule of an examination, for both roles.

/** One paper of an examination's schedule. */
export interface ScheduleEntry {
  subject?: { name?: string } | null;
  paper_type?: string;
  date_of_exam?: string;
  start_to?: string;
  duration?: string;
  full_marks?: unknown;
  pass_marks?: unknown;
}

export interface DetailsParams {
  /** Staff: the examination. */
  examinationId?: Id;
  /** Parent: the examination and the child. */
  id?: Id;
  child_id?: Id;
}

export type DetailsRoad =
  | { role: 'parent'; id: Id | undefined; childId: Id }
  | { role: 'staff'; examinationId: Id | undefined };

/** A set `child_id` takes the parent's road, whatever else is given. */
export function detailsRoad(params: DetailsParams): DetailsRoad {
  return isSet(params.child_id)
    ? { role: 'parent', id: params.id, childId: params.child_id }
    : { role: 'staff', examinationId: params.examinationId };
}

/** The papers of the road's list (`schedules` for a parent, `schedules_total` for staff); null when refused or missing. */
export function scheduleOf(reply: ApiReply, role: DetailsRoad['role']): ScheduleEntry[] | null {
  const details = reply.data?.examination_details;
  if (!isStatusTrue(reply.status) || !details || typeof details !== 'object') return null;
  const list = role === 'parent' ? details.schedules : details.schedules_total;
  return Array.isArray(list) ? (list as ScheduleEntry[]) : null;
}

// The parent's examinations, from the offline copy.

/** One examination of a child's offline copy. */
export interface ChildExam {
  id: Id;
  name?: string;
  start_date?: string;
  end_date?: string;
  can_result_download?: unknown;
  result?: { file_full_path?: string; file_name?: string } | null;
}

export interface ChildExams {
  /** The child's id as the school gives it. */
  childId: Id;
  exams: ChildExam[];
}

/** The child's examinations from the `examinations` copy; null when it holds no entry for the child. */
export function childExamsOf(
  cache: ChildCacheMap | null | undefined,
  childId: Id,
): ChildExams | null {
  const entry = cache && typeof cache === 'object' ? cache[String(childId)] : undefined;
  const data = entry?.data;
  if (!data || typeof data !== 'object') return null;
  return {
    childId: isSet(data.child_id) ? data.child_id : childId,
    exams: Array.isArray(data.examinations) ? data.examinations : [],
  };
}

/** The download shows only for exactly "yes". */
export function canDownloadResult(exam: ChildExam): boolean {
  return exam.can_result_download === 'yes';
}
