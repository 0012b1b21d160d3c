/** The people the staff's recipient search finds, and the demo log of messages sent. */

/** A student as the search returns it for the categories "student" and "parent", with the family's contacts. */
export type StudentHit = Record<string, string | number>;

export const STUDENT_HITS: StudentHit[] = [
  {
    id: 1001,
    firstname: 'Aarav',
    lastname: 'Verma',
    email: 'aarav.verma@student.example',
    mobileno: '9811000001',
    father_name: 'Rajesh Verma',
    father_email: 'parent@school.example',
    father_phone: '9123456780',
    mother_name: 'Sunita Verma',
    mother_email: 'sunita.verma@family.example',
    mother_phone: '9123456781',
    guardian_name: 'Rajesh Verma',
    guardian_email: 'parent@school.example',
    guardian_phone: '9123456780',
  },
  {
    id: 1002,
    firstname: 'Diya',
    lastname: 'Verma',
    email: 'diya.verma@student.example',
    mobileno: '9811000002',
    father_name: 'Rajesh Verma',
    father_email: 'parent@school.example',
    father_phone: '9123456780',
    mother_name: 'Sunita Verma',
    mother_email: 'sunita.verma@family.example',
    mother_phone: '9123456781',
  },
  {
    id: 1003,
    firstname: 'Kabir',
    lastname: 'Mehta',
    email: 'kabir.mehta@student.example',
    mobileno: '9811000003',
    father_name: 'Vikram Mehta',
    father_email: 'vikram.mehta@family.example',
    father_phone: '9822000003',
    guardian_name: 'Leela Kapoor',
    guardian_email: 'leela.kapoor@family.example',
    guardian_phone: '9822000004',
    mother_name: 'Priya Mehta',
    mother_email: 'priya.mehta@family.example',
    mother_phone: '9822000005',
  },
  // No e-mail address, no mother recorded.
  { id: 1004, firstname: 'Meera', lastname: 'Iyer', mobileno: '9811000004', father_name: 'Suresh Iyer', father_phone: '9833000001' },
  // Only a first name, and a mother whose name a search may hit alone.
  { id: 1005, firstname: 'Rohan', email: 'rohan@student.example', mother_name: 'Anjali Desai', mother_email: 'anjali.desai@family.example', mother_phone: '9844000001' },
];

/** A staff member as the search returns them; `role` is the category value of their kind ("staff1" teacher ...). */
export interface StaffHit {
  id: number;
  name: string;
  surname?: string;
  email?: string;
  contact_no?: string;
  role: string;
}

export const STAFF_HITS: StaffHit[] = [
  { id: 17, name: 'Anita', surname: 'Sharma', email: 'teacher@school.example', contact_no: '9876543210', role: 'staff1' },
  { id: 21, name: 'Ramesh', surname: 'Kulkarni', email: 'admin@school.example', contact_no: '9876500001', role: 'staff' },
  { id: 22, name: 'Farah', surname: 'Khan', email: 'accounts@school.example', contact_no: '9876500002', role: 'staff2' },
  { id: 23, name: 'Joseph', surname: 'DSouza', email: 'library@school.example', role: 'staff3' },
  { id: 24, name: 'Neha', contact_no: '9876500004', role: 'staff4' },
  { id: 25, name: 'Arun', surname: 'Rao', email: 'director@school.example', contact_no: '9876500005', role: 'staff5' },
  { id: 26, name: 'Kavita', surname: 'Joshi', email: 'vp@school.example', contact_no: '9876500006', role: 'staff6' },
  { id: 27, name: 'Sunil', surname: 'Patil', email: 'sunil.patil@school.example', contact_no: '9876500007', role: 'staff1' },
];

/** One entry of the sent log. */
export interface LogEntry {
  id: number;
  title: string;
  created_at: string;
  is_class: string | number;
  is_group: string | number;
  is_individual: string | number;
}

/** Newest first, with flags "1", "0" and the number 1, and one entry without a time. */
export const DEMO_LOG: LogEntry[] = [
  { id: 4, title: 'Annual day rehearsal', created_at: '2019-09-07 16:45:00', is_class: '1', is_group: '1', is_individual: '1' },
  { id: 3, title: 'Class 9 picnic', created_at: '2019-09-06 09:30:00', is_class: 1, is_group: 0, is_individual: 0 },
  { id: 2, title: 'Fee reminder', created_at: '2019-09-05 14:05:00', is_class: '0', is_group: '1', is_individual: '0' },
  { id: 1, title: 'Welcome back', created_at: '', is_class: '0', is_group: '0', is_individual: '1' },
];
