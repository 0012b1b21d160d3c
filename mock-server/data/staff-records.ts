/** The demo teacher's leave, payroll, performance, documents and health reports. */

export interface StoredLeave {
  id: number;
  staff_id: number;
  leave_type_id: number;
  leave_from: string;
  leave_to: string;
  leave_days: number;
  date: string;
  status: string;
  employee_remark: string;
  document_path: string;
  document_file: string;
  /** The files area's upload that brought the leave's file. */
  upload?: number;
}

export interface StoredLeaveType {
  leave_type_id: number;
  type: string;
  /** A number, a text or "" as the school's records hold it. */
  alloted_leave: number | string;
}

export const LEAVE_TYPES: StoredLeaveType[] = [
  { leave_type_id: 1, type: 'Casual Leave', alloted_leave: 12 },
  { leave_type_id: 2, type: 'Sick Leave', alloted_leave: '8' },
  { leave_type_id: 3, type: 'Study Leave', alloted_leave: '' },
];

/** Leave applications of the demo teacher (id 17), newest last. */
export function demoLeaves(): StoredLeave[] {
  return [
    {
      id: 301,
      staff_id: 17,
      leave_type_id: 1,
      leave_from: '2024-06-10',
      leave_to: '2024-06-11',
      leave_days: 2,
      date: '2024-06-01',
      status: 'approve',
      employee_remark: 'Family function in Nashik',
      document_path: 'files/documents/leave-note.pdf',
      document_file: 'leave-note.pdf',
    },
    {
      id: 302,
      staff_id: 17,
      leave_type_id: 2,
      leave_from: '2024-08-05',
      leave_to: '2024-08-05',
      leave_days: 1,
      date: '2024-08-05',
      status: 'disapprove',
      employee_remark: 'Fever',
      document_path: 'files/documents/leave-note.pdf',
      document_file: '',
    },
    {
      id: 303,
      staff_id: 17,
      leave_type_id: 1,
      leave_from: '2024-11-18',
      leave_to: '2024-11-20',
      leave_days: 3,
      date: '2024-11-02',
      status: 'pending',
      employee_remark: 'Sister\'s wedding',
      document_path: '',
      document_file: '',
    },
    {
      id: 304,
      staff_id: 17,
      leave_type_id: 2,
      leave_from: '2024-12-02',
      leave_to: '2024-12-02',
      leave_days: 1,
      date: '2024-12-02',
      status: 'on hold',
      employee_remark: 'Dental appointment',
      document_path: '',
      document_file: '',
    },
  ];
}

export const PAYROLL = {
  payrolls: [
    { month: 'April', year: '2024', file: 'files/documents/payslip-2024-05.pdf', payslip_path: 'payslip-2024-04.pdf' },
    { month: 'May', year: '2024', file: 'files/documents/payslip-2024-05.pdf', payslip_path: 'payslip-2024-05.pdf' },
  ],
  salary: { basic_salary: '42000.00', deduction: '1800.00', earnings: '6500.00', net_salary: '46700.00', tax: '2100.00' },
};

/** Other payroll replies the tests switch to through the state: all null, empty texts, no payslips. */
export const PAYROLL_VARIANTS = {
  allNull: { payrolls: PAYROLL.payrolls, salary: { basic_salary: null, deduction: null, earnings: null, net_salary: null, tax: null } },
  emptyTexts: { payrolls: PAYROLL.payrolls, salary: { basic_salary: '', deduction: '', earnings: '', net_salary: '', tax: '' } },
  noPayslips: { payrolls: [], salary: PAYROLL.salary },
};

export const PERFORMANCE: Record<string, unknown> = {
  '2024-25': [
    { parameter_name: 'Punctuality', rating: 5 },
    { parameter_name: 'Subject Knowledge', rating: '4.5' },
    { parameter_name: 'Classroom Management', rating: 3.5 },
    { parameter_name: 'Lesson Planning', rating: '4' },
    { parameter_name: 'Parent Communication', rating: 3.2 },
  ],
};

export const PERFORMANCE_VARIANTS: Record<string, unknown> = {
  none: [],
  twoSessions: {
    '2023-24': [{ parameter_name: 'Punctuality', rating: 4 }],
    '2024-25': [{ parameter_name: 'Punctuality', rating: '5' }],
  },
};

export const DOCUMENTS = [
  { type_name: 'Appointment Letter', path: 'files/documents/report.final.pdf', file_name: 'appointment-letter.pdf' },
  { type_name: 'Experience Certificate', path: 'files/documents/leave-note.pdf', file_name: 'experience.certificate.pdf' },
  { type_name: 'PAN Card', path: 'files/documents/circular.txt', file_name: 'pan-card.txt' },
];

export const HEALTH_REPORTS = [
  { id: 71, report_head: 'Annual Health Check-up', session_name: '2024-25', report_date: '2024-07-15' },
  { id: 72, report_head: 'Eye Examination', session_name: '2023-24', report_date: '2023-11-02 00:00:00' },
  { id: 73, report_head: 'Fitness Certificate', session_name: '2023-24', report_date: '' },
];

const report = (id: number, files: { file_path: string; file_name: string }[]) => {
  const head = HEALTH_REPORTS.find((r) => r.id === id)!;
  return {
    id,
    report_head: head.report_head,
    session_name: head.session_name,
    contact_person_name: 'Rahul Sharma',
    contact_person_phone: '9822012345',
    family_doctor: 'Dr. Meera Kulkarni',
    home_phone: '020-2567 1234',
    work_phone: '020-2567 9000',
    office_phone: '020-2567 9001',
    medical_insurance_no: 'MED-2024-00917',
    report_content: 'Mild asthma; carries an inhaler.\nNo other limitation.',
    report_files: files,
    wear_contact_lenses: 'No',
    medication_name: 'Salbutamol inhaler',
    medication_purpose: 'Asthma, when needed',
  };
};

export const HEALTH_REPORT_DETAILS: Record<string, Record<string, unknown>> = {
  '71': report(71, [
    { file_path: 'files/documents/report.final.pdf', file_name: 'certificate-1.pdf' },
    { file_path: 'files/documents/leave-note.pdf', file_name: 'certificate-2.pdf' },
    { file_path: 'files/documents/syllabus-class-5.pdf', file_name: 'certificate-3.pdf' },
  ]),
  '72': report(72, [{ file_path: 'files/documents/report.final.pdf', file_name: 'eye-test.pdf' }]),
  '73': { ...report(73, []), report_files: null },
};
