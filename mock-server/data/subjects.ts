/** The subjects a class section takes, for the class selector's subject list. */
export interface SectionSubject {
  subject_id: number;
  name: string;
}

const CORE: SectionSubject[] = [
  { subject_id: 31, name: 'English' },
  { subject_id: 32, name: 'Mathematics' },
  { subject_id: 33, name: 'Science' },
  { subject_id: 34, name: 'Social Studies' },
  { subject_id: 35, name: 'Hindi' },
];

const SENIOR_SCIENCE: SectionSubject[] = [
  { subject_id: 41, name: 'Physics' },
  { subject_id: 42, name: 'Chemistry' },
  { subject_id: 43, name: 'Biology' },
  { subject_id: 32, name: 'Mathematics' },
  { subject_id: 31, name: 'English' },
];

/** Subjects by section id; a section not listed takes the core subjects. */
export function demoSectionSubjects(): { bySection: Record<string, SectionSubject[]>; core: SectionSubject[] } {
  return {
    bySection: {
      // Sections of the senior science stream.
      '21': SENIOR_SCIENCE,
      '22': SENIOR_SCIENCE,
      // A section that no subject has been assigned to yet.
      '99': [],
    },
    core: CORE,
  };
}
