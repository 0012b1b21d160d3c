/** The demo school's examinations: a section's list, the papers, the marks on record and the time table. */

export interface ExamPaperDef {
  exam_schedule_id: number;
  subject: { id: number; name: string };
  paper_type: string;
  full_marks: number | string;
  has_assessment: string;
  assessment_marks: number | string;
  /** Whether the paper has students (one paper has none). */
  withStudents: boolean;
}

/** The examinations of every section; only "yes" is shown, "Yes" and "no" are not. */
export const SECTION_EXAMS = [
  {
    id: 41,
    name: 'Half Yearly Examination',
    start_date: '15-09-2025',
    end_date: '27-09-2025',
    is_published: 'yes',
    can_marks_submit: 'yes',
  },
  {
    id: 42,
    name: 'Unit Test 2',
    start_date: '04-08-2025',
    end_date: '08-08-2025',
    is_published: 'Yes',
    can_marks_submit: 'yes',
  },
  {
    id: 43,
    name: 'First Terminal Examination',
    start_date: '07-07-2025',
    end_date: '12-07-2025',
    is_published: 'yes',
    can_marks_submit: 'complete',
  },
  {
    id: 44,
    name: 'Unit Test 1',
    start_date: '02-06-2025',
    end_date: '06-06-2025',
    is_published: 'yes',
    can_marks_submit: 'closed',
  },
  {
    id: 45,
    name: 'Annual Examination',
    start_date: '02-03-2026',
    end_date: '16-03-2026',
    is_published: 'no',
    can_marks_submit: 'no',
  },
];

/** The papers of the demo examinations: a limit as text, an assessment, one without, one unreadable, one without students. */
export const EXAM_PAPERS: ExamPaperDef[] = [
  {
    exam_schedule_id: 301,
    subject: { id: 9, name: 'Mathematics' },
    paper_type: 'Theory',
    full_marks: '50',
    has_assessment: 'yes',
    assessment_marks: 20,
    withStudents: true,
  },
  {
    exam_schedule_id: 302,
    subject: { id: 9, name: 'Mathematics' },
    paper_type: 'Practical',
    full_marks: 30,
    has_assessment: 'no',
    assessment_marks: '',
    withStudents: true,
  },
  {
    exam_schedule_id: 303,
    subject: { id: 4, name: 'English' },
    paper_type: 'Theory',
    full_marks: 'As per board',
    has_assessment: 'no',
    assessment_marks: '',
    withStudents: true,
  },
  {
    exam_schedule_id: 304,
    subject: { id: 6, name: 'Hindi' },
    paper_type: 'Oral',
    full_marks: 20,
    has_assessment: 'no',
    assessment_marks: '',
    withStudents: false,
  },
];

/**
 * The subject rows of an examination, keyed as the school's server keys
 * them: "12", "3", "7" and "x", in that order in the reply's text.
 */
export const EXAM_SCHEDULE_ROWS: [
  string,
  { subject_name: string; paper_type: { paper_type: string; exam_schedule_id: number }[] },
][] = [
  [
    '12',
    {
      subject_name: 'Mathematics',
      paper_type: [
        { paper_type: 'Theory', exam_schedule_id: 301 },
        { paper_type: 'Practical', exam_schedule_id: 302 },
      ],
    },
  ],
  ['3', { subject_name: 'English', paper_type: [{ paper_type: 'Theory', exam_schedule_id: 303 }] }],
  ['7', { subject_name: 'Hindi', paper_type: [{ paper_type: 'Oral', exam_schedule_id: 304 }] }],
  ['x', { subject_name: 'Drawing', paper_type: [] }],
];

/** The papers of an examination with their dates; one date is not known yet. */
export const EXAM_SCHEDULE_TOTAL = [
  {
    subject: { name: 'Mathematics' },
    paper_type: 'Theory',
    date_of_exam: '2025-09-15',
    start_to: '10:00 AM - 01:00 PM',
    duration: '3 Hours',
    full_marks: '50',
    pass_marks: '17',
  },
  {
    subject: { name: 'Mathematics' },
    paper_type: 'Practical',
    date_of_exam: '2025-09-17',
    start_to: '10:00 AM - 12:00 PM',
    duration: '2 Hours',
    full_marks: '30',
    pass_marks: '10',
  },
  {
    subject: { name: 'English' },
    paper_type: 'Theory',
    date_of_exam: '2025-09-19',
    start_to: '10:00 AM - 01:00 PM',
    duration: '3 Hours',
    full_marks: '80',
    pass_marks: '27',
  },
  {
    subject: { name: 'Hindi' },
    paper_type: 'Oral',
    date_of_exam: '',
    start_to: '',
    duration: '15 Minutes',
    full_marks: '20',
    pass_marks: '7',
  },
];

/** The students who sit the demo papers. */
export const EXAM_STUDENTS = [
  { id: 1101, firstname: 'Aarav', lastname: 'Verma', roll_no: 1 },
  { id: 1102, firstname: 'Ishita', lastname: 'Kulkarni', roll_no: 2 },
  { id: 1103, firstname: 'Kabir', lastname: 'Mehta', roll_no: 3 },
  { id: 1104, firstname: 'Meera', lastname: 'Pillai', roll_no: 4 },
];

export type RecordedMarks = Record<
  string,
  Record<string, { get_marks?: unknown; a_marks?: unknown }>
>;

/** Marks already on record: two students of the Mathematics theory paper. */
export function seedMarks(): RecordedMarks {
  return {
    '301': {
      '1101': { get_marks: '42', a_marks: '18' },
      '1102': { get_marks: '37.5', a_marks: '' },
    },
    '302': {},
    '303': {},
    '304': {},
  };
}

/** A section's time table: no Saturday, an empty Wednesday, a break with a subject, a period without a teacher. */
export function sectionTimetable(): Record<string, unknown[]> {
  const period = (
    subject: string,
    teacher: string | null,
    start_time: string,
    end_time: string,
    duration = '45 min',
  ) => ({
    subject: { name: subject },
    ...(teacher === null ? {} : { teacher: { name: teacher } }),
    type: 'class',
    start_time,
    end_time,
    duration,
  });
  const lunch = {
    subject: { name: 'Lunch' },
    teacher: { name: '' },
    type: 'break',
    start_time: '09:30',
    end_time: '09:45',
    duration: '15 min',
  };
  const plainBreak = { type: 'break', start_time: '09:30', end_time: '09:45', duration: '15 min' };
  return {
    Monday: [
      period('Mathematics', 'Anita Sharma', '08:00', '08:45'),
      period('English', 'Kavita Nair', '08:45', '09:30'),
      lunch,
      period('Physics', 'Suresh Iyer', '09:45', '10:30'),
    ],
    Tuesday: [
      period('Chemistry', 'Kavita Nair', '08:00', '08:45'),
      period('Library', null, '08:45', '09:30'),
      plainBreak,
      period('Mathematics', 'Anita Sharma', '09:45', '10:30'),
    ],
    Wednesday: [],
    Thursday: [
      period('Physics', 'Suresh Iyer', '08:00', '08:45'),
      period('Mathematics', 'Anita Sharma', '08:45', '09:30'),
      plainBreak,
      period('English', 'Kavita Nair', '09:45', '10:30'),
    ],
    Friday: [
      period('English', 'Kavita Nair', '08:00', '08:45'),
      period('Games', null, '08:45', '09:30'),
      lunch,
      period('Chemistry', 'Kavita Nair', '09:45', '10:30'),
    ],
  };
}
