import { format } from 'date-fns';
import { ReferenceItem } from '../sync/cache-keys';
import { localDateTime, localDay } from '../core/dates';

/** The levels of the class selector, in the order of its rows. */
export type SelectionLevel = 'shift' | 'class' | 'stream' | 'section' | 'subject';

/** One chosen entry: its id (empty when nothing is chosen) and the name shown. */
export interface Choice {
  id: number | string;
  name: string;
}

export const NOTHING_CHOSEN: Choice = Object.freeze({ id: '', name: '' });

/** What the staff member has chosen on the class selector. */
export interface Selection {
  shift: Choice;
  class: Choice;
  stream: Choice;
  section: Choice;
  subject: Choice;
  /** The typed keyword of the student searches. */
  inputText: string;
}

export function emptySelection(): Selection {
  return {
    shift: NOTHING_CHOSEN,
    class: NOTHING_CHOSEN,
    stream: NOTHING_CHOSEN,
    section: NOTHING_CHOSEN,
    subject: NOTHING_CHOSEN,
    inputText: '',
  };
}

/** A level counts as chosen when its id is not empty. */
export function isChosen(choice: Choice): boolean {
  return choice.id !== '' && choice.id !== null && choice.id !== undefined;
}

/** Ids compare by value: the number 7 and the text "7" are the same entry. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The levels below each level that a new choice empties. */
const CLEARED_BELOW: Record<SelectionLevel, SelectionLevel[]> = {
  shift: ['class', 'stream', 'section'],
  class: ['stream', 'section'],
  stream: ['section'],
  section: [],
  subject: [],
};

/**
 * Records a choice and empties what depends on it. The subject belongs to the
 * chosen section, so any change of shift, class, stream or section empties it
 * too: a kept subject would file homework under a subject the new section
 * does not take.
 */
export function choose(selection: Selection, level: SelectionLevel, id: number | string, name: string): Selection {
  const next: Selection = { ...selection, [level]: { id, name } };
  for (const below of CLEARED_BELOW[level]) next[below] = NOTHING_CHOSEN;
  if (level !== 'subject' && !(level === 'section' && sameId(selection.section.id, id))) {
    next.subject = NOTHING_CHOSEN;
  }
  return next;
}

/** "clear": every choice and the keyword emptied. */
export function clearSelection(): Selection {
  return emptySelection();
}

/** Title of each level's pick list (the stream list's is plural). */
export const LIST_TITLES: Record<SelectionLevel, string> = {
  shift: 'Shift',
  class: 'Class',
  stream: 'Streams',
  section: 'Section',
  subject: 'Subject',
};

export const ROW_LABELS: Record<SelectionLevel, string> = {
  shift: 'Shift',
  class: 'Class',
  stream: 'Stream',
  section: 'Section',
  subject: 'Subject',
};

/** The names whose selection includes a subject of the chosen section. */
export const SUBJECT_NAMES: readonly string[] = ['Add Homework', 'Evaluation Report'];

export function needsSubject(name: string): boolean {
  return SUBJECT_NAMES.includes(name);
}

/** The rows offered for a name. */
export function rowsFor(name: string): SelectionLevel[] {
  const rows: SelectionLevel[] = ['shift', 'class', 'stream', 'section'];
  return needsSubject(name) ? [...rows, 'subject'] : rows;
}

/** The extra inputs shown below the rows. */
export type ExtraInputs = 'keyword' | 'admissionYear' | 'attendanceDay' | 'attendanceAnyDay' | 'attendanceMonth' | 'homeworkDates' | 'none';

const EXTRAS: Record<string, ExtraInputs> = {
  'Student Details': 'keyword',
  'Discontinue Students': 'keyword',
  'Student History': 'admissionYear',
  'Attendance Register': 'attendanceDay',
  'Attendance By Date': 'attendanceAnyDay',
  'Attendance Report': 'attendanceMonth',
  'Add Homework': 'homeworkDates',
};

export function extrasFor(name: string): ExtraInputs {
  return Object.hasOwn(EXTRAS, name) ? EXTRAS[name] : 'none';
}

// Dates of the selector. Every date-time is the local time written out without
// a zone, so that the part before "T" is the local day.

// The pickers' forms: a local date-time "yyyy-MM-ddTHH:mm:ss" and the local day "yyyy-MM-dd".
export { localDateTime, localDay };

/** The day part of a picker's value ("2024-03-05T07:00:00" → "2024-03-05"). */
export function dayOf(value: string): string {
  return value.split('T')[0];
}

/** The submission date for a picked day: YYYY-MM-DD, month and day padded. */
export function submissionDateOf(year: number, month: number, day: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/** The submission date that follows a picked "Homework Date". */
export function submissionDateFor(homeworkDate: string): string {
  const [year, month, day] = dayOf(homeworkDate).split('-').map(Number);
  return submissionDateOf(year, month, day);
}

/** The dates and year the selector starts with when it opens at `now`. */
export interface SelectorDates {
  attendanceDate: string;
  homeworkDate: string;
  submissionDate: string;
  admissionYear: number;
}

export function initialDates(now: Date): SelectorDates {
  return {
    attendanceDate: localDateTime(now),
    homeworkDate: localDateTime(now),
    submissionDate: localDay(now),
    admissionYear: now.getFullYear(),
  };
}

/** Bounds of the pickers (ISO texts as the pickers take them). */
export function pickerBounds(opened: Date): {
  attendanceDayMax: string;
  attendanceMonthMax: string;
  homeworkMin: string;
  homeworkMax: string;
} {
  return {
    attendanceDayMax: localDay(opened),
    attendanceMonthMax: format(opened, 'yyyy-MM'),
    homeworkMin: localDay(opened),
    homeworkMax: `${opened.getFullYear() + 5}-12-31`,
  };
}

// Pick lists.

/** What the store holds for the class structure, as read for one tap. */
export interface StructureSource {
  shifts?: ReferenceItem[] | null;
  classes?: Record<string, any> | null;
  streams?: Record<string, any> | null;
  sections?: Record<string, any> | null;
  streamSection?: Record<string, any> | null;
}

/** The list of an entry of a reference-list map, or undefined when the entry is missing. */
export function entryList(map: Record<string, any> | null | undefined, key: string, member: 'classes' | 'streams' | 'sections'): ReferenceItem[] | undefined {
  if (!map || typeof map !== 'object' || !Object.hasOwn(map, key)) return undefined;
  const list = map[key]?.data?.[member];
  return Array.isArray(list) ? list : [];
}
