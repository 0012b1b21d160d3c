import { ApiReply, isLooselyTrue } from '../core/api-reply';
import { FormFieldValue } from '../files/file-upload.service';

/** Rules of the content upload form. */

export interface Audience {
  id: 1 | 2;
  label: string;
  /** The value sent. */
  dataValue: 'Teacher' | 'student';
}

export const TEACHERS: Audience = { id: 1, label: 'All Teachers', dataValue: 'Teacher' };
export const STUDENTS: Audience = { id: 2, label: 'Students', dataValue: 'student' };
export const AUDIENCES: readonly Audience[] = [TEACHERS, STUDENTS];

export const CONTENT_TYPES: readonly string[] = ['Assignments', 'Study Material', 'Syllabus', 'Other Download'];

export const UPLOAD_TEXTS = {
  title: 'Please enter Content Title.',
  type: 'Please choose Content Type.',
  available: 'Please choose Available For.',
  date: 'Please Select Upload Date.',
  shift: 'Please Select Shift.',
  class: 'Please Select Class.',
  section: 'Please Select Section.',
  noFile: 'Please Upload A File',
  uploadFailed: 'Error while uploading file.',
} as const;

export const UPLOAD_PATH = 'staffs/content/upload';
export const UPLOAD_FILE_KEY = 'file';

/** What the form holds. Choices are ids as text; '' when nothing is chosen. */
export interface UploadForm {
  content_title: string;
  content_type: string;
  /** The ticked audiences' ids, in the order they were ticked. */
  ticked: readonly Audience['id'][];
  /** "Available For All Classes". */
  visibility: boolean;
  shift_id: string;
  class_id: string;
  stream_id: string;
  section_id: string;
  upload_date: string;
  note: string;
}

export function emptyUploadForm(uploadDate = ''): UploadForm {
  return {
    content_title: '',
    content_type: '',
    ticked: [],
    visibility: false,
    shift_id: '',
    class_id: '',
    stream_id: '',
    section_id: '',
    upload_date: uploadDate,
    note: '',
  };
}

/** A tick or an untick, kept in tick order. Unticking "Students" also unticks "Available For All Classes". */
export function tickAudience(form: UploadForm, id: Audience['id'], checked: boolean): UploadForm {
  const rest = form.ticked.filter((t) => t !== id);
  const ticked = checked ? [...rest, id] : rest;
  const students = ticked.includes(STUDENTS.id);
  return { ...form, ticked, visibility: students && form.visibility };
}

/** The fields that fail their rule, each with its message. */
export interface FormProblems {
  content_title?: string;
  content_type?: string;
  content_available?: string;
  upload_date?: string;
}

/** The form check of Save; an empty record when the form is valid. A title of blanks counts as a value. */
export function formProblems(form: UploadForm): FormProblems {
  const problems: FormProblems = {};
  if (form.content_title === '') problems.content_title = UPLOAD_TEXTS.title;
  if (form.content_type === '') problems.content_type = UPLOAD_TEXTS.type;
  if (!form.ticked.length) problems.content_available = UPLOAD_TEXTS.available;
  if (form.upload_date === '') problems.upload_date = UPLOAD_TEXTS.date;
  return problems;
}

export interface ClassProblems {
  shift: boolean;
  class: boolean;
  section: boolean;
}

export type UploadFields = { fields: Record<string, FormFieldValue> } | { classMissing: ClassProblems };

const orUndefined = (value: string) => (value === '' ? undefined : value);

/**
 * The fields of the upload, in the order they are sent, by audience: for all
 * classes only with "Students" ticked; for one section once shift, class and
 * section are chosen; teachers alone without any class field. A field without
 * a value (no stream, no description) is left out.
 */
export function uploadFields(form: UploadForm): UploadFields {
  const students = form.ticked.includes(STUDENTS.id);
  const content_available = JSON.stringify(form.ticked.map((id) => AUDIENCES.find((a) => a.id === id)!.dataValue));
  const head = { content_title: form.content_title, content_type: form.content_type, content_available };
  const note = orUndefined(form.note);
  if (students && form.visibility) {
    return { fields: { ...head, visibility: 'Yes', upload_date: form.upload_date, note } };
  }
  if (students) {
    const missing: ClassProblems = { shift: form.shift_id === '', class: form.class_id === '', section: form.section_id === '' };
    if (missing.shift || missing.class || missing.section) return { classMissing: missing };
    return {
      fields: {
        ...head,
        upload_date: form.upload_date,
        shift_id: form.shift_id,
        class_id: form.class_id,
        stream_id: orUndefined(form.stream_id),
        section_id: form.section_id,
        note,
      },
    };
  }
  return { fields: { ...head, upload_date: form.upload_date, note } };
}

export interface UploadOutcome {
  toast?: string;
  /** The content was taken: the form is emptied and the hub opens. */
  saved: boolean;
}

/**
 * What a finished upload means. Only a `status` loosely true (true, 1, "1")
 * is a success; any other reply keeps the form and shows its message, and a
 * failure (transfer, no reply, a reply that is not JSON) shows the failure
 * text alone.
 */
export function uploadOutcome(result: { reply: ApiReply } | { failure: unknown }): UploadOutcome {
  if ('failure' in result) return { toast: UPLOAD_TEXTS.uploadFailed, saved: false };
  const { reply } = result;
  const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : undefined;
  if (isLooselyTrue(reply.status)) return { toast: message, saved: true };
  return { toast: message ?? UPLOAD_TEXTS.uploadFailed, saved: false };
}
