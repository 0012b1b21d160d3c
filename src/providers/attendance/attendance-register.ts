import { AttendanceEntry, AttendanceRosterEntry, ReferenceItem } from '../sync/cache-keys';
import { localDateTime, parseDate } from '../core/dates';

/**
 * The rules of the attendance register: the status codes, the merge of the
 * cached roster with what the server has recorded, a tap's next code, the
 * bulk markings and the header's names. Pure functions, no state.
 */

/** Status codes held in `attendence_type_id`. */
export const PRESENT = 1;
export const LATE = 3;
export const ABSENT = 4;
export const HOLIDAY = 5;

/** The code of a student with nothing recorded. */
export const initialTypeId = PRESENT;
/** The code set by the holiday marking. */
export const holidayTypeId = HOLIDAY;
/** The next code after a tap, indexed by the current code: present → late → absent → present; 0 and 2 → 0. */
export const typeChangeKeyMap: readonly number[] = [0, 3, 0, 4, 1];

/** The legend, in screen order: each status's word and look. */
export const LEGEND: readonly { code: number; word: string; look: string }[] = [
  { code: PRESENT, word: 'Present', look: 'present' },
  { code: LATE, word: 'Late', look: 'late' },
  { code: ABSENT, word: 'Absent', look: 'absent' },
  { code: HOLIDAY, word: 'Holiday', look: 'holiday' },
];

/** One entry of the marking list, fields in the order the server takes them. */
export interface MarkingEntry extends AttendanceEntry {
  attendence_type_id: number | string;
  date: string;
  remark: string;
  student_id: number | string;
  student_session_id: number | string;
  name: string;
  roll_no: string | number | undefined;
  publish: boolean;
}

/** A recorded entry of the server's reply for the register's date. */
export interface RecordedEntry {
  student_id?: unknown;
  attendence_type_id?: unknown;
  remark?: unknown;
  submitted?: unknown;
}

/** Set: present and not false, 0, the empty text or null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Ids compare by value: the number 7 and the text "7" are the same student. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A code read as a whole number, or undefined when it is not one. */
function codeOf(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isInteger(code) ? code : undefined;
  if (typeof code === 'string' && /^\s*\d+\s*$/.test(code)) return Number(code);
  return undefined;
}

/**
 * The code after a tap: 1 → 3 → 4 → 1, 0 and 2 → 0, holiday stays holiday.
 * A code outside the table (none the server is known to send) starts the
 * round again at present, so that the tile can still be marked.
 */
export function nextCode(code: number | string): number | string {
  const n = codeOf(code);
  if (n === HOLIDAY) return code;
  if (n !== undefined && n >= 0 && n < typeChangeKeyMap.length) return typeChangeKeyMap[n];
  return initialTypeId;
}

/** The look of a tile: one per status, compared by value; the plain tile otherwise. */
export function lookOf(code: unknown): string {
  const n = codeOf(code);
  return LEGEND.find((l) => l.code === n)?.look ?? 'plain';
}

/** A name longer than 25 characters: its first 25 and "...". */
export function cropString(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name);
  return text.length > 25 ? `${text.slice(0, 25)}...` : text;
}

const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The register's date from the `attendanceDate` parameter: `day`, the local
 * attendance day sent to the server (YYYY-MM-DD), and `text`, the date each
 * entry carries. A date or a local date-time (what the class selector hands)
 * is kept as it is; a date-time with a zone is read as its local date and
 * time, so that the day sent and the entries' dates name the same local day.
 */
export function registerDate(attendanceDate: unknown): { day: string; text: string } {
  const raw = typeof attendanceDate === 'string' ? attendanceDate.trim() : '';
  if (!raw) return { day: '', text: '' };
  let text = raw;
  if (raw.includes('T') && ZONED.test(raw)) {
    const instant = parseDate(raw);
    if (instant) text = localDateTime(instant);
  }
  const t = text.indexOf('T');
  return { day: t < 0 ? text : text.slice(0, t), text };
}

/**
 * The marking list (one entry per roster student, in roster order): a
 * student whose recorded entry is submitted takes its code and remark as
 * received; any other starts present with an empty remark. On a holiday
 * every entry is holiday. Recorded entries of students not on the roster are
 * ignored.
 */
export function initPresent(
  roster: readonly AttendanceRosterEntry[] | null | undefined,
  recorded: readonly RecordedEntry[] | null | undefined,
  date: string,
  isHoliday: unknown,
): MarkingEntry[] {
  const byStudent = new Map<string, RecordedEntry>();
  for (const r of Array.isArray(recorded) ? recorded : []) {
    if (!r || r.student_id === undefined || r.student_id === null) continue;
    const key = String(r.student_id);
    if (!byStudent.has(key)) byStudent.set(key, r);
  }
  const holiday = isSet(isHoliday);
  const list: MarkingEntry[] = [];
  for (const student of Array.isArray(roster) ? roster : []) {
    if (!student) continue;
    const found = byStudent.get(String(student.student_id));
    const taken = !!found && isSet(found.submitted);
    list.push({
      attendence_type_id: holiday ? holidayTypeId : taken ? (found!.attendence_type_id as number | string) : initialTypeId,
      date,
      remark: taken ? (typeof found!.remark === 'string' ? found!.remark : found!.remark == null ? '' : String(found!.remark)) : '',
      student_id: student.student_id,
      student_session_id: student.student_session_id,
      name: student.name,
      roll_no: student.roll_no,
      publish: false,
    });
  }
  return list;
}

/** A tap on a student's tile: every entry of that student gets the next code; holiday tiles stay. */
export function changeStatus(list: readonly MarkingEntry[], studentId: unknown): MarkingEntry[] {
  const tapped = list.find((e) => sameId(e.student_id, studentId));
  if (!tapped || codeOf(tapped.attendence_type_id) === HOLIDAY) return list as MarkingEntry[];
  const next = nextCode(tapped.attendence_type_id);
  return list.map((e) => (sameId(e.student_id, studentId) ? { ...e, attendence_type_id: next } : e));
}

/** "Holiday": every entry holiday, on any date. */
export function allHoliday(list: readonly MarkingEntry[]): MarkingEntry[] {
  return list.map((e) => ({ ...e, attendence_type_id: holidayTypeId }));
}

/** "All Present" and "Clear": every entry present, holiday marks included; on a holiday date nothing changes. */
export function allPresent(list: readonly MarkingEntry[], isHoliday: unknown): MarkingEntry[] {
  if (isSet(isHoliday)) return list as MarkingEntry[];
  return list.map((e) => ({ ...e, attendence_type_id: initialTypeId }));
}

/** The marking list as it is sent or queued: `publish` says whether this save publishes. */
export function listToSend(list: readonly MarkingEntry[], publish: boolean): MarkingEntry[] {
  return list.map((e) => ({ ...e, publish }));
}

/** The name of the last entry whose id equals the wanted one by value; "" when none. */
export function nameOf(items: unknown, id: unknown): string {
  if (!Array.isArray(items)) return '';
  let name = '';
  for (const item of items as ReferenceItem[]) {
    if (item && sameId(item.id, id) && typeof item.name === 'string') name = item.name;
  }
  return name;
}

/** The header: the known names joined by " - ". */
export function headerLine(names: readonly string[]): string {
  return names.filter((n) => n).join(' - ');
}
