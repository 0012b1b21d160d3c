import { AttendanceEntry, AttendanceRosterEntry } from '../sync/cache-keys';

/** A student of the roster, as the older register identifies one. */
export type RosterStudent = Pick<AttendanceRosterEntry, 'student_id' | 'student_session_id'>;

/**
 * The older register's entry: `student_id`, `student_session_id`,
 * `attendence_type_id` (empty for a student with only a note), `date` and,
 * once a note was entered, `remark`.
 */
export interface OlderRegisterEntry extends AttendanceEntry {
  attendence_type_id: number | string;
  date: string;
}

const isStudent = (entry: OlderRegisterEntry, student: RosterStudent) =>
  entry.student_id === student.student_id && entry.student_session_id === student.student_session_id;

/** The student's entry, by identical `student_id` and `student_session_id`. */
export function entryOf(list: readonly OlderRegisterEntry[], student: RosterStudent): OlderRegisterEntry | undefined {
  return list.find((e) => isStudent(e, student));
}

/** The list with the student given the type: an entry is changed in place or appended. */
export function chooseType(list: readonly OlderRegisterEntry[], student: RosterStudent, typeId: number | string, date: string): OlderRegisterEntry[] {
  const entry = entryOf(list, student);
  if (entry) {
    if (entry.attendence_type_id === typeId) return [...list];
    return list.map((e) => (e === entry ? { ...e, attendence_type_id: typeId } : e));
  }
  return [...list, { student_id: student.student_id, student_session_id: student.student_session_id, attendence_type_id: typeId, date }];
}

/** The list with every roster student given the type, in roster order. */
export function chooseTypeForAll(list: readonly OlderRegisterEntry[], roster: readonly RosterStudent[], typeId: number | string, date: string): OlderRegisterEntry[] {
  return roster.reduce<OlderRegisterEntry[]>((acc, student) => chooseType(acc, student, typeId, date), [...list]);
}

/** The list with the student's note: an empty text changes nothing; a new entry has no type yet. */
export function addNote(list: readonly OlderRegisterEntry[], student: RosterStudent, text: string, date: string): OlderRegisterEntry[] {
  if (!text) return [...list];
  const entry = entryOf(list, student);
  if (entry) return list.map((e) => (e === entry ? { ...e, remark: text } : e));
  return [...list, { student_id: student.student_id, student_session_id: student.student_session_id, remark: text, attendence_type_id: '', date }];
}

/** Whether the student's entry holds the type; ids compare by value, so a type chosen for all shows too. */
export function holdsType(list: readonly OlderRegisterEntry[], student: RosterStudent, typeId: number | string): boolean {
  const held = entryOf(list, student)?.attendence_type_id;
  return held !== undefined && held !== null && held !== '' && String(held) === String(typeId);
}

/** What a save may do with the list. */
export type SaveCheck = { ok: true } | { ok: false; message: string };

export const NOTHING_MARKED = 'Please Mark student Attendences';
export const TYPE_MISSING = 'Please choose an attendance type for every student with a note.';

/** A list is saved only when it holds entries and each of them has a type. */
export function checkSave(list: readonly OlderRegisterEntry[]): SaveCheck {
  if (!list.length) return { ok: false, message: NOTHING_MARKED };
  const untyped = list.some((e) => e.attendence_type_id === undefined || e.attendence_type_id === null || String(e.attendence_type_id).trim() === '');
  return untyped ? { ok: false, message: TYPE_MISSING } : { ok: true };
}
