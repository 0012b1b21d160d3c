/** The class reports of the mock school, drawn up from a section's students. */
import type { SchoolData, StudentDef } from './school';
import { sectionKeyOf } from './school';

const GUARDIANS = [
  { father: 'Rajesh', mother: 'Sunita', relation: 'Father' },
  { father: 'Vikram', mother: 'Priya', relation: 'Uncle' },
  { father: 'Suresh', mother: 'Lakshmi', relation: 'Father' },
  { father: 'Mohan', mother: 'Anjali', relation: 'Mother' },
];

const phone = (n: number) => `97${String(30000000 + n * 6113).slice(-8)}`;

/** The section's students, or undefined for a section the school does not have. */
export function sectionStudents(school: SchoolData, body: Record<string, unknown>): StudentDef[] | undefined {
  const num = (v: unknown) => Number(v);
  const stream = body['stream'] === undefined || body['stream'] === null || body['stream'] === '' ? undefined : num(body['stream']);
  return school.students[sectionKeyOf(num(body['shift']), num(body['class']), stream, num(body['section']))];
}

/** What every report row says of a student; the second student has no last name. */
function person(s: StudentDef, i: number) {
  const [firstname, ...rest] = s.name.split(' ');
  const g = GUARDIANS[i % GUARDIANS.length];
  const surname = rest.join(' ');
  return {
    admission_no: s.admission_no,
    firstname,
    ...(i === 1 ? {} : { lastname: surname }),
    mobileno: i === 2 ? '' : s.mobile_no,
    guardian_name: `${g.relation === 'Mother' ? g.mother : g.father} ${surname}`.trim(),
    guardian_phone: phone(s.id),
    guardian_relation: g.relation,
    father_name: `${g.father} ${surname}`.trim(),
    father_phone: phone(s.id + 1),
    mother_name: `${g.mother} ${surname}`.trim(),
    mother_phone: i === 3 ? '' : phone(s.id + 2),
  };
}

/** Dates as the server writes them: mostly "Y-M-D", some "Y/M/D". */
const serverDate = (iso: string, i: number) => (i % 2 ? iso.replace(/-/g, '/').replace(/\/0/g, '/') : iso);

export function historyRows(students: StudentDef[], year: number) {
  return students.map((s, i) => ({ ...person(s, i), admission_date: serverDate(`${year}-04-${String(1 + i * 3).padStart(2, '0')}`, i) }));
}

export function guardianRows(students: StudentDef[], names: { shift: string; class: string; section: string }) {
  return students.map((s, i) => ({ shiftname: names.shift, class: names.class, section: names.section, ...person(s, i) }));
}

/** Two students of the section left the school; the second has no category and no mobile number. */
export function disabledRows(students: StudentDef[], className: string) {
  return students.slice(-2).map((s, i) => ({
    ...person(s, i),
    class: className,
    dob: serverDate(s.dob, i + 1),
    gender: s.gender,
    category: i === 1 ? '' : s.category,
    ...(i === 1 ? { mobileno: '' } : {}),
  }));
}
