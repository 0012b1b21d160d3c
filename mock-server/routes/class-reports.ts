import { disabledRows, guardianRows, historyRows, sectionStudents } from '../data/class-reports';
import type { SchoolData, StudentDef } from '../data/school';
import { RouteContext, RouteDef, defineArea } from '../types';

type Ctx = RouteContext<Record<string, never>>;

const refuse = (message: string) => ({ status: false as const, message, data: null });
const report = (rows: unknown[]) => ({ status: true, message: '', data: { report: rows } });
const schoolOf = (ctx: Ctx) => (ctx.db['school'] as { school: SchoolData }).school;

/** Staff only, and a body with a section of the school. */
function section(ctx: Ctx): { students: StudentDef[]; body: Record<string, unknown> } | { status: false; message: string; data: null } {
  if (ctx.user?.record.user_type !== 'STAFF') return refuse('Only staff members may use this.');
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const students = sectionStudents(schoolOf(ctx), body);
  return students ? { students, body } : refuse('No Student Found');
}

function names(school: SchoolData, body: Record<string, unknown>) {
  const shift = school.shifts.find((s) => String(s.id) === String(body['shift']));
  const cls = shift?.classes.find((c) => String(c.id) === String(body['class']));
  const sections = cls?.streams.length ? cls.streams.find((s) => String(s.id) === String(body['stream']))?.sections : cls?.sections;
  return { shift: shift?.name ?? '', class: cls?.name ?? '', section: sections?.find((s) => String(s.id) === String(body['section']))?.name ?? '' };
}

const routes: RouteDef<Record<string, never>>[] = [
  {
    method: 'POST',
    path: 'staffs/student-history',
    auth: 'user',
    body: 'json',
    handler: (ctx) => {
      const found = section(ctx);
      if (!('students' in found)) return found;
      const year = Number(found.body['year']);
      return Number.isInteger(year) ? report(historyRows(found.students, year)) : refuse('Please choose the admission year');
    },
  },
  {
    method: 'POST',
    path: 'staffs/guardian-report',
    auth: 'user',
    body: 'json',
    handler: (ctx) => {
      const found = section(ctx);
      return 'students' in found ? report(guardianRows(found.students, names(schoolOf(ctx), found.body))) : found;
    },
  },
  {
    method: 'POST',
    path: 'staffs/disabled-student',
    auth: 'user',
    body: 'json',
    handler: (ctx) => {
      if (ctx.user?.record.user_type !== 'STAFF') return refuse('Only staff members may use this.');
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const school = schoolOf(ctx);
      const keyword = typeof body['search_text'] === 'string' ? body['search_text'].trim().toLowerCase() : '';
      if (body['search_by'] === 'filter' || !keyword) {
        const students = sectionStudents(school, body);
        return students ? report(disabledRows(students, names(school, body).class)) : refuse('No Student Found');
      }
      // A keyword searches the discontinued students of every section.
      const rows = Object.entries(school.students).flatMap(([key, students]) => {
        const [shift, cls] = key.split('_');
        return disabledRows(students, names(school, { shift, class: cls }).class);
      });
      return report(rows.filter((r) => [r.firstname, r.lastname, r.admission_no].some((v) => typeof v === 'string' && v.toLowerCase().includes(keyword))));
    },
  },
];

/** The staff's class reports of a section: student history, guardians and discontinued students. */
export const classReportsArea = defineArea<Record<string, never>>({ name: 'class-reports', seed: () => ({}), routes });
