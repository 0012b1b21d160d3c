import { CACHE_KEYS, StudentRosterEntry, StudentRosterMap, sectionKey } from '../sync/cache-keys';

/** What the class selector hands the student list. */
export interface StudentListParams {
  selectedShift?: unknown;
  selectedClass?: unknown;
  selectedStream?: unknown;
  selectedSection?: unknown;
  inputText?: unknown;
}

/** Which rosters the list reads, and how it narrows them. */
export type StudentListPlan =
  /** One section's roster; with a keyword only the names equal to it. */
  | { kind: 'section'; map: typeof CACHE_KEYS.studentsWithStream | typeof CACHE_KEYS.studentsWithoutStream; key: string; keyword?: string }
  /** Every roster of both maps, names holding the keyword in any case. */
  | { kind: 'search'; keyword: string }
  | { kind: 'none' };

/** A parameter counts as set when it is present and not empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

type IdValue = number | string;
const idOf = (value: unknown): IdValue => (typeof value === 'number' ? value : String(value));

/**
 * The first case that fits: a section with a stream, a section without one,
 * a keyword alone (a search over every roster), or nothing to read.
 */
export function planStudentList(params: StudentListParams): StudentListPlan {
  const [shift, cls, stream, section] = [params.selectedShift, params.selectedClass, params.selectedStream, params.selectedSection];
  const keyword = isSet(params.inputText) ? String(params.inputText) : undefined;
  if (isSet(shift) && isSet(cls) && isSet(section)) {
    const ids = { shift: idOf(shift), class: idOf(cls), section: idOf(section) };
    if (isSet(stream)) return { kind: 'section', map: CACHE_KEYS.studentsWithStream, key: sectionKey({ ...ids, stream: idOf(stream) }), keyword };
    return { kind: 'section', map: CACHE_KEYS.studentsWithoutStream, key: sectionKey(ids), keyword };
  }
  if (!isSet(shift) && !isSet(cls) && !isSet(stream) && !isSet(section) && keyword !== undefined) return { kind: 'search', keyword };
  return { kind: 'none' };
}

function studentsOf(roster: unknown): StudentRosterEntry[] {
  const students = (roster as { data?: { students?: unknown } } | null | undefined)?.data?.students;
  return Array.isArray(students) ? students.filter((s): s is StudentRosterEntry => typeof s === 'object' && s !== null) : [];
}

/** One section's students in their stored order; with a keyword, only those whose name is exactly it. */
export function sectionStudents(map: StudentRosterMap | null | undefined, key: string, keyword?: string): StudentRosterEntry[] {
  const students = studentsOf(map?.[key]);
  return keyword === undefined ? students : students.filter((s) => s.name === keyword);
}

/**
 * The students of every roster whose name holds the keyword as plain text,
 * in any case: the rosters without a stream first, then those with one,
 * each in its stored order; a student listed twice (same id) stays in its
 * first place only.
 */
export function searchStudents(withoutStream: StudentRosterMap | null | undefined, withStream: StudentRosterMap | null | undefined, keyword: string): StudentRosterEntry[] {
  const wanted = keyword.toLowerCase();
  const seen = new Set<string>();
  const found: StudentRosterEntry[] = [];
  for (const map of [withoutStream, withStream]) {
    if (!map || typeof map !== 'object') continue;
    for (const roster of Object.values(map)) {
      for (const student of studentsOf(roster)) {
        if (typeof student.name !== 'string' || !student.name.toLowerCase().includes(wanted)) continue;
        const id = String(student.id);
        if (seen.has(id)) continue;
        seen.add(id);
        found.push(student);
      }
    }
  }
  return found;
}

/** The list for the parameters, reading the rosters through `read` (both side by side for a search). */
export async function studentList(params: StudentListParams, read: (key: string) => Promise<StudentRosterMap | null>): Promise<StudentRosterEntry[]> {
  const plan = planStudentList(params);
  switch (plan.kind) {
    case 'section':
      return sectionStudents(await read(plan.map), plan.key, plan.keyword);
    case 'search': {
      const [withoutStream, withStream] = await Promise.all([read(CACHE_KEYS.studentsWithoutStream), read(CACHE_KEYS.studentsWithStream)]);
      return searchStudents(withoutStream, withStream, plan.keyword);
    }
    case 'none':
      return [];
  }
}
