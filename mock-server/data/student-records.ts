/** What the school keeps of each student beyond the roster: the full record, performance ratings, documents and health reports. */
import { SchoolData, ShiftDef, StudentDef } from './school';

export interface RosterPlace {
  student: StudentDef;
  shift: string;
  class: string;
  stream?: string;
  section: string;
}

/** Where a student stands in the school's sections (the first section that lists them). */
export function placeOf(school: SchoolData, id: number): RosterPlace | undefined {
  for (const [key, students] of Object.entries(school.students)) {
    const student = students.find((s) => s.id === id);
    if (!student) continue;
    const ids = key.split('_').map(Number);
    const shift = school.shifts.find((s) => s.id === ids[0]) as ShiftDef;
    const cls = shift.classes.find((c) => c.id === ids[1])!;
    if (ids.length === 4) {
      const stream = cls.streams.find((s) => s.id === ids[2])!;
      return { student, shift: shift.name, class: cls.name, stream: stream.name, section: stream.sections.find((s) => s.id === ids[3])!.name };
    }
    return { student, shift: shift.name, class: cls.name, section: cls.sections.find((s) => s.id === ids[2])!.name };
  }
  return undefined;
}

const PARENT_NAMES = ['Rakesh', 'Mahesh', 'Sanjay', 'Vikram', 'Anil', 'Deepak'];
const MOTHER_NAMES = ['Priya', 'Lata', 'Rekha', 'Asha', 'Geeta', 'Neha'];

/**
 * A student's full record. Students vary by id: every third has no mother
 * and no bank record, the next a full bank record, the next a bank record of
 * empty texts; odd ids are RTE students; some have a picture, one a picture
 * that does not load.
 */
export function studentRecord(place: RosterPlace, host: string) {
  const { student: s } = place;
  const surname = s.name.split(' ').at(-1) ?? '';
  const father = `${PARENT_NAMES[s.id % PARENT_NAMES.length]} ${surname}`;
  const variant = s.id % 3;
  const image = s.id % 4 === 0 ? `${host}/files/images/${s.id}.png` : s.id % 4 === 1 ? `${host}/files/missing/${s.id}.png` : '';
  return {
    basic_details: {
      id: s.id,
      name: s.name,
      image,
      admission_no: s.admission_no,
      admission_date: '01-04-2019',
      dob: s.dob,
      shift: { name: place.shift },
      class: { name: place.class },
      ...(place.stream ? { stream: { name: place.stream } } : {}),
      section: { name: place.section },
      roll_no: s.roll_no,
      rte: s.id % 2 === 1 ? 'Yes' : 'No',
      religion: 'Hindu',
      category: { name: s.category },
      mobile_no: s.mobile_no,
      email: `${s.name.toLowerCase().replace(/[^a-z]+/g, '.')}@school.example`,
    },
    address_details: { current_address: `${10 + (s.id % 80)} MG Road, Pune`, permanent_address: `${3 + (s.id % 40)} Station Road, Satara` },
    guardian_details: {
      father: { name: father, occupation: 'Business', phone: `97${String(s.id).padStart(8, '0')}` },
      ...(variant === 0 ? {} : { mother: { name: `${MOTHER_NAMES[s.id % MOTHER_NAMES.length]} ${surname}`, occupation: 'Doctor', phone: `96${String(s.id).padStart(8, '0')}` } }),
      guardian: { name: father, occupation: 'Business', phone: `97${String(s.id).padStart(8, '0')}`, email: `guardian.${s.id}@school.example` },
    },
    miscellaneous_details: {
      blood_group: ['A+', 'B+', 'O+', 'AB+'][s.id % 4],
      height: 4 + (s.id % 3) / 2,
      weight: 30 + (s.id % 25),
      previous_school: 'Sunrise Public School',
      national_identification_number: `4321 8765 ${String(s.id).padStart(4, '0')}`,
      ...(variant === 0 ? {} : { bank: variant === 1 ? { account_number: `00120${s.id}`, name: 'State Bank of India', ifsc_code: 'SBIN0000456' } : { account_number: '', name: '', ifsc_code: '' } }),
    },
  };
}

/** A session's ratings: whole, half, text and out-of-scale values as the school's records hold them. */
export const RATINGS = [
  { parameter_name: 'Discipline', rating: 5 },
  { parameter_name: 'Punctuality', rating: 4.99 },
  { parameter_name: 'Class Participation', rating: '3.5' },
  { parameter_name: 'Homework', rating: 3.9 },
  { parameter_name: 'Sports', rating: 0.5 },
  { parameter_name: 'Art & Craft', rating: 0 },
  { parameter_name: 'Music', rating: -2 },
];

/** The performance reply of a student: 1002 has no session rated, 1003's reply says "true" as a text. */
export function performanceReply(id: number) {
  if (id === 1002) return { status: true, message: '', data: { performances: {} } };
  if (id === 1003) return { status: 'true', message: '', data: { performances: { '2025-26': RATINGS } } };
  return { status: true, message: '', data: { performances: { '2025-26': id === 502 ? RATINGS.slice(0, 3) : RATINGS } } };
}

/** A student's documents; the medical certificate's file is not on the server. */
export function documentsOf(host: string) {
  return [
    { file_name: 'BIRTH CERTIFICATE', file_path: `${host}/files/students/birth-certificate.pdf` },
    { file_name: 'TRANSFER CERTIFICATE 2023/24', file_path: `${host}/files/students/transfer-certificate.pdf` },
    { file_name: 'MEDICAL CERTIFICATE', file_path: `${host}/files/students/medical-certificate.pdf` },
  ];
}

/**
 * A student's health reports. The third is filed for a sibling (another
 * student id), so that its details are asked for that student.
 */
export function healthReportsOf(id: number, place: { shift: string; class: string; section: string }) {
  const sibling = id === 501 ? 502 : id + 1;
  const base = { section_name: place.section, session_name: '2025-26', shift_name: place.shift };
  return [
    { id: 11, student_id: id, report_head: 'Annual Health Check-up', ...base, report_date: '2025-07-14' },
    { id: 12, student_id: id, report_head: 'Eye Examination', ...base, report_date: '2025-11-03 10:30:00' },
    { id: 13, student_id: sibling, report_head: 'Dental Check-up', ...base, report_date: '' },
  ];
}

export function healthReportDetails(reportId: number, place: { shift: string; class: string; section: string }) {
  const common = { session_name: '2025-26', shift_name: place.shift, class_name: place.class, section_name: place.section, family_doctor: 'Dr. S. Kulkarni', medical_insurance_no: 'MIP-448812' };
  switch (reportId) {
    case 11:
      return { ...common, report_head: 'Annual Health Check-up', report_content: 'None. Fit to take part in all activities.', immunization_shots: 'Yes, up to date.', health_problems: [{ problem_name: 'Seasonal allergy' }, { problem_name: 'Mild asthma' }] };
    case 12:
      return { ...common, report_head: 'Eye Examination', report_content: 'Should sit in the front rows.', immunization_shots: 'Yes', health_problems: [{ problem_name: 'Myopia' }] };
    case 13:
      return { ...common, report_head: 'Dental Check-up', report_content: 'None', immunization_shots: 'Yes', health_problems: [] };
    default:
      return undefined;
  }
}
