import { ApiReply, isStatusTrue } from '../core/api-reply';
import { Id } from '../clients/client-params';

/** Rules of the marks entry of one exam paper, kept apart from the screen. */

export const MARKS_TEXTS = {
  wait: 'Please Wait',
  placeholder: 'Enter Marks',
  overLimit: (limit: unknown) => 'Marks not more than ' + String(limit),
  invalid: 'Please enter valid marks',
  unreadableLimit:
    'The maximum marks of this paper cannot be read, so its marks cannot be saved. Please ask the school office.',
  nothingKept: 'Please Enter at least one student marks!',
  saveHeader: 'Save Marks',
  notAll: 'All Student marks is not saved, Do you want to continue?',
  all: 'Are you sure to save student Marks Data?',
  saved: 'Marks Submit Successfully!',
  refused: 'The marks were not saved. Please try again.',
  failed: 'The marks could not be sent. Please check the connection and try again.',
} as const;

/** The paper whose marks are entered. */
export interface ExamPaper {
  exam_schedule_id: Id;
  subject?: { id?: Id; name?: string } | null;
  paper_type?: string;
  /** The paper's maximum marks: a number or a numeric text. */
  full_marks?: unknown;
  /** "yes" when the paper has an assessment part. */
  has_assessment?: unknown;
  assessment_marks?: unknown;
}

/** A student who sits the paper, with the marks on record. */
export interface MarksStudent {
  id: Id;
  firstname?: string;
  lastname?: string;
  roll_no?: unknown;
  mark_details?: { get_marks?: unknown; a_marks?: unknown } | null;
}

export interface MarksSheet {
  paper: ExamPaper;
  students: MarksStudent[];
  /** The subject, " - " and the paper's kind. */
  title: string;
}

/** The two fields of a student: the marks and the assessment marks. */
export type MarksField = 'get_marks' | 'a_marks';

/**
 * One student whose marks the teacher has entered, as the server takes it:
 * each member holds the field's text, or the number 0 once the field was
 * emptied; a member is absent until its field was kept.
 */
export interface KeptMarks {
  student_id: Id;
  get_marks?: string | 0;
  a_marks?: string | 0;
  attendence: 'present';
}

/** The paper and its students; null when the school refused or left either out. */
export function marksSheetOf(reply: ApiReply): MarksSheet | null {
  const paper = reply.data?.exam_schedule;
  const students = reply.data?.students;
  if (
    !isStatusTrue(reply.status) ||
    !paper ||
    typeof paper !== 'object' ||
    !Array.isArray(students)
  )
    return null;
  return { paper, students, title: `${paper.subject?.name ?? ''} - ${paper.paper_type ?? ''}` };
}

export function hasAssessment(paper: ExamPaper): boolean {
  return paper.has_assessment === 'yes';
}

const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number from 0 up: a finite number or a decimal text ("45", "37.5"); undefined for anything else. */
export function readMarks(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}

/** The limit of a field as the reply gives it. */
function limitValue(paper: ExamPaper, field: MarksField): unknown {
  return field === 'get_marks' ? paper.full_marks : paper.assessment_marks;
}

/** The paper's total sent with the marks; undefined when a limit cannot be read as a number. */
export function paperTotal(paper: ExamPaper): number | undefined {
  const full = readMarks(paper.full_marks);
  if (!hasAssessment(paper)) return full;
  const assessment = readMarks(paper.assessment_marks);
  return full === undefined || assessment === undefined ? undefined : full + assessment;
}

const sameStudent = (a: Id, b: Id) => String(a) === String(b);

/**
 * The kept list after a field's text changed (typing, Backspace, cut, paste)
 * or was confirmed by leaving it: the field's text is kept; an emptied field
 * that was kept before becomes the number 0; an empty field never kept
 * changes nothing. A student's first kept field appends its entry.
 */
export function keepText(
  list: readonly KeptMarks[],
  studentId: Id,
  field: MarksField,
  text: string,
): KeptMarks[] {
  const at = list.findIndex((entry) => sameStudent(entry.student_id, studentId));
  if (text === '') {
    if (at < 0 || list[at][field] === undefined) return [...list];
    return list.map((entry, i) => (i === at ? { ...entry, [field]: 0 } : entry));
  }
  if (at < 0) return [...list, { student_id: studentId, [field]: text, attendence: 'present' }];
  return list.map((entry, i) => (i === at ? { ...entry, [field]: text } : entry));
}

/** What is wrong with a value of a field: not a number from 0 up, or above the limit (when it can be read). */
export function valueProblem(
  value: unknown,
  paper: ExamPaper,
  field: MarksField,
): string | undefined {
  const marks = readMarks(value);
  if (marks === undefined) return MARKS_TEXTS.invalid;
  const limit = readMarks(limitValue(paper, field));
  return limit !== undefined && marks > limit
    ? MARKS_TEXTS.overLimit(limitValue(paper, field))
    : undefined;
}

/** What stops a save of the kept list, checked before anything is sent. */
export function saveProblem(list: readonly KeptMarks[], paper: ExamPaper): string | undefined {
  if (list.length === 0) return MARKS_TEXTS.nothingKept;
  if (paperTotal(paper) === undefined) return MARKS_TEXTS.unreadableLimit;
  for (const entry of list) {
    for (const field of ['get_marks', 'a_marks'] as const) {
      const problem =
        entry[field] === undefined ? undefined : valueProblem(entry[field], paper, field);
      if (problem) return problem;
    }
  }
  return undefined;
}

/** The question before a save: whether every student's marks are in the kept list. */
export function saveQuestion(kept: number, students: number): string {
  return kept === students ? MARKS_TEXTS.all : MARKS_TEXTS.notAll;
}

/** The text of a refused submission: the reply's message, or the app's own when it has none. */
export function refusalText(reply: ApiReply): string {
  return typeof reply.message === 'string' && reply.message.trim()
    ? reply.message
    : MARKS_TEXTS.refused;
}
